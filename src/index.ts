import { AppRegistry } from 'react-native';
import { attachAnalyticsServices } from './core/analytics/Logger';
import { analyticsServices } from './core/analytics/analyticsServices';
// A device listens for pushes from the start, as the app's code is all there.
import './core/push/FirebaseMessaging';
import { startProcess } from './app/processEntry';
import { wireApp } from './app/wiring';
import { App } from './app/App';

// A device starts its services behind the splash screen: every report reaches them from the start.
attachAnalyticsServices(analyticsServices);
wireApp();
startProcess(App, (name, root) => AppRegistry.registerComponent(name, () => root));
