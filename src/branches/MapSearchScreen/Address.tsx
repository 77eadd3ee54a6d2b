/*
 * Draws one row of the place results: a pin, the main line and, where there is one, a secondary
 * line. The row keeps no state; a press hands the whole prediction back through onPress, and memo
 * skips the redraw while item and onPress keep the same identity.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { PlacePrediction } from '../../platform/places';
import { Icon, ICONS, Text } from '../../ui/kit';
import { FONT_WEIGHT } from '../../ui/theme';

export type AddressProps = { item: PlacePrediction; onPress(item: PlacePrediction): void };

const SECONDARY = { color: '#737373' };

/** One prediction: the place's main line over its secondary line. */
export const Address = memo(function Address({ item, onPress }: AddressProps) {
  // Boolean() below turns an empty secondary_text into false, so no bare string lands directly
  // inside the View.
  const { main_text, secondary_text } = item.structured_formatting;
  return (
    <Pressable style={styles.row} onPress={() => onPress(item)} role="button">
      <Icon name={ICONS.Pin} size={28} preset="primary" />
      <View style={styles.lines}>
        <Text size={18} weight={FONT_WEIGHT.BOLD} numberOfLines={1}>
          {main_text}
        </Text>
        {Boolean(secondary_text) && (
          <Text size={14} style={[styles.secondary, SECONDARY]} numberOfLines={1}>
            {secondary_text}
          </Text>
        )}
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', padding: 13, gap: 8 },
  lines: { flex: 1 },
  secondary: { marginTop: 8 },
});
