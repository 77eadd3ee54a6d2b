/*
 * Draws a wheel entry's label on one centred line, dark or gray by selection. Both props are
 * primitives, so the shallow comparison of `memo` is enough to skip unchanged entries while the
 * wheel turns.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '../../ui/kit';
import { FONT_WEIGHT } from '../../ui/theme';

export type PreOrderWheelItemProps = { label: string; isSelected: boolean };

/** One entry of a picker wheel; it redraws only when its selected state changes. */
export const PreOrderWheelItem = memo(function PreOrderWheelItem({
  label,
  isSelected,
}: PreOrderWheelItemProps) {
  return (
    <View style={styles.row}>
      <Text
        size={16}
        weight={FONT_WEIGHT.SEMI_BOLD}
        preset={isSelected ? 'default' : 'gray'}
        style={styles.text}
        numberOfLines={1}
      >
        {label}
      </Text>
    </View>
  );
});

/**
 * The height of 38 equals the `contentHeight` given to the list in `PreOrderWheel`; with its
 * margins a row takes 50.
 */
const styles = StyleSheet.create({
  row: { height: 38, marginVertical: 6, justifyContent: 'center', alignItems: 'center' },
  text: { textAlign: 'center' },
});
