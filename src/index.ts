import { AppRegistry } from 'react-native';
import BuildConfig from './core/config/BuildConfig';
import { App } from './App';

AppRegistry.registerComponent(BuildConfig.name, () => App);
