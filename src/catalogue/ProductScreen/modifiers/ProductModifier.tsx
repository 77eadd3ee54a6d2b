/*
 * Draws one group of options and ties each option's events to its group. The options report only
 * themselves; the callbacks here add the group before passing the event up, so the parent knows
 * which group to change. What holds for the whole group, such as whether it takes one unit more,
 * is worked out once here and handed to every option.
 */
import { memo, useCallback, useMemo } from 'react';
import { StyleSheet } from 'react-native';
import type { LayoutChangeEvent } from 'react-native';
import { getTranslate } from '../../../core/format/getTranslate';
import { Text, ThemedAnimatedView } from '../../../ui/kit';
import { FONT_WEIGHT } from '../../../ui/theme';
import type { ModifierGroup, ModifierOption } from '../../../core/records/menu';
import { isSet } from '../../values';
import { sectionEntrance } from '../sectionEntrance';
import { canTakeMore, isUniqueGroup } from './modifierGroupState';
import { ProductModifierMessage } from './ProductModifierMessage';
import { ProductModifierOption } from './ProductModifierOption';

export type ProductModifierProps = {
  index: number;
  modifier: ModifierGroup;
  /**
   * Reaches only the hint, so it shows on multi-choice groups alone.
   */
  error: boolean;
  onSetModifierOption(group: ModifierGroup, option: ModifierOption): void;
  onSetModifierOptionQuantity(group: ModifierGroup, option: ModifierOption, quantity: number): void;
  onAddMarker(key: string, y: number): void;
};

/** One modifier group: its title, its hint and its options. */
export const ProductModifier = memo(function ProductModifier({
  index,
  modifier,
  error,
  onSetModifierOption,
  onSetModifierOptionQuantity,
  onAddMarker,
}: ProductModifierProps) {
  const isMulti = isSet(modifier.multi_choice);
  // The memo is keyed on the group record, so a changed choice must arrive as a new record for
  // this to be worked out again.
  const increase = useMemo(() => canTakeMore(modifier), [modifier]);
  const isUniq = isUniqueGroup(modifier);
  // Kept stable while the group stays the same, so that a redraw does not hand the options new
  // callbacks.
  const onPress = useCallback(
    (option: ModifierOption) => onSetModifierOption(modifier, option),
    [modifier, onSetModifierOption],
  );
  const onQuantity = useCallback(
    (option: ModifierOption, quantity: number) => onSetModifierOptionQuantity(modifier, option, quantity),
    [modifier, onSetModifierOptionQuantity],
  );
  // Later groups get a larger argument: index 0 passes 0 and index 2 passes 200.
  const [entering] = useMemo(() => [sectionEntrance(index * 100)], [index]);
  // The position is relative to the parent view and is reported again whenever the layout changes,
  // under the group's id as a string.
  const onLayout = (event: LayoutChangeEvent) => onAddMarker(String(modifier.id), event.nativeEvent.layout.y);
  return (
    <ThemedAnimatedView trigged entering={entering} onLayout={onLayout} style={styles.section}>
      <Text size={18} weight={FONT_WEIGHT.SEMI_BOLD} style={styles.title}>
        {getTranslate(modifier.name)}
      </Text>
      {isMulti && <ProductModifierMessage modifier={modifier} error={error} />}
      {(modifier.options ?? []).map((option) => (
        <ProductModifierOption
          key={option.id}
          option={option}
          isMulti={isMulti}
          isUniq={isUniq}
          increase={increase}
          onPress={onPress}
          onQuantity={onQuantity}
        />
      ))}
    </ThemedAnimatedView>
  );
});

const styles = StyleSheet.create({
  section: { marginTop: 16 },
  title: { marginBottom: 10 },
});
