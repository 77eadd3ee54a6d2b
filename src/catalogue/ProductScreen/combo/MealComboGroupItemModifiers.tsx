/*
 * Summarises the options chosen on a meal item, under a heading and grouped as in the menu. The
 * raw groups are first reduced to those with a chosen option; the component then prints names,
 * quantities and line prices from that reduced copy, or nothing if no group is left.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { getTranslate } from '../../../core/format/getTranslate';
import { formatPrice } from '../../../core/format/price';
import { Row, Text } from '../../../ui/kit';
import type { ModifierGroup } from '../../../core/records/menu';
import { isSet } from '../../values';

/** The chosen options of the groups, each group with only those; groups left empty are dropped. */
export function chosenOptionGroups(modifiers: readonly ModifierGroup[] | null | undefined): ModifierGroup[] {
  // Null, undefined and an empty list end here, before the copy, which could not be made from
  // undefined.
  if (!modifiers?.length) return [];
  // A copy made through text: nothing here can reach the store's records.
  const copy = JSON.parse(JSON.stringify(modifiers)) as ModifierGroup[];
  // Options are narrowed first and groups dropped second; the other way round, a group with only
  // unchosen options would stay as a bare title. Either selection mark is enough to keep an
  // option.
  return copy
    .map((group) => ({
      ...group,
      options: (group.options ?? []).filter((option) => option.selected || isSet(option.is_selected)),
    }))
    .filter((group) => group.options.length > 0);
}

/** What was chosen on a meal item, by group, with the quantities and their prices. */
export const MealComboGroupItemModifiers = observer(function MealComboGroupItemModifiers({
  modifiers,
}: {
  modifiers: readonly ModifierGroup[] | undefined;
}) {
  // The summary is rebuilt when the array reference changes, so a new selection has to arrive as a
  // new array. The hook stays above the early return to keep the hook order fixed.
  const groups = useMemo(() => chosenOptionGroups(modifiers), [modifiers]);
  if (!groups.length) return null;
  return (
    <View style={styles.block}>
      <Text t="modifiers" size={12} preset="gray" style={styles.title} />
      {groups.map((group) => (
        <View key={group.id}>
          <Text size={14} numberOfLines={1}>
            {getTranslate(group.name)}
          </Text>
          {group.options.map((option) => {
            // A missing or zero quantity counts as 1. Price 2 with quantity 3 prints x3 and 6,
            // while a price that is absent or not numeric counts as 0.
            const quantity = option.quantity || 1;
            return (
              <Row key={option.id} style={styles.row}>
                <Row style={styles.name}>
                  <Text size={12} numberOfLines={1} style={styles.shrink}>
                    {getTranslate(option.name)}
                  </Text>
                  {quantity > 1 && (
                    <Text size={12} preset="gray">
                      {` x${quantity}`}
                    </Text>
                  )}
                </Row>
                <Text size={12}>{formatPrice((Number(option.price) || 0) * quantity)}</Text>
              </Row>
            );
          })}
        </View>
      ))}
    </View>
  );
});

/**
 * The name side shrinks and is cut to one line, leaving the price its full width.
 */
const styles = StyleSheet.create({
  block: { marginTop: 10, gap: 4 },
  title: { textTransform: 'uppercase' },
  row: { justifyContent: 'space-between', alignItems: 'center' },
  name: { flexGrow: 1, flexShrink: 1, alignItems: 'center' },
  shrink: { flexShrink: 1 },
});
