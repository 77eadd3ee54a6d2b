import { startTables } from './core/locale/startTables';
import { predrawnScreen } from './platform/predrawn';

/**
 * The app's code could not be fetched even after a reload: with no screen to show, the page says
 * so in plain markup and offers the reload itself, rather than staying blank.
 */
export function showStartFailure(error: unknown): void {
  console.error('The app could not be loaded', error);
  const tables = startTables();
  const text = (key: string, fallback: string) => tables.ar[key] || tables.en[key] || fallback;
  const root = document.getElementById('root') ?? document.body;
  const box = document.createElement('div');
  box.setAttribute('role', 'alert');
  box.style.cssText = 'margin:auto;padding:24px;text-align:center;font-family:sans-serif';
  const message = document.createElement('p');
  message.textContent = text('error_try_again', 'Something went wrong. Try again later.');
  const button = document.createElement('button');
  button.textContent = text('txt_reload', 'Reload');
  button.addEventListener('click', () => window.location.reload());
  box.append(message, button);
  root.replaceChildren(box);
  // The build's drawing of the menu would hide the message and promise a screen that never comes.
  predrawnScreen.takeOver();
}
