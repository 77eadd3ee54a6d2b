import { useEffect, useRef, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import type { NativeScrollEvent, NativeSyntheticEvent, ScrollViewProps } from 'react-native';
import { haptic } from '../../../core/utils/device';
import { settledIndex, wheelPadding } from './wheelGeometry';

/** A scroll settles this long after its last event; a programmatic scroll waits as long. */
export const WHEEL_SETTLE_MS = 100;
/** Scroll events come at most this often unless the throttle is off. */
export const WHEEL_THROTTLE_MS = 50;

export type ScrollListProps<T> = Omit<ScrollViewProps, 'children' | 'onScroll'> & {
  data: readonly T[];
  renderItem: (item: T, index: number) => ReactNode;
  /** The field whose value keys each entry; entries are keyed by position without it. */
  itemKey?: keyof T & string;
  scrollHeight: number;
  contentHeight: number;
  /** The selected index, owned by the caller. */
  currentIndex?: number;
  onChange: (index: number) => void;
  disabledThrottle?: boolean;
};

/**
 * A snapping wheel: whichever way it is scrolled, it settles with one entry in its middle and reports
 * a newly settled entry with a light haptic impulse. The profile form's date picker uses it too.
 */
export function ScrollList<T>({
  data,
  renderItem,
  itemKey,
  scrollHeight,
  contentHeight,
  currentIndex,
  onChange,
  disabledThrottle = false,
  ...scrollProps
}: ScrollListProps<T>) {
  const view = useRef<ScrollView>(null);
  const state = useRef({ offset: 0, last: currentIndex ?? 0, isDragging: false });
  const timers = useRef<{ settle?: ReturnType<typeof setTimeout>; scroll?: ReturnType<typeof setTimeout> }>(
    {},
  );
  const latest = useRef({ onChange, count: data.length, contentHeight });
  useEffect(() => {
    latest.current = { onChange, count: data.length, contentHeight };
  });

  const scrollToIndex = (index: number) => {
    clearTimeout(timers.current.scroll);
    timers.current.scroll = setTimeout(() => {
      view.current?.scrollTo({ y: index * latest.current.contentHeight, animated: true });
    }, WHEEL_SETTLE_MS);
  };

  const settle = () => {
    if (state.current.isDragging) return;
    const { count, contentHeight: height } = latest.current;
    const index = settledIndex(state.current.offset, height, count);
    if (index !== state.current.last) {
      state.current.last = index;
      haptic.light();
      latest.current.onChange(index);
    }
    scrollToIndex(index);
  };

  const restartSettle = () => {
    clearTimeout(timers.current.settle);
    timers.current.settle = setTimeout(settle, WHEEL_SETTLE_MS);
  };

  useEffect(() => {
    if (currentIndex === undefined || currentIndex === null) return;
    state.current.last = currentIndex;
    scrollToIndex(currentIndex);
  }, [currentIndex]);

  useEffect(() => {
    const own = timers.current;
    return () => {
      clearTimeout(own.settle);
      clearTimeout(own.scroll);
    };
  }, []);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    state.current.offset = event.nativeEvent.contentOffset.y;
    restartSettle();
  };
  const startDrag = () => {
    state.current.isDragging = true;
  };
  const endDrag = () => {
    state.current.isDragging = false;
    restartSettle();
  };

  const { inset, spacer } = wheelPadding(scrollHeight, contentHeight);
  // A wheel offered as a radio group makes each entry one of its radios, the caller's choice checked.
  const isRadioGroup = scrollProps.role === 'radiogroup';
  return (
    <ScrollView
      {...scrollProps}
      ref={view}
      style={[scrollProps.style, { height: scrollHeight, flexGrow: 0, flexShrink: 0, flexBasis: 'auto' }]}
      contentContainerStyle={{ paddingVertical: inset }}
      decelerationRate="fast"
      scrollEventThrottle={disabledThrottle ? 16 : WHEEL_THROTTLE_MS}
      onScroll={onScroll}
      onScrollBeginDrag={startDrag}
      onScrollEndDrag={endDrag}
      // The browser reports no drags of its own: a finger on the wheel stands for one.
      onTouchStart={startDrag}
      onTouchEnd={endDrag}
      onTouchCancel={endDrag}
    >
      <View style={{ height: spacer }} />
      {data.map((item, index) => (
        <Pressable
          key={itemKey ? String(item[itemKey]) : String(index)}
          role={isRadioGroup ? 'radio' : undefined}
          aria-checked={isRadioGroup ? index === currentIndex : undefined}
          style={[styles.entry, { height: contentHeight }]}
          onPress={() => scrollToIndex(index)}
        >
          {renderItem(item, index)}
        </Pressable>
      ))}
      <View style={{ height: spacer }} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({ entry: { justifyContent: 'center' } });
