/*
 * Draws a minus button, a count and a plus button, and reports each accepted step with its
 * direction. The count lives in local state, so a press shows before the parent answers, and a
 * changed quantity from the parent overrides it. The imported press logic judges each press
 * against the limits, and its outcome leads either to the change callback or to one of the two
 * limit callbacks.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { Icon, Text } from '../../ui/kit';
import { mainTextStyle, presetElements } from '../../ui/kit/themeLookup';
import { FONT_WEIGHT, themeStore } from '../../ui/theme';
import { stepperNames } from '../../ui/components/counter/counterNames';
import { stepperPress } from '../MenuScreen/cartButtonLogic';

export type MenuQuantityStepperProps = {
  quantity?: number;
  min?: number;
  max?: number;
  onChange?: (value: number, isUp: boolean) => void;
  onLessThanMinimum?: () => void;
  onMoreThanMaximum?: () => void;
  minusBtnTestId?: string;
  plusBtnTestId?: string;
  /** The product's name in the shown language, which names the buttons. */
  itemName?: string;
};

/** Minus, the count and plus; unlike the kit's counter it reports each step's direction. */
export const MenuQuantityStepper = observer(function MenuQuantityStepper({
  quantity = 0,
  min = 0,
  max = 99,
  onChange,
  onLessThanMinimum,
  onMoreThanMaximum,
  minusBtnTestId,
  plusBtnTestId,
  itemName,
}: MenuQuantityStepperProps) {
  const [shown, setShown] = useState(quantity);
  // The last quantity received from the parent, kept apart from the shown count to tell a new
  // value from a mere re-render.
  const [given, setGiven] = useState(quantity);
  // State set during render makes React render again at once, and the comparison ends the loop.
  // With quantity 2, a plus shows 3; when the parent then passes 3, both states become 3. While
  // the parent stays at 2, the shown 3 remains.
  if (given !== quantity) {
    setGiven(quantity);
    setShown(quantity);
  }
  const press = (isUp: boolean) => {
    const outcome = stepperPress(shown, isUp, { min, max });
    // An outcome holding `next` is an accepted step; otherwise nothing changes on screen and only
    // the callback for the limit that was hit runs.
    if ('next' in outcome) {
      setShown(outcome.next);
      onChange?.(outcome.next, isUp);
    } else if (outcome.outOfBounds === 'min') onLessThanMinimum?.();
    else onMoreThanMaximum?.();
  };
  const wrapper = presetElements(themeStore.theme.components.button.presets, 'alternative')?.wrapper;
  const box = { backgroundColor: mainTextStyle('lightgray')?.color };
  const names = stepperNames(itemName);
  // At the maximum the plus icon turns pale but the button still takes presses, which is how
  // onMoreThanMaximum can be reached.
  return (
    <View style={[styles.row, wrapper]}>
      <Pressable
        role="button"
        aria-label={names.minus}
        testID={minusBtnTestId}
        onPress={() => press(false)}
        style={[styles.button, box]}
      >
        <Icon name="ic_minus" size={14} preset="black" />
      </Pressable>
      <Text
        size={14}
        weight={FONT_WEIGHT.SEMI_BOLD}
        numberOfLines={1}
        adjustsFontSizeToFit
        minimumFontScale={0.7}
        style={styles.value}
      >
        {shown}
      </Text>
      <Pressable
        role="button"
        aria-label={names.plus}
        testID={plusBtnTestId}
        onPress={() => press(true)}
        style={[styles.button, box]}
      >
        <Icon name="ic_plus" size={14} preset={shown >= max ? 'lightgray' : 'black'} />
      </Pressable>
    </View>
  );
});

/**
 * Inside the 1-point borders 160 by 48 remains: the two 48-point buttons fill the height and leave
 * 64 for the count, before anything the theme's wrapper changes.
 */
const styles = StyleSheet.create({
  row: {
    width: 162,
    height: 50,
    borderRadius: 16,
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  button: { width: 48, height: 48, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  value: { flex: 1, textAlign: 'center' },
});
