import { getTranslate, type LocalizedText } from '../core/format';
import { appStore } from '../core/settings/appStore';
import { cartStore } from './cartStore';

/**
 * The name of the wallet's currency: the brand's own, else the currency the wallet's money is
 * counted in (the cart's, or an order's on the order screen). The dictionary's "Balance" is a
 * label, not a currency: "-50 Balance" told the customer nothing.
 */
export function getWalletCurrency(
  settings: {
    wallet?: { currency?: LocalizedText | Record<string, unknown> | null } | null;
    wallet_currency?: unknown;
  } = appStore.settings,
  money: LocalizedText = cartStore.currency,
): string {
  const own = settings.wallet?.currency;
  const source =
    (typeof own === 'string' && own !== '') || (typeof own === 'object' && own !== null)
      ? own
      : settings.wallet_currency;
  return getTranslate(source as LocalizedText) || getTranslate(money);
}
