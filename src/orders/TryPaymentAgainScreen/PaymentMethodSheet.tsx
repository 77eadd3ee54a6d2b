/*
 * Makes a modal's content component out of a function that supplies the payment choice, and opens
 * such a component in the app's modal screen. Creating the component and opening it are separate
 * steps, so a caller can build it once and pass the same one at each press.
 */
import type { ComponentType } from 'react';
import { observer } from 'mobx-react-lite';
import { PaymentTypesList } from '../../checkout/payment/PaymentTypesList';
import { SCREENS } from '../../core/constants';
import type { ModalContentProps } from '../../core/navigation/modalConfig';
import { navigator } from '../../core/navigation/Navigator';
import type { PaymentMethod } from '../PaymentMethod';

/** The payment-type sheet bound to whichever payment choice `model` gives when it is drawn. */
export function paymentMethodSheet(model: () => PaymentMethod | undefined): ComponentType<ModalContentProps> {
  return observer(function PaymentMethodSheet({ closeModal }: ModalContentProps) {
    // Called while drawing, inside the observer, so a change in the observable state it reads
    // redraws the sheet. With no choice to offer, the sheet is empty.
    const current = model();
    if (!current) return null;
    return <PaymentTypesList model={current} closeModal={closeModal} />;
  });
}

export function openPaymentMethodSheet(Content: ComponentType<ModalContentProps>): void {
  navigator.navigate(SCREENS.MODAL, { modal: { Content, points: [400], autoHeight: true } });
}
