import { useEffect, useRef, useState } from 'react';
import { AppState, StyleSheet, View } from 'react-native';
import { STORES } from './core/app/STORES';
import { AppStatusBar } from './core/app/AppStatusBar';
import { SplashScreen } from './core/app/SplashScreen';
import { rootParts } from './core/app/rootParts';
import {
  FIRST_SCREEN_STORES,
  createForegroundWatcher,
  runForegroundSteps,
  runStartup,
  safely,
  startupLinks,
} from './core/app/startup';
import { installWarningFilter } from './core/app/warningFilter';
import { PERSISTENCE_DEFAULTS, configurePersistence, writeWaitingChanges } from './core/persist';
import { ScreenView, registerAppFonts } from './ui/kit';
import { predrawnScreen } from './platform/predrawn';
import { systemUi } from './platform/systemUi';
import { reportCaught } from './core/analytics/reportCaught';

configurePersistence(PERSISTENCE_DEFAULTS);
installWarningFilter();
registerAppFonts();

function requestTracking() {
  safely('requestTrackingPermission', () => startupLinks.requestTrackingPermission());
}

/**
 * The root: restores the stores, and once those of the first screen are back draws the screen tree
 * and connects the socket; the others finish restoring behind it.
 */
export function App() {
  const [isReady, setIsReady] = useState(false);
  const wasLoggedIn = useRef(startupLinks.isLogin());

  useEffect(() => {
    let isMounted = true;
    runStartup(STORES, startupLinks, FIRST_SCREEN_STORES)
      .catch((error: unknown) => reportCaught('startup', error, 'error'))
      .finally(() => {
        if (!isMounted) return;
        setIsReady(true);
        safely('NSocket.init', () => startupLinks.connectSocket());
      });

    const foreground = AppState.addEventListener(
      'change',
      createForegroundWatcher(AppState.currentState, () => runForegroundSteps(STORES)),
    );
    systemUi.forceLightColorScheme();
    const tracking = AppState.addEventListener('change', (state) => {
      if (state === 'active') requestTracking();
    });
    // A change is written a moment after it is made; leaving the screen may end the page or the
    // process before that moment.
    const leaving = AppState.addEventListener('change', (state) => {
      if (state !== 'active') void writeWaitingChanges();
    });
    requestTracking();
    return () => {
      isMounted = false;
      foreground.remove();
      tracking.remove();
      leaving.remove();
    };
  }, []);

  useEffect(() => {
    if (!isReady) return;
    // The screen tree has been drawn out of sight behind the build's drawing of the first screen.
    predrawnScreen.takeOverWhenSettled();
    // A stored user restored during start-up changes the signed-in state: offer the prompt again.
    if (startupLinks.isLogin() !== wasLoggedIn.current) requestTracking();
  }, [isReady]);

  if (!isReady) return null;
  const {
    GestureRoot,
    SheetHost,
    ErrorBoundary,
    RootRouter,
    ToastHost,
    AlertsHost,
    UpdatesContainer,
    UpdatesCover,
  } = rootParts;
  return (
    <SplashScreen>
      <View style={styles.fill}>
        <GestureRoot>
          <SheetHost>
            <ScreenView testID="app-root" preset="default" style={styles.fill}>
              <AppStatusBar />
              <UpdatesCover>
                <ErrorBoundary>
                  <RootRouter />
                  <ToastHost />
                  <AlertsHost />
                </ErrorBoundary>
              </UpdatesCover>
              <UpdatesContainer />
            </ScreenView>
          </SheetHost>
        </GestureRoot>
      </View>
    </SplashScreen>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
