import { useEffect, useRef } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import type { WheelProps } from '../accountLinks';

const SETTLE_DELAY = 100;

/**
 * A snapping wheel until the branches subsystem's `ScrollList` is wired in: the current row sits
 * in the middle of the window; 100 ms after scrolling stops the nearest row is taken.
 */
export function WheelStandIn<T>({
  data,
  itemKey,
  contentHeight,
  scrollHeight,
  currentIndex,
  onChange,
  renderItem,
  testID,
}: WheelProps<T>) {
  const list = useRef<ScrollView>(null);
  const settle = useRef<ReturnType<typeof setTimeout>>(undefined);
  // The settling timer reads the values of its own time, not those of the scroll that started it.
  const latest = useRef({ currentIndex, onChange, count: data.length });
  useEffect(() => {
    latest.current = { currentIndex, onChange, count: data.length };
  });
  const spacer = Math.max(0, (scrollHeight - contentHeight) / 2);

  useEffect(() => {
    const timer = setTimeout(() => {
      // A wheel still moving under the user's hand is left alone; it settles by itself.
      if (settle.current === undefined)
        list.current?.scrollTo({ y: currentIndex * contentHeight, animated: true });
    }, 100);
    return () => clearTimeout(timer);
  }, [currentIndex, contentHeight]);

  useEffect(() => () => clearTimeout(settle.current), []);

  const choose = (index: number) => {
    const { currentIndex: current, onChange: change } = latest.current;
    if (index !== current) change(index);
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offset = event.nativeEvent.contentOffset.y;
    clearTimeout(settle.current);
    settle.current = setTimeout(() => {
      settle.current = undefined;
      const index = Math.max(0, Math.min(latest.current.count - 1, Math.round(offset / contentHeight)));
      choose(index);
      list.current?.scrollTo({ y: index * contentHeight, animated: true });
    }, SETTLE_DELAY);
  };

  return (
    <View style={{ height: scrollHeight }} testID={testID}>
      <ScrollView
        ref={list}
        showsVerticalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={50}
        contentContainerStyle={{ paddingVertical: spacer }}
      >
        {data.map((item, index) => (
          <Pressable
            key={itemKey(item, index)}
            style={[styles.row, { height: contentHeight }]}
            onPress={() => {
              // The tap decides: a settling left over from scrolling the row into reach is dropped.
              clearTimeout(settle.current);
              settle.current = undefined;
              choose(index);
              list.current?.scrollTo({ y: index * contentHeight, animated: true });
            }}
          >
            {renderItem({ item, index })}
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({ row: { justifyContent: 'center', alignItems: 'center' } });
