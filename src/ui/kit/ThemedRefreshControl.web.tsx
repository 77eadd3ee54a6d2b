import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import type { RefreshControlProps } from 'react-native';
import { observer } from 'mobx-react-lite';
import { translate } from '../../core/locale/translate';
import { mainTextStyle } from './themeLookup';

/** How far the list must be pulled down from its top before letting go refreshes it. */
export const PULL_DISTANCE = 70;

type Pull = { startY: number; pulled: number } | null;

/**
 * The browser has no pull-to-refresh of its own lists: here a drag down from the top of the list
 * (finger or mouse) by PULL_DISTANCE refreshes it, and the spinner shows over the list's top while
 * `refreshing`, in the brand's primary colour. The list draws this control as the first child of
 * its scrolling element: the gesture is read on that element.
 */
export const ThemedRefreshControl = observer(function ThemedRefreshControl({
  refreshing,
  onRefresh,
}: RefreshControlProps) {
  const tint = mainTextStyle('primary')?.color;
  const node = useRef<View>(null);
  const latest = useRef(onRefresh);
  const [pulled, setPulled] = useState(0);
  useEffect(() => {
    latest.current = onRefresh;
  });

  useEffect(() => {
    const root = (node.current as unknown as HTMLElement | null)?.parentElement;
    if (!root) return;
    let pull: Pull = null;
    const start = (y: number) => {
      pull = root.scrollTop <= 0 ? { startY: y, pulled: 0 } : null;
    };
    const move = (y: number) => {
      if (!pull) return;
      pull.pulled = Math.max(0, y - pull.startY);
      setPulled(Math.min(pull.pulled, PULL_DISTANCE));
    };
    const end = () => {
      if (pull && pull.pulled >= PULL_DISTANCE) latest.current?.();
      pull = null;
      setPulled(0);
    };
    const onTouchStart = (event: TouchEvent) => start(event.touches[0]?.clientY ?? 0);
    const onTouchMove = (event: TouchEvent) => move(event.touches[0]?.clientY ?? 0);
    const onMouseDown = (event: MouseEvent) => start(event.clientY);
    const onMouseMove = (event: MouseEvent) => move(event.clientY);
    root.addEventListener('touchstart', onTouchStart, { passive: true });
    root.addEventListener('touchmove', onTouchMove, { passive: true });
    root.addEventListener('touchend', end);
    root.addEventListener('touchcancel', end);
    root.addEventListener('mousedown', onMouseDown);
    window.addEventListener('mousemove', onMouseMove);
    window.addEventListener('mouseup', end);
    return () => {
      root.removeEventListener('touchstart', onTouchStart);
      root.removeEventListener('touchmove', onTouchMove);
      root.removeEventListener('touchend', end);
      root.removeEventListener('touchcancel', end);
      root.removeEventListener('mousedown', onMouseDown);
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', end);
    };
  }, []);

  const isShown = refreshing || pulled > 0;
  return (
    <View ref={node} style={styles.anchor}>
      {isShown && (
        <View
          pointerEvents="none"
          style={[styles.spinner, { opacity: refreshing ? 1 : pulled / PULL_DISTANCE }]}
          testID="refresh-control"
        >
          <ActivityIndicator
            color={tint}
            animating={refreshing}
            aria-label={translate('loading') ?? undefined}
          />
        </View>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  anchor: { height: 0, zIndex: 1 },
  spinner: { position: 'absolute', top: 8, left: 0, right: 0, alignItems: 'center' },
});
