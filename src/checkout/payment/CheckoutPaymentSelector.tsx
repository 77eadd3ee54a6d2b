import { observer } from 'mobx-react-lite';
import { SCREENS } from '../../core/constants';
import { navigator } from '../../core/navigation/Navigator';
import { ICONS } from '../../ui';
import { checkoutStore } from '../checkoutStore';
import { ChosenPaymentRow, type CheckoutPaymentCardProps } from '../components/CheckoutPaymentCard';
import { CheckoutPaymentTypesModal } from './CheckoutPaymentTypesModal';
import { chosenPaymentContent } from './PaymentTypesList';

export function openCheckoutPaymentTypes(): void {
  navigator.navigate(SCREENS.MODAL, {
    modal: { Content: CheckoutPaymentTypesModal, points: [400], autoHeight: true },
  });
}

function rowContent(): CheckoutPaymentCardProps {
  const card = checkoutStore.selectedPaymentCard;
  // A card typed in but not yet saved shows the end of its number, as a saved one does.
  const shown =
    card &&
    ('id' in card
      ? (card as { type?: string | null; last?: string | null })
      : { last: card.number.slice(-4) });
  return chosenPaymentContent(checkoutStore.payment_type, checkoutStore.isPaymentTypeAvailable, shown);
}

/** The chosen way of paying at the top of the place-order bar; it opens the payment-type sheet. */
export const CheckoutPaymentSelector = observer(function CheckoutPaymentSelector() {
  if (checkoutStore.isOrderFree) return null;
  return (
    <ChosenPaymentRow
      {...rowContent()}
      rightIconProps={{ name: ICONS.ChevronRight, revert: true, onPress: openCheckoutPaymentTypes }}
      onPress={openCheckoutPaymentTypes}
      testId="checkout-payment-selector"
    />
  );
});
