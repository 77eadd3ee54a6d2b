/*
 * Shows the amount to pay in a narrow column, with a spinner in its place while checkout is
 * calculating and a VAT note below when VAT is included.
 */
import { StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { getVatIncluded } from '../../branches/vat';
import { formatPrice } from '../../core/format';
import { FONT_WEIGHT } from '../../ui/theme';
import { Text } from '../../ui/kit';
import { checkoutStore } from '../checkoutStore';
import { amountToPay } from '../checkoutTypes';
import { CheckoutLoadingText } from './CheckoutLoadingText';

export { amountToPay };

/**
 * The price is formatted even while the spinner shows, because children are evaluated before
 * CheckoutLoadingText chooses what to draw.
 */
export const CartTotalPrice = observer(function CartTotalPrice() {
  return (
    <View style={styles.column} testID="cart-total">
      <CheckoutLoadingText preset="primary">
        <Text preset="primary" size={20} weight={FONT_WEIGHT.BOLD} numberOfLines={1}>
          {formatPrice(amountToPay(checkoutStore.calculator))}
        </Text>
      </CheckoutLoadingText>
      {getVatIncluded() ? <Text t="VAT inclusive" size={10} /> : null}
    </View>
  );
});

const styles = StyleSheet.create({ column: { width: 120, alignItems: 'center', justifyContent: 'center' } });
