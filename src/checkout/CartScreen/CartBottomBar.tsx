/*
 * Draws the bar under the cart: the total price row with the checkout button in it. The observer
 * component reads the loading flag, the calculator result, the delivery type and the availability
 * from the stores, and a pure function turns them into the button's state. Pressing the button
 * hands over to the checkout route.
 */
import { StyleSheet } from 'react-native';
import { observer } from 'mobx-react-lite';
import { EVENTS, Logger } from '../../core/analytics';
import { DELIVERY_TYPES, SCREENS } from '../../core/constants';
import { formatPrice } from '../../core/format';
import { translate } from '../../core/locale/translate';
import { navigator } from '../../core/navigation/Navigator';
import { userStore } from '../../core/user/userStore';
import { BottomBar, Button } from '../../ui';
import { TestId } from '../../ui/testIds';
import { cartStore } from '../cartStore';
import { checkoutStore } from '../checkoutStore';
import type { CalculatorResult } from '../checkoutTypes';
import { TotalPriceRow, totalPriceRowStyles } from '../components/TotalPriceRow';

export type CheckoutButtonState = { isEnabled: boolean; text: string; isLoading: boolean };

/** The checkout button, first match: calculating, below the delivery minimum, nothing orderable, ready. */
export function checkoutButtonState(
  isLoading: boolean,
  calculator: Pick<CalculatorResult, 'promocode' | 'left_to_min_order' | 'min_order'>,
  deliveryType: string,
  isAllUnavailable: boolean,
): CheckoutButtonState {
  if (isLoading) return { isEnabled: false, text: '', isLoading: true };
  // A promo code lifts the minimum, and a left_to_min_order of 0 or null means it is reached. With
  // min_order 40 and 15 left, a delivery without a code shows the full 40, not the 15.
  if (deliveryType === DELIVERY_TYPES.DELIVERY && !calculator.promocode && calculator.left_to_min_order) {
    return {
      isEnabled: false,
      text: `${translate('minimum_order') ?? ''} ${formatPrice(calculator.min_order)}`,
      isLoading: false,
    };
  }
  // An all-unavailable cart keeps the normal label and is merely disabled.
  return { isEnabled: !isAllUnavailable, text: translate('txt_checkout') ?? '', isLoading: false };
}

function goToCheckout(): void {
  // Reset before navigating, so an earlier cashback error is gone when checkout opens.
  checkoutStore.cashbackError = null;
  Logger.logEvent(EVENTS.BEGIN_CHECKOUT, { user_id: userStore.user?.id, checkout_action: 'click' });
  navigator.navigate(SCREENS.CHECKOUT);
}

export const CartBottomBar = observer(function CartBottomBar() {
  // These reads must stay inside the observer's render: they are what subscribes the bar to store
  // changes.
  const state = checkoutButtonState(
    checkoutStore.loading,
    checkoutStore.calculator,
    cartStore.params.delivery_type,
    cartStore.isAllUnavailable,
  );
  return (
    <BottomBar>
      <TotalPriceRow>
        <Button
          preset="default"
          style={totalPriceRowStyles.button}
          disabled={!state.isEnabled}
          options={{ loading: state.isLoading }}
          // One line, as the button is drawn for: "Minimum order 40 SAR" must not fold inside it.
          textProps={{ children: state.text, numberOfLines: 1, style: styles.label }}
          onPress={goToCheckout}
          testID={TestId.CART_CHECKOUT_BTN}
        />
      </TotalPriceRow>
    </BottomBar>
  );
});

const styles = StyleSheet.create({
  // The button's label style sets its own size over the text's, so the size goes here.
  label: { textAlign: 'center', fontSize: 14 },
});
