/*
 * Shows where an order goes, in the layout that suits its type: one block of address text for a
 * delivery, or a name with an optional address below it for a branch. Both layouts read the same
 * location object from the confirm-location hook, and the caller's flag chooses between them.
 */
import { StyleSheet, View } from 'react-native';
import { START_TEXT_ALIGN, Text } from '../../ui/kit';
import { FONT_WEIGHT } from '../../ui/theme';
import type { ConfirmLocation } from './useConfirmLocation';

/**
 * Taken from the hook's own type, so a change to the location there reaches these components at
 * compile time.
 */
type LocationProps = { location: ConfirmLocation['location'] };

export function BranchConfirmDelivery({ location }: LocationProps) {
  return (
    <Text size={14} weight={FONT_WEIGHT.REGULAR} numberOfLines={4} style={styles.text}>
      {location.location ?? ''}
    </Text>
  );
}

/**
 * The address is left out when empty, so no blank line or gap appears under the name. The name
 * always keeps its place, even when it is missing.
 */
export function BranchConfirmPickup({ location }: LocationProps) {
  return (
    <View style={styles.pickup}>
      <Text size={18} weight={FONT_WEIGHT.BOLD} numberOfLines={2} style={styles.text}>
        {location.name ?? ''}
      </Text>
      {!!location.location && (
        <Text size={14} preset="gray" numberOfLines={3} style={styles.text}>
          {location.location}
        </Text>
      )}
    </View>
  );
}

/** The place the order goes to: an address for delivery, a branch otherwise. */
export function BranchConfirmLocation({ location, isDelivery }: LocationProps & { isDelivery: boolean }) {
  // The flag alone decides; the location's contents are not inspected, so the caller must keep the
  // two in step.
  return isDelivery ? (
    <BranchConfirmDelivery location={location} />
  ) : (
    <BranchConfirmPickup location={location} />
  );
}

/**
 * React Native does not shrink views by default; `flexShrink` lets a long name wrap instead of
 * pushing past its row.
 */
const styles = StyleSheet.create({
  pickup: { flexShrink: 1, gap: 4 },
  text: { textAlign: START_TEXT_ALIGN },
});
