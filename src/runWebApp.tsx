import { AppRegistry } from 'react-native';
import BuildConfig from './platform/config/BuildConfig';
import { deferAnalyticsServices, loadAnalyticsServices } from './core/analytics/Logger';
import { startProcess } from './app/processEntry';
import { installStartPacing, onceBehindFirstScreen, pagePacing } from './core/start/startPacing';
import { wireApp } from './app/wiring';
import { predrawnScreen } from './platform/predrawn';
import { App } from './app/App';

/** Starts the app in the page, once the dictionary of the language in force is in place. */
export function runWebApp(): void {
  // The toolkit's animations stop their frame through `global`, which browsers do not define:
  // without it, interrupting a running animation throws.
  (globalThis as { global?: typeof globalThis }).global ??= globalThis;

  // The page shows the build's drawing of the menu meanwhile: the start leaves it turns to answer.
  installStartPacing(pagePacing(() => predrawnScreen.afterTakeOver(), window));
  // The first screen draws nothing from the analytics services: their code comes behind it, or at
  // once for a crash. Reports made meanwhile wait for them.
  deferAnalyticsServices(() => import('./core/analytics/analyticsServices'));
  onceBehindFirstScreen(() => loadAnalyticsServices());
  wireApp();
  startProcess(App, (name, root) => AppRegistry.registerComponent(name, () => root));
  AppRegistry.runApplication(BuildConfig.name, { rootTag: document.getElementById('root') });
}
