/*
 * Draws a small white label with a translated text in the danger colour; it takes no props.
 */
import { StyleSheet } from 'react-native';
import { ColorView, Text } from '../../kit';
import { FONT_WEIGHT } from '../../theme';
import { MenuTestId as TestId } from '../../menuTestIds';

/** The out-of-stock badge of menu product cards. */
export function OutOfStock() {
  return (
    <ColorView preset="white" style={styles.badge} testID={TestId.MENU_PRODUCT_OUT_OF_STOCK}>
      <Text t="out_of_stock" preset="danger" size={10} weight={FONT_WEIGHT.SEMI_BOLD} />
    </ColorView>
  );
}

/**
 * Aligning to the start keeps the badge as wide as its text where a column parent would stretch
 * it.
 */
const styles = StyleSheet.create({
  badge: { borderRadius: 6, paddingHorizontal: 6, paddingVertical: 2, alignSelf: 'flex-start' },
});
