import './core/app/wiring';
import { AppRegistry } from 'react-native';
import { startProcess } from './core/app/processEntry';
import { App } from './App';

startProcess(App, (name, root) => AppRegistry.registerComponent(name, () => root));
