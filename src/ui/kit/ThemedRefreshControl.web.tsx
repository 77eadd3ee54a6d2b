import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import type { RefreshControlProps } from 'react-native';
import { observer } from 'mobx-react-lite';
import { mainTextStyle } from './themeLookup';

/** How far a finger must pull the list down from its top before letting go refreshes it. */
export const PULL_TO_REFRESH_DISTANCE = 64;
const SPINNER_SPACE = 40;

/**
 * The pull-to-refresh control of the lists on the web, where the list view draws none: a spinner
 * at the top of the list while `refreshing`, and a pull down from the very top that calls
 * `onRefresh` when it is long enough. The list view places this element first inside its
 * scrolling box, so the box is its parent.
 */
export const ThemedRefreshControl = observer(function ThemedRefreshControl({
  refreshing,
  onRefresh,
  testID,
}: RefreshControlProps) {
  const tint = mainTextStyle('primary')?.color;
  const anchor = useRef<View>(null);
  const refresh = useRef(onRefresh);
  refresh.current = onRefresh;
  const [pulled, setPulled] = useState(0);

  useEffect(() => {
    const box = (anchor.current as unknown as HTMLElement | null)?.parentElement;
    if (!box) return;
    let startY: number | undefined;
    let distance = 0;
    const start = (event: TouchEvent) => {
      distance = 0;
      startY = box.scrollTop <= 0 && event.touches.length === 1 ? event.touches[0]!.clientY : undefined;
    };
    const move = (event: TouchEvent) => {
      if (startY === undefined) return;
      distance = Math.max(0, (event.touches[0]?.clientY ?? startY) - startY);
      setPulled(Math.min(distance, PULL_TO_REFRESH_DISTANCE));
    };
    const end = () => {
      if (startY !== undefined && distance >= PULL_TO_REFRESH_DISTANCE) refresh.current?.();
      startY = undefined;
      distance = 0;
      setPulled(0);
    };
    box.addEventListener('touchstart', start, { passive: true });
    box.addEventListener('touchmove', move, { passive: true });
    box.addEventListener('touchend', end);
    box.addEventListener('touchcancel', end);
    return () => {
      box.removeEventListener('touchstart', start);
      box.removeEventListener('touchmove', move);
      box.removeEventListener('touchend', end);
      box.removeEventListener('touchcancel', end);
    };
  }, []);

  const height = refreshing ? SPINNER_SPACE : Math.round((pulled / PULL_TO_REFRESH_DISTANCE) * SPINNER_SPACE);
  return (
    <View ref={anchor} testID={testID} style={[styles.box, { height }]}>
      {(refreshing || pulled > 0) && (
        <ActivityIndicator color={tint} animating={refreshing} hidesWhenStopped={false} />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
