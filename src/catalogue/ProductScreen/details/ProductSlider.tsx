/*
 * Draws a sheet's top picture, or a paged carousel with dots when there are at least two. In the
 * carousel the timer only scrolls; the scroll event then works out the index, stores it in a ref
 * and reports it to ProductSlider, whose state moves the dots. Swipes by hand take the same path,
 * so timer, swipe and dots agree on one index.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Dimensions, ScrollView, StyleSheet, View } from 'react-native';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { Image, ModalView, scrollDistance, scrollOffset } from '../../../ui/kit';

// Read once when the sheet's parts load: the pictures keep the width the app started with.
const WIDTH = Dimensions.get('window').width;
/**
 * Pictures are drawn at 3:2, so a window 390 wide gives a height of 260.
 */
const HEIGHT = WIDTH / 1.5;
/** The carousel turns to the next picture after this long. */
export const SLIDE_INTERVAL = 5000;

function Dot({ active }: { active: boolean }) {
  // The lazy initializer makes the animated value once; later changes of active reach it through
  // the spring below.
  const [width] = useState(() => new Animated.Value(active ? 20 : 6));
  useEffect(() => {
    // Width is a layout property, which the native driver cannot animate.
    const spring = Animated.spring(width, { toValue: active ? 20 : 6, useNativeDriver: false });
    spring.start();
    return () => spring.stop();
  }, [active, width]);
  return <Animated.View style={[styles.dot, { width }]} />;
}

/** One dot per picture; the one in view grows into a short bar. */
export function SliderPagination({ active, length }: { active: number; length: number }) {
  if (length <= 0) return null;
  return (
    <View style={styles.dots} pointerEvents="none">
      {Array.from({ length }, (_, index) => (
        <Dot key={index} active={index === active} />
      ))}
    </View>
  );
}

function Carousel({ images, onIndex }: { images: readonly string[]; onIndex: (index: number) => void }) {
  const scroll = useRef<ScrollView>(null);
  // A ref, not state: the timer reads the latest index without being restarted at each turn.
  const active = useRef(0);
  const count = images.length;
  useEffect(() => {
    const timer = setInterval(() => {
      // After the last picture comes the first.
      const next = (active.current + 1) % count;
      scroll.current?.scrollTo({ x: scrollOffset(next * WIDTH), y: 0, animated: true });
    }, SLIDE_INTERVAL);
    return () => clearInterval(timer);
  }, [count]);
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounding changes the index half-way between pages: at a width of 390, a distance of 190
    // gives 0 and 200 gives 1.
    const index = Math.round(scrollDistance(event.nativeEvent.contentOffset.x) / WIDTH);
    // Scroll events come many times per turn; only a new index within the list is reported, so
    // overscroll at either end changes nothing.
    if (index === active.current || index < 0 || index >= count) return;
    active.current = index;
    onIndex(index);
  };
  return (
    <ScrollView
      ref={scroll}
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      scrollEventThrottle={16}
      onScroll={onScroll}
    >
      {images.map((uri, index) => (
        <Image key={`${index}-${uri}`} source={{ uri }} style={styles.picture} resizeMode="cover" />
      ))}
    </ScrollView>
  );
}

/** The pictures at the top of a product or meal item sheet. */
export function ProductSlider({ image, images = [] }: { image?: string; images?: readonly string[] }) {
  const [active, setActive] = useState(0);
  const isCarousel = images.length > 1;
  return (
    <ModalView preset="default" style={styles.frame}>
      {isCarousel ? (
        <>
          <Carousel images={images} onIndex={setActive} />
          <SliderPagination active={active} length={images.length} />
        </>
      ) : image ? (
        <Image source={{ uri: image }} style={styles.picture} resizeMode="cover" />
      ) : null}
    </ModalView>
  );
}

const styles = StyleSheet.create({
  frame: {
    width: WIDTH,
    height: HEIGHT,
    borderTopLeftRadius: 30,
    borderTopRightRadius: 30,
    overflow: 'hidden',
  },
  picture: { width: WIDTH, height: HEIGHT },
  dots: {
    position: 'absolute',
    bottom: 10,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dot: { height: 6, borderRadius: 4, backgroundColor: 'silver', marginHorizontal: 2 },
});
