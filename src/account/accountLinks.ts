import { translate } from '../core/locale';
import { declareLinks, standIn } from '../core/utils/links';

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
  /** Opens checkout's add-card sheet ("PaymentCard" with empty params). */
  openAddCard(): void;
};

export const accountLinks: AccountLinks = declareLinks('accountLinks', {
  isPickup: standIn('branchesStore', () => false),
  walletCurrency: standIn('getWalletCurrency', () => translate('wallet_currency') ?? ''),
  copyToClipboard: standIn('clipboard', () => undefined),
  openAddCard: standIn('PaymentCard', () => undefined),
});
