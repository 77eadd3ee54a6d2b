/*
 * Lays out entries in a horizontal scroll view and scrolls the active one to the start edge.
 * Layout callbacks store the measurements in refs, which causes no re-render, and an effect on the
 * active index turns them into a clamped offset.
 */
import { useEffect, useRef } from 'react';
import type { ReactNode } from 'react';
import { ScrollView, View } from 'react-native';
import type { LayoutRectangle, ScrollViewProps } from 'react-native';
import { IS_RTL } from '../../ui/kit/layoutDirection';
import { toViewOffset } from '../horizontalOffsets';

export type HorizontalScrollListProps<T extends { id: number | string }> = ScrollViewProps & {
  data: readonly T[];
  renderItem(item: T, index: number): ReactNode;
  activeIndex: number;
};

/** A horizontal strip that brings its active entry to its start edge when the active index moves. */
export function HorizontalScrollList<T extends { id: number | string }>({
  data,
  renderItem,
  activeIndex,
  ...rest
}: HorizontalScrollListProps<T>) {
  const scrollRef = useRef<ScrollView>(null);
  const frames = useRef(new Map<number, Pick<LayoutRectangle, 'x' | 'width'>>());
  const stripWidth = useRef(0);
  const contentWidth = useRef(0);
  useEffect(() => {
    const entries = data;
    if (!scrollRef.current || typeof activeIndex !== 'number' || entries.length === 0) return;
    if (activeIndex < 0) return;
    const frame = frames.current.get(activeIndex);
    // The entry at the far right of the content in either direction; it is looked up only to skip
    // scrolling until it has been measured.
    const edge = frames.current.get(IS_RTL ? 0 : entries.length - 1);
    if (!frame || !edge) return;
    // In a right-to-left layout the start edge is the right one. An entry at x 500, 80 wide, in a
    // 300-wide strip gives 500 - 300 + 80 = 280.
    const x = IS_RTL ? frame.x - stripWidth.current + frame.width : frame.x;
    // Content narrower than the strip gives 0, so the clamp below then holds the offset at 0.
    const maxOffset = Math.max(0, contentWidth.current - stripWidth.current);
    scrollRef.current.scrollTo({
      x: toViewOffset(Math.max(0, Math.min(x, maxOffset)), maxOffset),
      y: 0,
      animated: true,
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the strip follows the active index only
  }, [activeIndex]);

  // The caller's props are spread before the two measuring callbacks, so they cannot displace
  // them.
  return (
    <ScrollView
      ref={scrollRef}
      role="tablist"
      horizontal
      {...rest}
      onLayout={(event) => (stripWidth.current = event.nativeEvent.layout.width)}
      onContentSizeChange={(width) => (contentWidth.current = width)}
    >
      {data.map((item, index) => (
        <View key={item.id} onLayout={(event) => frames.current.set(index, event.nativeEvent.layout)}>
          {renderItem(item, index)}
        </View>
      ))}
    </ScrollView>
  );
}
