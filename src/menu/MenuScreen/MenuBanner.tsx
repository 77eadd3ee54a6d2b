/*
 * Runs a paged carousel of promotion pictures that stays collapsed until a first picture has
 * finished loading, then fades and springs open. The first load end, from whichever slide, starts
 * a short wait, after which the parent is told through its ready callback and the animation
 * begins. A timer and the user's swipes share one page ref, so autoplay goes on from the banner
 * last settled on. That ref counts banners in data order, and the scroll code converts it to a
 * position for right-to-left layouts.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Image, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { translate } from '../../core/locale';
import { navigator } from '../../core/navigation/Navigator';
import { productStore } from '../../catalogue/productStore';
import type { PromoBanner } from '../../core/records/menu';
import { IS_RTL } from '../../ui/kit/layoutDirection';
import { MenuTestId as TestId } from '../../ui/menuTestIds';
import { fromViewOffset, toViewOffset } from '../horizontalOffsets';
import { menuScreenStore, MENU_SIZES } from '../menuScreenStore';
import { openSafeLink } from '../../core/links/openSafeLink';
import { isBannerPressable, pressBanner, type BannerPressDeps } from './bannerPress';

const AUTOPLAY_MS = 5000;
const REVEAL_WAIT_MS = 1000;

const pressDeps: BannerPressDeps = {
  navigate: (name, params) => navigator.navigate(name, params),
  // Ids are listed in the order of productStore.categories, as selectCategory takes a position in
  // that list.
  categoryIds: () => productStore.categories.map((category) => category.id),
  selectCategory: (index) => menuScreenStore.selectCategory(index),
  openLink: (target) => openSafeLink(target),
};

/** The opacity, height and offset of the banner block, moving once the first picture has loaded. */
function useReveal(onReady: () => void) {
  const [ready, setReady] = useState(false);
  // The initializer creates the animated values once; new ones on each render would lose the
  // running motion.
  const [motion] = useState(() => ({
    opacity: new Animated.Value(0),
    height: new Animated.Value(0),
    offset: new Animated.Value(-180),
  }));
  // A ref, because a second picture can finish before any state change is rendered, and it must
  // already see that the wait has begun.
  const waiting = useRef(false);
  const onLoadEnd = () => {
    // Each slide calls this, but only the first call counts: pictures ending at 0, 200 and 400 ms
    // give one reveal at 1000 ms and one onReady.
    if (ready || waiting.current) return;
    waiting.current = true;
    setTimeout(() => {
      setReady(true);
      onReady();
    }, REVEAL_WAIT_MS);
  };
  useEffect(() => {
    if (!ready) return;
    // The native driver cannot animate height, a layout property, so all three values on this view
    // run in JavaScript.
    Animated.parallel([
      Animated.timing(motion.opacity, { toValue: 1, duration: 1000, useNativeDriver: false }),
      Animated.spring(motion.height, {
        toValue: MENU_SIZES.BANNER.WRAPPER,
        damping: 20,
        useNativeDriver: false,
      }),
      Animated.spring(motion.offset, { toValue: 0, damping: 20, useNativeDriver: false }),
    ]).start();
  }, [ready, motion]);
  const style = {
    opacity: motion.opacity,
    height: motion.height,
    transform: [{ translateY: motion.offset }],
  };
  return { style, onLoadEnd };
}

function BannerSlide({
  banner,
  width,
  onLoadEnd,
}: {
  banner: PromoBanner;
  width: number;
  onLoadEnd(): void;
}) {
  // A failed picture also counts as loaded, so an error does not hold back the reveal; the doubled
  // call is absorbed by the guard in useReveal. Without an image nothing is drawn and no load is
  // reported. The picture leaves 16 points on each side: 358 on a 390-wide window.
  const picture = banner.image ? (
    <Image
      source={{ uri: banner.image }}
      style={[styles.picture, { width: width - 32, height: MENU_SIZES.BANNER.IMAGE }]}
      resizeMode="cover"
      onLoadEnd={onLoadEnd}
      onError={onLoadEnd}
    />
  ) : null;
  return (
    <View style={[styles.slide, { width }]} testID={TestId.MENU_PROMO_BANNER(banner.id)}>
      {isBannerPressable(banner) ? (
        <Pressable
          role="link"
          aria-label={translate('banner') ?? undefined}
          onPress={() => pressBanner(banner, pressDeps)}
        >
          {picture}
        </Pressable>
      ) : (
        picture
      )}
    </View>
  );
}

/** The promotion carousel behind the list layer; it reveals itself after its first picture. */
export const MenuBanner = observer(function MenuBanner({ onReady }: { onReady(): void }) {
  const { width } = useWindowDimensions();
  const banners = productStore.banners;
  const { style, onLoadEnd } = useReveal(onReady);
  const scrollRef = useRef<ScrollView>(null);
  const page = useRef(0);
  const count = banners.length;

  // Loops every 5 s; a right-to-left layout runs it backwards, as its first banner sits at the right.
  useEffect(() => {
    // A single banner has nowhere to move, so no timer is started.
    if (count < 2) return;
    const timer = setInterval(() => {
      // The remainder wraps the loop: with three banners the page goes 0, 1, 2, 0.
      page.current = (page.current + 1) % count;
      // With three banners, page 0 is position 2 from right to left. At a width of 390 that is
      // offset 780, which is also the largest one.
      const position = IS_RTL ? count - 1 - page.current : page.current;
      const maxOffset = width * (count - 1);
      scrollRef.current?.scrollTo({ x: toViewOffset(position * width, maxOffset), y: 0, animated: true });
    }, AUTOPLAY_MS);
    // A new width or count restarts the timer, as the old callback would go on scrolling by the
    // old numbers.
    return () => clearInterval(timer);
  }, [count, width]);

  return (
    <Animated.View style={[styles.frame, style]}>
      <ScrollView
        ref={scrollRef}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        style={{ width, height: MENU_SIZES.BANNER.IMAGE }}
        onMomentumScrollEnd={(event) => {
          // The autoplay conversion in reverse: offset 780 at width 390 gives position 2, which is
          // page 2 from left to right and page 0 from right to left. Rounding absorbs a scroll
          // that stops a fraction off the page.
          const maxOffset = width * (count - 1);
          const x = fromViewOffset(event.nativeEvent.contentOffset.x, maxOffset);
          const position = Math.round(x / width);
          page.current = IS_RTL ? count - 1 - position : position;
        }}
      >
        {banners.map((banner) => (
          <BannerSlide key={banner.id} banner={banner} width={width} onLoadEnd={onLoadEnd} />
        ))}
      </ScrollView>
    </Animated.View>
  );
});

/**
 * The hidden overflow clips the full-height slides while the frame's height still grows from 0.
 */
const styles = StyleSheet.create({
  frame: { overflow: 'hidden', paddingTop: 8 },
  slide: { alignItems: 'center' },
  picture: { borderRadius: 16 },
});
