import { memo, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { ICONS, Icon, Row, Text } from '../../kit';
import { FONT_WEIGHT, themeStore } from '../../theme';
import { stepperNames } from './counterNames';

export type CounterProps = {
  quantity?: number;
  min?: number;
  max?: number;
  onChange?: (count: number) => void;
  onLessThanMinimum?: () => void;
  onMoreThanMaximum?: () => void;
  /** Both buttons do nothing; the look stays. */
  disabled?: boolean;
  /** false: the minus button does nothing and its glyph is light grey. */
  decrease?: boolean;
  /** false: the plus button does nothing and its glyph is light grey. */
  increase?: boolean;
  minusBtnTestId?: string;
  plusBtnTestId?: string;
  /** What is counted, in the shown language: the buttons are named for it ("Add one Hummus"). */
  itemName?: string;
  _styles?: { wrapper?: StyleProp<ViewStyle>; button?: StyleProp<ViewStyle>; icon?: StyleProp<TextStyle> };
};

const NO_STYLES: NonNullable<CounterProps['_styles']> = {};

/** The quantity stepper: minus, the count, plus. The owner decides what a limit means. */
export const Counter = memo(function Counter({
  quantity = 0,
  min = 0,
  max = 99,
  onChange,
  onLessThanMinimum,
  onMoreThanMaximum,
  disabled = false,
  decrease = true,
  increase = true,
  minusBtnTestId,
  plusBtnTestId,
  itemName,
  _styles = NO_STYLES,
}: CounterProps) {
  // A step shows at once, before the owner answers; the owner's next quantity overrides it.
  const [shownQuantity, setShownQuantity] = useState(quantity);
  const [count, setCount] = useState(quantity);
  if (shownQuantity !== quantity) {
    setShownQuantity(quantity);
    setCount(quantity);
  }

  const step = (by: 1 | -1) => {
    if (disabled || (by > 0 ? !increase : !decrease)) return;
    const next = count + by;
    // Each direction checks only its own limit: a count shown outside its range (a cart line
    // whose minimum rose) must still be able to step back towards it.
    if (by > 0 && next > max) {
      onMoreThanMaximum?.();
      return;
    }
    if (by < 0 && next < min) {
      onLessThanMinimum?.();
      return;
    }
    setCount(next);
    onChange?.(next);
  };

  const wrapper = themeStore.theme.components.button.presets.alternative.elements.wrapper;
  const glyphPreset = (isAtLimit: boolean) => (isAtLimit ? 'lightgray' : 'gray');
  const names = stepperNames(itemName);

  return (
    <Row
      style={[
        { backgroundColor: wrapper.backgroundColor, borderColor: wrapper.borderColor },
        styles.box,
        _styles.wrapper,
      ]}
    >
      <Pressable
        role="button"
        aria-label={names.minus}
        // Said as well as drawn: a step the counter refuses is no action for a screen reader either.
        aria-disabled={disabled || !decrease}
        testID={minusBtnTestId}
        onPress={() => step(-1)}
        style={({ pressed }) => [styles.button, _styles.button, pressed && styles.pressed]}
      >
        <Icon
          name={ICONS.IcMinus}
          preset={glyphPreset(count <= min || !decrease)}
          style={[styles.icon, _styles.icon]}
        />
      </Pressable>
      <Text size={18} weight={FONT_WEIGHT.SEMI_BOLD} preset="default">
        {count}
      </Text>
      <Pressable
        role="button"
        aria-label={names.plus}
        aria-disabled={disabled || !increase}
        testID={plusBtnTestId}
        onPress={() => step(1)}
        style={({ pressed }) => [styles.button, _styles.button, pressed && styles.pressed]}
      >
        <Icon
          name={ICONS.IcPlus}
          preset={glyphPreset(count >= max || !increase)}
          style={[styles.icon, _styles.icon]}
        />
      </Pressable>
    </Row>
  );
});

const styles = StyleSheet.create({
  box: {
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderRadius: 14,
    height: 50,
  },
  button: { alignItems: 'center', justifyContent: 'center', padding: 12 },
  pressed: { opacity: 0.2 },
  icon: { fontSize: 16 },
});
