import type { ComponentType } from 'react';
import { translate } from '../core/locale';
import { declareLinks, standIn } from '../core/utils/links';
import type { PickerOrder } from './ContactUsScreen/contactTypes';
import { OrderRowStandIn } from './ContactUsScreen/OrderRowStandIn';

/**
 * What the account screens use of other subsystems. Each is filled in the composition root when
 * its owner lands; until then a stand-in serves.
 */
export type AccountLinks = {
  /** `branchesStore.isPickup`: at least one loaded branch offers pickup. */
  isPickup(): boolean;
  /** `getWalletCurrency()` of checkout. */
  walletCurrency(): string;
  /** The clipboard platform service. */
  copyToClipboard(text: string): void;
  /** `OrdersCard` of the orders subsystem: one row of the contact form's order picker. */
  OrderRow: ComponentType<{ order: PickerOrder }>;
  /** Opens checkout's add-card sheet ("PaymentCard" with empty params). */
  openAddCard(): void;
};

export const accountLinks: AccountLinks = declareLinks('accountLinks', {
  isPickup: standIn('branchesStore', () => false),
  walletCurrency: standIn('getWalletCurrency', () => translate('wallet_currency') ?? ''),
  copyToClipboard: standIn('clipboard', () => undefined),
  OrderRow: standIn('OrdersCard', OrderRowStandIn),
  openAddCard: standIn('PaymentCard', () => undefined),
});
