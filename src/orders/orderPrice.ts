import { formatPrice, getTranslate, type LocalizedText } from '../core/format';
import type { Order } from './Order';

/**
 * The currency an order names as the cart names its branch's: by its code. The back end may send
 * an order's code per language, the Arabic one a symbol ("ر.س"); every other screen writes the
 * code ("SAR") in both languages, so the order screens read the code from its English entry.
 */
export function orderCurrencyCode(code: LocalizedText | null | undefined): string {
  if (code && typeof code === 'object') {
    const english = (code as Record<string, unknown>).en;
    return typeof english === 'string' && english !== '' ? english : getTranslate(code);
  }
  return code ?? '';
}

/**
 * An amount of an order in the order's own currency: its currency record first, then the pair at
 * the order's top level; what neither gives, the cart's rule fills. An amount the order does not
 * have (the reader leaves out what was absent or unreadable) gives no text, never a made-up 0.
 */
export function formatOrderPrice(
  order: Order | undefined,
  amount: number | undefined,
  currency?: LocalizedText,
): string | undefined {
  if (typeof amount !== 'number' || Number.isNaN(amount)) return undefined;
  if (!order) return formatPrice(amount, currency);
  const code = orderCurrencyCode(order.currency?.currency_code) || orderCurrencyCode(order.currency_code);
  return formatPrice(
    amount,
    currency ?? (code || undefined),
    order.currency?.currency_position || order.currency_position || undefined,
    order.currency?.devided ?? undefined,
  );
}
