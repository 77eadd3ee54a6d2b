import { StyleSheet } from 'react-native';
import { ColorView } from '../../ui/kit';

/** The light surface of the reservation sheets, rounded at its corners. */
export function SheetBackground() {
  return <ColorView preset="light" pointerEvents="none" style={[StyleSheet.absoluteFill, styles.surface]} />;
}

const styles = StyleSheet.create({ surface: { borderRadius: 16 } });
