/*
 * Draws a group's hint line, worded by modifierHint and coloured by the error flag.
 */
import { memo, useMemo } from 'react';
import { StyleSheet } from 'react-native';
import { Text } from '../../../ui/kit';
import { FONT_WEIGHT } from '../../../ui/theme';
import type { ModifierGroup } from '../../../core/records/menu';
import { modifierHint } from './modifierGroupState';

export type ProductModifierMessageProps = { modifier: ModifierGroup; error: boolean };

/** The group's minimum and maximum, in red once the group fails. */
export const ProductModifierMessage = memo(function ProductModifierMessage({
  modifier,
  error,
}: ProductModifierMessageProps) {
  // The hint is keyed on the two limits rather than the group, so a new group record with the same
  // limits keeps its text; a hint that used other fields would need them as keys too.
  const { minimum, maximum } = modifier;
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const hint = useMemo(() => modifierHint(modifier), [minimum, maximum]);
  return (
    <Text size={12} weight={FONT_WEIGHT.SEMI_BOLD} preset={error ? 'danger' : 'gray'} style={styles.hint}>
      {hint}
    </Text>
  );
});

const styles = StyleSheet.create({ hint: { marginBottom: 10 } });
