import { observer } from 'mobx-react-lite';
import type { ModalContentProps } from '../../core/navigation/modalConfig';
import { checkoutStore } from '../checkoutStore';
import { PaymentTypesList, type PaymentModel } from './PaymentTypesList';

// The checkout's choice seen as a payment model: a card counts as chosen only once picked
// (`selected_card`), even though the selector already shows the first saved one.
const checkoutPaymentModel: PaymentModel = {
  get availablePaymentTypes() {
    return checkoutStore.availablePaymentTypes;
  },
  get isApplePaymentAvailable() {
    return checkoutStore.isApplePaymentAvailable;
  },
  get paymentType() {
    return checkoutStore.payment_type;
  },
  get selectedCardId() {
    return checkoutStore.params.selected_card;
  },
  get newCard() {
    return checkoutStore.params.new_card;
  },
  selectPaymentType: (type) => checkoutStore.selectPaymentType(type),
  selectPaymentCard: (card) => checkoutStore.selectPaymentCard(card),
  selectNewPaymentCard: (card) => checkoutStore.selectNewPaymentCard(card),
  clearPaymentCard: () => checkoutStore.clearPaymentCard(),
};

/** The checkout's payment-type sheet, the content of "Modal". */
export const CheckoutPaymentTypesModal = observer(function CheckoutPaymentTypesModal({
  closeModal,
}: ModalContentProps) {
  return <PaymentTypesList model={checkoutPaymentModel} closeModal={closeModal} />;
});
