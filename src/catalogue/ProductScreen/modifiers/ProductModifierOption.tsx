import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';
import { formatPrice } from '../../../core/format/price';
import { getTranslate } from '../../../core/format/getTranslate';
import { Checkbox, Counter } from '../../../ui/components';
import { Row, Text } from '../../../ui/kit';
import { TestId } from '../../../ui/testIds';
import { FONT_WEIGHT } from '../../../ui/theme';
import { getOptionUnits } from '../../productUnits';
import type { ModifierOption } from '../../../core/records/menu';
import { isSet } from '../../values';

export type ProductModifierOptionProps = {
  option: ModifierOption;
  isMulti: boolean;
  isUniq: boolean;
  /** The group takes one unit more. */
  increase: boolean;
  onPress(option: ModifierOption): void;
  onQuantity(option: ModifierOption, quantity: number): void;
};

const COUNTER_STYLES = {
  wrapper: { width: 100, height: 30 },
  button: { width: 30, height: 30, padding: 0 },
  icon: { fontSize: 14 },
};

/**
 * One option: its mark, name, price and units, and its stepper while it is chosen. It observes the
 * cart: a branch chosen while the sheet is open changes the currency of its price with the rest.
 */
export const ProductModifierOption = observer(function ProductModifierOption({
  option,
  isMulti,
  isUniq,
  increase,
  onPress,
  onQuantity,
}: ProductModifierOptionProps) {
  const isSelected = Boolean(option.selected);
  const quantity = option.quantity || 1;
  const unitPrice = Number(option.price) || 0;
  const shownPrice = isSelected ? unitPrice * quantity : unitPrice;
  const isDisabled = isMulti && !increase && !isSelected;
  // A single choice takes one unit: its stepper only shows to bring an earlier order's quantity down.
  const least = option.minimum || 1;
  const hasStepper = isSelected && !isUniq && (option.maximum || 0) > 1 && (isMulti || quantity > least);
  const name = getTranslate(option.name);
  return (
    <View style={styles.option}>
      <Pressable
        role={isMulti ? 'checkbox' : 'radio'}
        aria-checked={isSelected}
        aria-label={name}
        // A full group ignores presses on the options not taken. They fade, and the touchable marks
        // them aria-disabled, so a refused option does not pass for one that can still be taken.
        disabled={isDisabled}
        onPress={() => onPress(option)}
        style={[styles.row, isDisabled && styles.refused]}
      >
        <Checkbox
          checked={isSelected}
          round={!isMulti}
          disabled
          testId={isMulti ? TestId.PRODUCT_MULTI_OPTION(option.id) : TestId.PRODUCT_SINGLE_OPTION(option.id)}
        />
        <Text numberOfLines={2} style={styles.name}>
          {name}
        </Text>
        <Row style={styles.end}>
          {!isSet(option.taxable) && unitPrice > 0 && (
            <Text t="non_taxable" size={10} preset="gray" style={styles.note} />
          )}
          <Text size={14} weight={FONT_WEIGHT.SEMI_BOLD} preset="primary" numberOfLines={1}>
            {`${shownPrice > 0 ? '+' : ''}${formatPrice(shownPrice)}`}
          </Text>
        </Row>
      </Pressable>
      {getOptionUnits(option).map((text) => (
        <Text key={text} size={10} preset="gray" numberOfLines={1} style={styles.indented}>
          {text}
        </Text>
      ))}
      {hasStepper && (
        <View style={styles.indented}>
          <Counter
            quantity={quantity}
            min={least}
            max={option.maximum || 99}
            increase={increase}
            onChange={(next) => onQuantity(option, next)}
            plusBtnTestId={TestId.PRODUCT_OPTION_PLUS_BTN(option.id)}
            minusBtnTestId={TestId.PRODUCT_OPTION_MINUS_BTN(option.id)}
            _styles={COUNTER_STYLES}
          />
        </View>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  option: { paddingVertical: 8 },
  row: { flexDirection: 'row', alignItems: 'center' },
  refused: { opacity: 0.4 },
  name: { flexGrow: 1, flexShrink: 1, marginStart: 18 },
  end: { alignItems: 'center', marginStart: 8 },
  note: { marginEnd: 6 },
  indented: { marginStart: 42, marginTop: 4, alignSelf: 'flex-start' },
});
