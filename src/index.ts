import { AppRegistry } from 'react-native';
import { startProcess } from './core/app/processEntry';
import { App } from './App';
import './core/app/wiring';

startProcess(App, (name, root) => AppRegistry.registerComponent(name, () => root));
