/*
 * Draws one row with a pin, the address cut to a single line and the distance in km. A distance of
 * 0 still shows, because just undefined hides it, and the address is the part that shrinks when
 * space is short.
 */
import { StyleSheet } from 'react-native';
import { Icon, ICONS, Row, Text } from '../../ui/kit';

/** A branch's address line, with the distance from the customer when one is given. */
export function BranchPlace({ address, distance }: { address: string; distance?: number | string }) {
  return (
    <Row style={styles.place}>
      <Icon name={ICONS.Pin} size={14} preset="gray" />
      <Text size={12} weight="600" numberOfLines={1} style={styles.address}>
        {address}
      </Text>
      {distance !== undefined && (
        <Text preset="gray" size={10} weight="600">
          {`${distance} `}
          <Text t="km" preset="gray" size={10} weight="600" />
        </Text>
      )}
    </Row>
  );
}

const styles = StyleSheet.create({
  place: { alignItems: 'center', gap: 4 },
  address: { flexShrink: 1 },
});
