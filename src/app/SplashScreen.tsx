import { useEffect, useRef, useState, type ComponentType, type ReactNode } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { systemUi as deviceSystemUi, type SystemUi } from '../platform/systemUi';

/** The splash settings of this build: the animated splash is off. */
export const SplashConfig = Object.freeze({ duration: 3000, enabled: false });

/** A build's splash animation: plays once for `duration` ms and says when it has finished. */
export type SplashAnimation = ComponentType<{ duration: number; onFinish: () => void }>;

// The system splash stays this long after the first drawing, so the first frame never flashes.
export const NATIVE_SPLASH_HIDE_DELAY = 300;
const OVERLAY_FADE_DURATION = 200;
const OVERLAY_REMOVE_DELAY = 220;

export type SplashScreenProps = {
  children: ReactNode;
  /** The build's splash animation; this build carries none. */
  animation?: SplashAnimation;
  config?: { duration: number; enabled: boolean };
  systemUi?: Pick<SystemUi, 'hideSplash'>;
};

export function SplashScreen({
  children,
  animation: Animation,
  config = SplashConfig,
  systemUi = deviceSystemUi,
}: SplashScreenProps) {
  const showsAnimation = Boolean(Animation) && config.enabled;
  const [isOverlayShown, setIsOverlayShown] = useState(showsAnimation);
  const [opacity] = useState(() => new Animated.Value(1));
  const removeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    const timer = setTimeout(() => systemUi.hideSplash(), Animation ? 0 : NATIVE_SPLASH_HIDE_DELAY);
    return () => {
      clearTimeout(timer);
      clearTimeout(removeTimer.current);
    };
  }, [Animation, systemUi]);

  const onFinish = () => {
    Animated.timing(opacity, { toValue: 0, duration: OVERLAY_FADE_DURATION, useNativeDriver: false }).start();
    clearTimeout(removeTimer.current);
    removeTimer.current = setTimeout(() => setIsOverlayShown(false), OVERLAY_REMOVE_DELAY);
  };

  if (!showsAnimation || !Animation) return <>{children}</>;
  return (
    <View style={styles.fill}>
      {children}
      {isOverlayShown && (
        <Animated.View
          testID="splash-overlay"
          style={[StyleSheet.absoluteFill, { opacity }]}
          pointerEvents="none"
        >
          <Animation duration={config.duration} onFinish={onFinish} />
        </Animated.View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
