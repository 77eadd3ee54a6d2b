/*
 * Draws a thin full-width bar whose 16-unit margins above and below can each be switched off.
 */
import { StyleSheet } from 'react-native';
import { ColorView } from '../../ui';

/** The rule line between checkout rows. */
export function CheckoutDivider({ top = true, bottom = true }: { top?: boolean; bottom?: boolean }) {
  // React Native skips false entries in a style array, so a side switched off adds no margin.
  return <ColorView preset="lightgray" style={[styles.line, top && styles.top, bottom && styles.bottom]} />;
}

const styles = StyleSheet.create({
  line: { height: 2, width: '100%' },
  top: { marginTop: 16 },
  bottom: { marginBottom: 16 },
});
