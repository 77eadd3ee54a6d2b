import { StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { cartStore } from '../../checkout/cartStore';
import { Text } from '../../ui/kit';
import { FONT_WEIGHT } from '../../ui/theme';

/**
 * The slot of the cart strip above the tabs. The cart subsystem's `BottomBarCart` takes this
 * place: it shows itself while `active` and the cart holds lines.
 */
export function BottomBarCart(_props: { active: boolean }) {
  return null;
}

/**
 * The strip's body, also shown by the favourites cart bar. A narrow stand-in until the cart strip
 * lands with its hints and total: it names the cart and counts its lines. `onPress` null switches
 * the strip's own tap off (the favourites bar handles the tap itself).
 */
export const BottomBarCartContent = observer(function BottomBarCartContent(_props: {
  onPress?: (() => void) | null;
}) {
  return (
    <View style={styles.row}>
      <Text t="txt_cart" size={16} weight={FONT_WEIGHT.SEMI_BOLD} style={styles.light} />
      <View style={styles.count}>
        <Text size={14} weight={FONT_WEIGHT.BOLD} style={styles.light}>
          {cartStore.products.length}
        </Text>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    height: 56,
    borderRadius: 16,
    paddingHorizontal: 20,
    backgroundColor: '#82150B',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  light: { color: '#ffffff' },
  count: {
    minWidth: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: 'rgba(255, 255, 255, 0.25)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
