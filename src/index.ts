import { AppRegistry } from 'react-native';
import { startProcess } from './core/app/processEntry';
import { wireApp } from './core/app/wiring';
import { App } from './App';

wireApp();
startProcess(App, (name, root) => AppRegistry.registerComponent(name, () => root));
