import { observer } from 'mobx-react-lite';
import { PAYMENT_TYPES, SCREENS } from '../../core/constants';
import { translate } from '../../core/locale/translate';
import { navigator } from '../../core/navigation/Navigator';
import { ICONS, PAYMENT_TYPE_ICONS } from '../../ui';
import { checkoutStore } from '../checkoutStore';
import { ChosenPaymentRow, type CheckoutPaymentCardProps } from '../components/CheckoutPaymentCard';
import { CheckoutPaymentTypesModal } from './CheckoutPaymentTypesModal';
import { cardImage, cardLabel, typeLabel } from './PaymentTypesList';

export function openCheckoutPaymentTypes(): void {
  navigator.navigate(SCREENS.MODAL, {
    modal: { Content: CheckoutPaymentTypesModal, points: [400], autoHeight: true },
  });
}

function rowContent(): CheckoutPaymentCardProps {
  const type = checkoutStore.payment_type;
  const available = checkoutStore.isPaymentTypeAvailable;
  if (type === undefined) {
    return {
      text: translate('Select_payment_type_field') ?? '',
      icon: PAYMENT_TYPE_ICONS[PAYMENT_TYPES.CASH],
      available: false,
    };
  }
  const card = checkoutStore.selectedPaymentCard;
  if (type === PAYMENT_TYPES.ONLINE_PAYMENT && card) {
    const saved =
      'id' in card
        ? (card as { type?: string | null; last?: string | null })
        : { last: card.number.slice(-4) };
    return { text: cardLabel(saved), image: cardImage(saved), available };
  }
  if (type !== PAYMENT_TYPES.ONLINE_PAYMENT) {
    return { text: typeLabel(type), icon: PAYMENT_TYPE_ICONS[type], available };
  }
  return {
    text: translate('RadioCreditdebit') ?? '',
    icon: PAYMENT_TYPE_ICONS[PAYMENT_TYPES.ONLINE_PAYMENT],
    available,
  };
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
