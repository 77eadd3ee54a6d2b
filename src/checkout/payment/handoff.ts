import { SCREENS } from '../../core/constants';
import { dropHandoff, handOff, takeHandoff } from '../../core/navigation/handoff';
import { navigator } from '../../core/navigation/Navigator';
import type { SavedPaymentCard } from '../../core/user';
import type { NewPaymentCard } from '../checkoutTypes';

/** What the 3-D Secure screen is handed: the bank page, the card paid with and who hears the end. */
export type PaymentConfirmationArgs = {
  uri: string;
  orderId: number;
  card?: NewPaymentCard | SavedPaymentCard | null;
  onComplete?: (order: unknown, error?: unknown) => unknown;
};

/** What the card form is handed. */
export type PaymentCardArgs = {
  onSubmit?: (card: SavedPaymentCard) => unknown;
  onClear?: () => unknown;
  card?: NewPaymentCard | null;
};

// Routes get only a key into the shared table: a card number, a callback or the bank's link in route
// parameters would reach the address bar and the browser's history on the web.
export { dropHandoff, takeHandoff };

export function openPaymentConfirmation(args: PaymentConfirmationArgs, push = navigator.push): void {
  push(SCREENS.PAYMENT_CARD_CONFIRMATION, { handoff: handOff(args) });
}

export function openPaymentCard(args: PaymentCardArgs, navigate = navigator.navigate): void {
  navigate(SCREENS.PAYMENT_CARD, { handoff: handOff(args) });
}
