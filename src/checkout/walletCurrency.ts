import { getTranslate, type LocalizedText } from '../core/format';
import { translate } from '../core/locale/translate';
import { appStore } from '../core/settings/appStore';

/** The name of the wallet's currency: the brand's own, else "Balance". */
export function getWalletCurrency(
  settings: {
    wallet?: { currency?: LocalizedText | Record<string, unknown> | null } | null;
    wallet_currency?: unknown;
  } = appStore.settings,
): string {
  const own = settings.wallet?.currency;
  const source =
    (typeof own === 'string' && own !== '') || (typeof own === 'object' && own !== null)
      ? own
      : settings.wallet_currency;
  const text = getTranslate(source as LocalizedText);
  return text || (translate('wallet_currency') ?? '');
}
