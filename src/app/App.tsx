import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { AppState, StyleSheet, View } from 'react-native';
import { STORES } from './STORES';
import { AppStatusBar } from './AppStatusBar';
import { SplashScreen } from './SplashScreen';
import { rootParts } from './rootParts';
import {
  FIRST_SCREEN_STORES,
  createForegroundWatcher,
  runForegroundSteps,
  runStartup,
  safely,
  startupLinks,
} from '../core/start/startup';
import { onceBehindFirstScreen, startPacing } from '../core/start/startPacing';
import { installWarningFilter } from './warningFilter';
import { PERSISTENCE_DEFAULTS, configurePersistence, writeWaitingChanges } from '../core/persist';
import { ScreenView, registerAppFonts } from '../ui/kit';
import { predrawnScreen } from '../platform/predrawn';
import { systemUi } from '../platform/systemUi';
import { reportCaught } from '../core/analytics/reportCaught';

configurePersistence(PERSISTENCE_DEFAULTS);
installWarningFilter();
registerAppFonts();

function requestTracking() {
  safely('requestTrackingPermission', () => startupLinks.requestTrackingPermission());
}

/**
 * The root: restores the stores, and once those of the first screen are back draws the screen tree;
 * the socket, the update check and the other stores' restore come behind the first screen.
 */
export function App() {
  const [isReady, setIsReady] = useState(false);
  const wasLoggedIn = useRef(startupLinks.isLogin());

  useEffect(() => {
    let isMounted = true;
    runStartup(STORES, startupLinks, FIRST_SCREEN_STORES, startPacing)
      .catch((error: unknown) => reportCaught('startup', error, 'error'))
      .finally(() => {
        if (!isMounted) return;
        setIsReady(true);
        // Nothing on the first screen comes through the socket.
        onceBehindFirstScreen(() => {
          if (isMounted) safely('NSocket.init', () => startupLinks.connectSocket());
        });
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

  useLayoutEffect(() => {
    if (!isReady) return;
    // The screen tree has been drawn out of sight behind the build's drawing of the first screen.
    // Within the drawing's own task: the answers queued behind it would hold the take-over up.
    predrawnScreen.takeOverWhenSettled();
  }, [isReady]);

  useEffect(() => {
    if (!isReady) return;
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
              <BehindFirstScreen>
                <UpdatesContainer />
              </BehindFirstScreen>
            </ScreenView>
          </SheetHost>
        </GestureRoot>
      </View>
    </SplashScreen>
  );
}

/** Draws its children once the work behind the first screen may begin (they check for updates). */
function BehindFirstScreen({ children }: { children: ReactNode }) {
  const [isBehind, setIsBehind] = useState(() => startPacing.isBehindFirstScreen());
  useEffect(() => {
    if (isBehind) return;
    let isMounted = true;
    void startPacing.behindFirstScreen().then(() => {
      if (isMounted) setIsBehind(true);
    });
    return () => {
      isMounted = false;
    };
  }, [isBehind]);
  return isBehind ? children : null;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
