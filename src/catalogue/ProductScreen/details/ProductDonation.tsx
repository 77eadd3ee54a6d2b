/*
 * Draws a row with the donation mark and, beside it, a translated line of text; it takes no props
 * and reads no store, so whether to show it is the caller's choice.
 */
import { StyleSheet } from 'react-native';
import { Donation } from '../../../ui/components';
import { Row, Text } from '../../../ui/kit';

/** Tells the customer that this item goes to charity. */
export function ProductDonation() {
  return (
    <Row style={styles.row}>
      <Donation />
      <Text t="itemview_donation_info" size={14} style={styles.text} />
    </Row>
  );
}

const styles = StyleSheet.create({
  row: { alignItems: 'center' },
  text: { flexGrow: 1, flexShrink: 1, marginStart: 16 },
});
