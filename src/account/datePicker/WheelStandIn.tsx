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
  const spacer = Math.max(0, (scrollHeight - contentHeight) / 2);

  useEffect(() => {
    const timer = setTimeout(
      () => list.current?.scrollTo({ y: currentIndex * contentHeight, animated: true }),
      100,
    );
    return () => clearTimeout(timer);
  }, [currentIndex, contentHeight]);

  useEffect(() => () => clearTimeout(settle.current), []);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offset = event.nativeEvent.contentOffset.y;
    clearTimeout(settle.current);
    settle.current = setTimeout(() => {
      const index = Math.max(0, Math.min(data.length - 1, Math.round(offset / contentHeight)));
      if (index !== currentIndex) onChange(index);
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
        snapToInterval={contentHeight}
        contentContainerStyle={{ paddingVertical: spacer }}
      >
        {data.map((item, index) => (
          <Pressable
            key={itemKey(item, index)}
            style={[styles.row, { height: contentHeight }]}
            onPress={() => list.current?.scrollTo({ y: index * contentHeight, animated: true })}
          >
            {renderItem({ item, index })}
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({ row: { justifyContent: 'center', alignItems: 'center' } });
