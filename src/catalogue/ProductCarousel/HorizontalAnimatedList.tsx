/*
 * Lays slides out in a horizontal ScrollView between two spacers and turns the scroll distance
 * into one animated value. Each slide derives its opacity and scale from that value, so the fading
 * follows the scroll without a React render. Every scroll event also checks whether a slide has
 * reached the middle, reports it through onItemChanged when it is a new one, and restarts a timer
 * that settles the list on the nearest slide. Offsets pass through scrollDistance when read and
 * scrollOffset when written, so the arithmetic between them counts from the list's start.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { Animated, Dimensions, ScrollView, StyleSheet, View } from 'react-native';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { scrollDistance, scrollOffset } from '../../ui/kit';
import { listSizes, snapDistance, type Box, type ListSizes } from './carouselLayout';

/**
 * Read once when the module loads, so the default sizes do not follow a later change of the
 * window.
 */
const WINDOW: Box = Dimensions.get('window');
const NO_GAP: Box = { width: 0, height: 0 };
/** The list scrolls to its first entry this long after it first shows. */
export const FIRST_POSITION_DELAY = 300;
// The web list has no snapping of its own: it settles on the nearest slide once scrolling rests.
const SNAP_AFTER = 120;

/**
 * The index given here counts from 1, unlike the one onItemChanged receives, which counts from 0.
 */
export type RenderEntry<T> = (entry: {
  sizes: ListSizes;
  process: Animated.Value;
  index: number;
  item: T;
}) => ReactNode;

export type HorizontalAnimatedListProps<T> = {
  data?: readonly T[];
  renderItem: RenderEntry<T>;
  slide?: Box;
  gap?: Box;
  wrapper?: Box;
  opacity?: number;
  scale?: number;
  initialItem?: number;
  onItemChanged?: (index: number) => void;
  keyOf?: (item: T, index: number) => string;
  testID?: string;
};

/** A horizontal list that stops slide by slide and dims and shrinks the slides beside the centred one. */
export function HorizontalAnimatedList<T>({
  data,
  renderItem,
  slide = WINDOW,
  gap = NO_GAP,
  wrapper = WINDOW,
  opacity = 0.5,
  scale = 0.9,
  initialItem,
  onItemChanged,
  keyOf = (_, index) => String(index),
  testID,
}: HorizontalAnimatedListProps<T>) {
  // Keyed on the six numbers and not on the boxes, so a caller may pass fresh box objects on each
  // render without a recalculation.
  const sizes = useMemo(
    () => listSizes(slide, wrapper, gap),
    [slide.width, slide.height, wrapper.width, wrapper.height, gap.width, gap.height], // eslint-disable-line react-hooks/exhaustive-deps
  );
  // The distance from the list's start: right to left lists in the browser count their offsets down.
  const [process] = useState(() => new Animated.Value(0));
  const scroll = useRef<ScrollView>(null);
  const snapTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  // The slide last reported. It starts undefined, so the first slide to come to rest is reported
  // too, even slide 0.
  const current = useRef<number | undefined>(undefined);
  const count = data?.length ?? 0;
  const step = sizes.item.width;

  useEffect(() => {
    if (initialItem === undefined) return;
    const timer = setTimeout(() => {
      const distance = (slide.width + gap.width) * initialItem;
      scroll.current?.scrollTo({ x: scrollOffset(distance), y: 0, animated: false });
    }, FIRST_POSITION_DELAY);
    return () => clearTimeout(timer);
    // The first position is taken once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // A settle still waiting when the list unmounts is cancelled.
  useEffect(() => () => clearTimeout(snapTimer.current), []);

  // Must stay below the hooks: React needs the same hooks in the same order when data arrives on a
  // later render.
  if (!data) return null;

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const distance = scrollDistance(event.nativeEvent.contentOffset.x);
    process.setValue(distance);
    // Clamped to the existing slides, since an overscroll can give a distance below 0 or past the
    // end.
    const index = step > 0 ? Math.min(Math.max(Math.round(distance / step), 0), count - 1) : 0;
    // A slide counts as reached within one pixel of its resting place. With steps of 273, a
    // distance of 272.5 reports slide 1 while 270 reports nothing yet.
    if (index !== current.current && Math.abs(distance - index * step) < 1) {
      current.current = index;
      onItemChanged?.(index);
    }
    // Each event pushes the settling back, so it runs once 120 ms have passed without scrolling.
    clearTimeout(snapTimer.current);
    snapTimer.current = setTimeout(() => {
      const target = snapDistance(distance, step, count);
      // The settling scroll raises scroll events of its own and arms the timer again; this check
      // ends that cycle once the list lies within a pixel of its target.
      if (Math.abs(target - distance) >= 1) {
        scroll.current?.scrollTo({ x: scrollOffset(target), y: 0, animated: true });
      }
    }, SNAP_AFTER);
  };

  return (
    <ScrollView
      ref={scroll}
      testID={testID}
      horizontal
      showsHorizontalScrollIndicator={false}
      decelerationRate={0.98}
      scrollEventThrottle={16}
      onScroll={onScroll}
      style={{ width: sizes.wrapper.width, flexGrow: 0 }}
      contentContainerStyle={styles.content}
    >
      <View style={{ width: sizes.spacer }} />
      {data.map((item, position) => {
        const index = position + 1;
        // The distances at which the previous, this and the next slide are centred. With steps of
        // 273 the second slide has 0, 273 and 546; at 136.5 it is halfway in, with opacity 0.75
        // and scale 0.95 by the defaults.
        const range = [(index - 2) * step, (index - 1) * step, index * step];
        const style = {
          opacity: process.interpolate({
            inputRange: range,
            outputRange: [opacity, 1, opacity],
            extrapolate: 'clamp',
          }),
          transform: [
            {
              scale: process.interpolate({
                inputRange: range,
                outputRange: [scale, 1, scale],
                extrapolate: 'clamp',
              }),
            },
          ],
        };
        // The outer view keeps its full width while the inner one shrinks, so scaling does not
        // shift the neighbouring slides.
        return (
          <View key={keyOf(item, position)} style={{ width: sizes.item.width }}>
            <Animated.View
              style={[
                {
                  width: sizes.item.width,
                  height: sizes.item.height,
                  paddingHorizontal: gap.width,
                  paddingVertical: gap.height,
                },
                style,
              ]}
            >
              {renderItem({ sizes, process, index, item })}
            </Animated.View>
          </View>
        );
      })}
      <View style={{ width: sizes.spacer }} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({ content: { alignItems: 'center' } });
