/*
 * Registers the app's route names and the code of its on-demand screens with the shared navigator
 * as the module loads, then draws the one navigation container around the main stack. State
 * changes flow from the container through a tracker to the settings store and to analytics. Both
 * registrations run at import, so they are in place before the container first renders.
 */
import { useState } from 'react';
import { DefaultTheme, NavigationContainer } from '@react-navigation/native';
import { Logger } from '../../core/analytics/Logger';
import { SCREENS } from '../../core/constants';
import { appStore } from '../../core/settings/appStore';
import { exposeNavigationForAutomation } from '../../core/navigation/automation';
import { linking } from './linking';
import { MAIN_STACK_ROUTES, MainStackScreen } from './MainStackScreen';
import { navigationRef, navigator } from '../../core/navigation/Navigator';
import { routeCodeOf } from './lazyScreen';
import { RouteTracker } from './RouteTracker';
import { TAB_SCREENS } from './TabNavigator';

// The tabs hold no "MenuStack" screen, but the tab router turns a jump to that name into "Menu",
// so the name is listed as well.
navigator.setRoutes([
  ...MAIN_STACK_ROUTES.map((route) => route.name),
  ...TAB_SCREENS.map((tab) => tab.name),
  SCREENS.MENU_STACK,
]);
navigator.setRouteCodes(
  MAIN_STACK_ROUTES.flatMap((route) => {
    // Only sheets made by `lazyScreen` carry code; for any other route the empty array makes
    // `flatMap` drop it.
    const code = routeCodeOf(route.component);
    return code ? [[route.name, code] as const] : [];
  }),
);

// The screens paint their own theme; the container's background must not show under the sheets.
const CONTAINER_THEME = { ...DefaultTheme, colors: { ...DefaultTheme.colors, background: 'transparent' } };

/** The navigation container that owns the whole route tree; it reports every change of screen. */
export function RootRouter() {
  // Built in the state initialiser so that one tracker lives through re-renders: a new one would
  // forget the last route name and report the same screen again.
  const [tracker] = useState(
    () =>
      new RouteTracker({
        setActiveRoute: (route) => appStore.setActiveRoute(route),
        trackScreen: (name) => Logger.trackScreen(name),
      }),
  );
  return (
    <NavigationContainer
      ref={navigationRef}
      linking={linking}
      theme={CONTAINER_THEME}
      documentTitle={{ enabled: false }}
      onReady={() => {
        // The opening route is recorded first, so a move made once the navigator is ready is
        // compared with it.
        tracker.onReady(navigationRef.getCurrentRoute());
        navigator.onReady();
      }}
      onStateChange={() => tracker.onStateChange(navigationRef.getCurrentRoute())}
    >
      <MainStackScreen />
    </NavigationContainer>
  );
}

exposeNavigationForAutomation();
