import { AppRegistry } from 'react-native';
import BuildConfig from './core/config/BuildConfig';
import { startProcess } from './core/app/processEntry';
import { wireApp } from './core/app/wiring';
import { App } from './App';

/** Starts the app in the page, once the dictionary of the language in force is in place. */
export function runWebApp(): void {
  // The toolkit's animations stop their frame through `global`, which browsers do not define:
  // without it, interrupting a running animation throws.
  (globalThis as { global?: typeof globalThis }).global ??= globalThis;

  wireApp();
  startProcess(App, (name, root) => AppRegistry.registerComponent(name, () => root));
  AppRegistry.runApplication(BuildConfig.name, { rootTag: document.getElementById('root') });
}
