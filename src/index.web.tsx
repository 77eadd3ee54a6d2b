import { AppRegistry } from 'react-native';
import BuildConfig from './core/config/BuildConfig';
import { startProcess } from './core/app/processEntry';
import { App } from './App';

startProcess(App, (name, root) => AppRegistry.registerComponent(name, () => root));
AppRegistry.runApplication(BuildConfig.name, { rootTag: document.getElementById('root') });
