/*
 * Draws a row of exclusive choices and reports the one pressed. It keeps no selection of its own:
 * the caller passes the selected value, receives the pressed option's data and must pass a new
 * value back for the highlight to move.
 */
import { Dimensions, Pressable, StyleSheet, View } from 'react-native';
import { ColorView, Text } from '../../../ui/kit';
import { FONT_WEIGHT } from '../../../ui/theme';

/**
 * The value identifies an option and also serves, as text, as its list key, so values must differ
 * even when written as strings: 1 and '1' would clash. The data is what the caller gets back on a
 * press.
 */
export type PickerOption<D> = { label: string; value: unknown; data: D; testID?: string };

export type OptionPickerProps<D> = {
  options: readonly PickerOption<D>[];
  selected: unknown;
  /**
   * Without a handler the cells still draw, and a press does nothing.
   */
  onSelect?: (data: D) => void;
  testId?: string;
};

/** A cell's base width: three fit a line of the sheet; further ones wrap and share theirs. */
export const optionBaseWidth = (windowWidth: number): number => (windowWidth - 32) / 3 - 8;

/**
 * Measured once when the module loads, so a later change of window size does not alter it. For a
 * window 375 wide: (375 − 32) / 3 − 8 ≈ 106.3.
 */
export const OPTION_BASE_WIDTH = optionBaseWidth(Dimensions.get('window').width);

/** A segmented control whose cells wrap onto further lines. */
export function OptionPicker<D>({ options, selected, onSelect, testId }: OptionPickerProps<D>) {
  return (
    <ColorView preset="lightgray" style={styles.row} testID={testId}>
      {options.map((option) => {
        // Strict comparison: a selected '3' does not highlight an option whose value is the number
        // 3. If nothing matches, no cell is highlighted.
        const isChosen = option.value === selected;
        return (
          <Pressable
            key={String(option.value)}
            role="radio"
            aria-checked={isChosen}
            testID={option.testID}
            onPress={() => onSelect?.(option.data)}
            style={styles.cell}
          >
            {isChosen ? (
              <ColorView preset="primary" style={styles.inner}>
                <Text size={14} weight={FONT_WEIGHT.SEMI_BOLD} preset="light" numberOfLines={1}>
                  {option.label}
                </Text>
              </ColorView>
            ) : (
              <View style={styles.inner}>
                <Text size={14} weight={FONT_WEIGHT.SEMI_BOLD} preset="default" numberOfLines={1}>
                  {option.label}
                </Text>
              </View>
            )}
          </Pressable>
        );
      })}
    </ColorView>
  );
}

/**
 * The base width decides how many cells fit a line, and growth shares out what is left. Chosen and
 * plain cells use the same inner box, so a selection changes colours without moving the layout.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', borderRadius: 8 },
  cell: { flexGrow: 1, flexBasis: OPTION_BASE_WIDTH },
  inner: {
    height: 32,
    borderRadius: 6,
    paddingHorizontal: 10,
    margin: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
