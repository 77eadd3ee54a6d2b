import { useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import type { RefreshControlProps } from 'react-native';
import { observer } from 'mobx-react-lite';
import { mainTextStyle } from './themeLookup';

/** How far a drag from the list's top must pull before letting go refreshes. */
export const PULL_DISTANCE = 70;

type Drag = { startY: number; atTop: boolean };

const scrollTopOf = (wrapper: HTMLElement | null) => {
  const scroller = wrapper?.firstElementChild as HTMLElement | null | undefined;
  return scroller?.scrollTop ?? 0;
};

/**
 * The browser has no pull gesture: the list's wrapper follows a drag that starts at the list's top
 * and refreshes once it has been pulled far enough. The scroll view draws itself inside this
 * control (it is handed over as the child).
 */
export const ThemedRefreshControl = observer(function ThemedRefreshControl({
  refreshing,
  onRefresh,
  style,
  children,
}: RefreshControlProps & { children?: React.ReactNode }) {
  const tint = mainTextStyle('primary')?.color;
  const wrapper = useRef<HTMLElement | null>(null);
  const drag = useRef<Drag | undefined>(undefined);
  const [pull, setPull] = useState(0);

  const start = (y: number) => {
    drag.current = { startY: y, atTop: scrollTopOf(wrapper.current) <= 0 };
  };
  const move = (y: number) => {
    const current = drag.current;
    if (!current?.atTop) return;
    setPull(Math.max(0, Math.min(PULL_DISTANCE * 1.5, y - current.startY)));
  };
  const end = () => {
    const pulled = pull;
    drag.current = undefined;
    setPull(0);
    if (pulled >= PULL_DISTANCE && !refreshing) onRefresh?.();
  };

  return (
    <View
      ref={(node) => {
        wrapper.current = node as unknown as HTMLElement | null;
      }}
      style={[styles.wrapper, style]}
      onTouchStart={(event) => start(event.nativeEvent.touches[0]?.pageY ?? 0)}
      onTouchMove={(event) => move(event.nativeEvent.touches[0]?.pageY ?? 0)}
      onTouchEnd={end}
      onTouchCancel={end}
      testID="refresh-control"
    >
      {(refreshing || pull > 0) && (
        <View style={[styles.indicator, { height: refreshing ? 48 : pull }]} testID="refresh-indicator">
          <ActivityIndicator color={tint} />
        </View>
      )}
      {children}
    </View>
  );
});

const styles = StyleSheet.create({
  wrapper: { flex: 1 },
  indicator: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
