/*
 * Turns two independent flags into a wrapping row of small labels, so a branch can show either
 * chip or both.
 */
import { StyleSheet } from 'react-native';
import { ColorView, Row, Text } from '../../ui/kit';
import { TestId } from '../../ui/testIds';

export type BranchChipsProps = { preorder: boolean; busy: boolean };

/** The "Preorder" and "Currently busy" chips of a branch; nothing when neither applies. */
export function BranchChips({ preorder, busy }: BranchChipsProps) {
  // Returning null instead of an empty row keeps a parent that spaces its children by a gap from
  // showing a blank one.
  if (!preorder && !busy) return null;
  return (
    <Row style={styles.row}>
      {preorder && (
        <ColorView preset="lightgray" style={styles.chip}>
          <Text t="txt_preorder" size={12} weight="600" />
        </ColorView>
      )}
      {busy && (
        <ColorView preset="danger" style={styles.chip} testID={TestId.MAP_DELIVERY_BUSY_LABEL}>
          <Text t="branch_busy_status" preset="white" size={12} weight="600" />
        </ColorView>
      )}
    </Row>
  );
}

/**
 * Wrapping moves the second chip below when translated labels don't fit side by side.
 */
const styles = StyleSheet.create({
  row: { gap: 10, flexWrap: 'wrap' },
  chip: { borderRadius: 10, paddingVertical: 4, paddingHorizontal: 10 },
});
