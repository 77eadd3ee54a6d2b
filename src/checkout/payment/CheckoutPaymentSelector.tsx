import { observer } from 'mobx-react-lite';
import { SCREENS } from '../../core/constants';
import { navigator } from '../../core/navigation/Navigator';
import { ICONS } from '../../ui';
import { checkoutStore } from '../checkoutStore';
import { ChosenPaymentRow, type CheckoutPaymentCardProps } from '../components/CheckoutPaymentCard';
import { CheckoutPaymentTypesModal } from './CheckoutPaymentTypesModal';
import { chosenPaymentContent, shownCard } from './PaymentTypesList';

export function openCheckoutPaymentTypes(): void {
  navigator.navigate(SCREENS.MODAL, {
    modal: { Content: CheckoutPaymentTypesModal, points: [400], autoHeight: true },
  });
}

function rowContent(): CheckoutPaymentCardProps {
  return chosenPaymentContent(
    checkoutStore.payment_type,
    checkoutStore.isPaymentTypeAvailable,
    shownCard(checkoutStore.selectedPaymentCard),
  );
}

/** The chosen way of paying at the top of the place-order bar; it opens the payment-type sheet. */
export const CheckoutPaymentSelector = observer(function CheckoutPaymentSelector() {
  if (checkoutStore.isOrderFree) return null;
  return (
    <ChosenPaymentRow
      {...rowContent()}
      // The chevron only draws: the row's press opens the same sheet.
      rightIconProps={{ name: ICONS.ChevronRight, revert: true }}
      onPress={openCheckoutPaymentTypes}
      testId="checkout-payment-selector"
    />
  );
});
