/*
 * Shows one month's name between two arrows and keeps a position of its own that runs ahead of the
 * store. A press changes that position at once, the store's month follows after the last press of
 * a burst, and the pager slides on a separate delay. In the other direction, a month changed in
 * the store, for instance after a day was picked on the wheel, resets the shown position.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, useWindowDimensions, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { transformDirectionValue } from '../../core/format/formatters';
import { debounce, throttle } from '../../core/utils/timing';
import { Button, Icon, ICONS, Row, Text, textContent, type GlyphName } from '../../ui/kit';
import { FONT_WEIGHT } from '../../ui/theme';
import { preOrderScreenStore } from './preOrderScreenStore';

/** Presses of the arrows count at most this often. */
export const SLIDER_PRESS_MS = 100;
/** The last of a burst of presses selects its month this long after it. */
export const SLIDER_SELECT_MS = 300;
/** The pager follows its shown position this long after it changed. */
export const SLIDER_SCROLL_MS = 300;

const BUTTON = 48;
const SIDE = 16;

/** The month row over the wheels: arrows either side of one month's name. */
export const PreOrderMonthSlider = observer(function PreOrderMonthSlider() {
  const store = preOrderScreenStore;
  const { width } = useWindowDimensions();
  // What is left between the two arrows and the side padding: a window 375 wide gives 375 - 96 -
  // 32 = 247. Pages and pager share this width, so position times `pageWidth` is where a page
  // starts.
  const pageWidth = width - 2 * BUTTON - 2 * SIDE;
  const count = store.months.length;
  const [shown, setShown] = useState<number | null>(store.month);
  // `step` is created once and would keep seeing the `shown` of the first render; the ref gives it
  // the current position.
  const shownRef = useRef<number | null>(store.month);
  // Starts at the store's month, so opening on a later month needs no slide. The state initializer
  // keeps one animated value for the component's whole life.
  const [offset] = useState(() => new Animated.Value(transformDirectionValue(-pageWidth * store.month)));

  // Position changes go through here, so that the ref and the state never disagree.
  const show = (position: number | null) => {
    shownRef.current = position;
    setShown(position);
  };

  useEffect(() => show(store.month), [store.month]);

  // Created once, because a debounce made anew on a render would have its own timer and a burst
  // could select several months.
  const [select] = useState(() =>
    debounce((position: number) => store.selectMonth(position), SLIDER_SELECT_MS),
  );
  const [step] = useState(() =>
    throttle((by: number) => {
      // The target is clamped to the list: with two months, +1 from position 1 gives 1 again and
      // returns before `select`. The length is read from the store at the press, not captured at
      // creation.
      const from = shownRef.current;
      if (from === null) return;
      const next = Math.min(Math.max(from + by, 0), store.months.length - 1);
      if (next === from) return;
      show(next);
      select(next);
    }, SLIDER_PRESS_MS),
  );

  // A new position cancels the timer of the one before, so a burst ends in one slide to the last
  // month. Position 2 with pages 247 wide aims at -494 before the direction is applied. A changed
  // page width runs this too and realigns the pager.
  useEffect(() => {
    if (shown === null) return;
    const timer = setTimeout(() => {
      Animated.timing(offset, {
        toValue: transformDirectionValue(-pageWidth * shown),
        duration: 250,
        useNativeDriver: false,
      }).start();
    }, SLIDER_SCROLL_MS);
    return () => clearTimeout(timer);
  }, [shown, pageWidth, offset]);

  const hasButtons = count > 1;
  // With no position both arrows are disabled, matching `step`, which ignores presses then.
  const isFirst = shown === null || shown <= 0;
  const isLast = shown === null || shown >= count - 1;
  return (
    <Row style={styles.row}>
      {hasButtons && (
        <SliderButton
          icon={ICONS.ChevronLeft}
          label={textContent({ t: 'prev' })}
          disabled={isFirst}
          onPress={() => step(-1)}
        />
      )}
      <View style={[styles.pager, { width: pageWidth }]}>
        <Animated.View style={[styles.pages, { transform: [{ translateX: offset }] }]}>
          {store.months.map((month, position) => (
            <View
              key={month.label}
              style={[styles.page, { width: pageWidth }]}
              // The pager clips the other months from sight; they are out of hearing as well.
              aria-hidden={shown !== null && position !== shown}
            >
              <Text size={20} weight={FONT_WEIGHT.SEMI_BOLD} numberOfLines={1}>
                {month.label}
              </Text>
            </View>
          ))}
        </Animated.View>
      </View>
      {hasButtons && (
        <SliderButton
          icon={ICONS.ChevronRight}
          label={textContent({ t: 'next' })}
          disabled={isLast}
          onPress={() => step(1)}
        />
      )}
    </Row>
  );
});

type SliderButtonProps = { icon: GlyphName; label?: string; disabled: boolean; onPress(): void };

/**
 * An arrow has no text, so `label` is its accessible name. Its fixed size is the `BUTTON` that
 * `pageWidth` subtracts twice; change them together.
 */
function SliderButton({ icon, label, disabled, onPress }: SliderButtonProps) {
  return (
    <Button
      preset="alternative"
      disabled={disabled}
      onPress={onPress}
      aria-label={label}
      style={styles.button}
    >
      <Icon name={icon} size={24} preset="default" revert />
    </Button>
  );
}

/**
 * `pages` lays the months side by side, and the `overflow` of `pager` hides those outside the
 * shown page.
 */
const styles = StyleSheet.create({
  row: { justifyContent: 'center', alignItems: 'center', marginBottom: 16 },
  pager: { height: BUTTON, overflow: 'hidden' },
  pages: { flexDirection: 'row', height: BUTTON },
  page: { height: BUTTON, alignItems: 'center', justifyContent: 'center' },
  button: { width: BUTTON, height: BUTTON },
});
