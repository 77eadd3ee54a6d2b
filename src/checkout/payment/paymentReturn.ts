/** The id the bank's return address names: its second-to-last path piece (…/orders/57/success gives 57). */
export function parseOrderIdFromUrl(url: string): number {
  const pieces = url.split('?')[0]!.split('#')[0]!.split('/');
  return Number(pieces[pieces.length - 2]);
}

function parse(url: string, base?: string): URL | undefined {
  try {
    return new URL(url, base);
  } catch {
    return undefined;
  }
}

const withoutFragment = (url: URL) => `${url.origin}${url.pathname}${url.search}`;

/**
 * Whether an address the web view reached is the platform's return from the bank: any host,
 * language prefix or depth, as long as its path goes through "/orders". Only the path counts: bank
 * pages carry the return address in their query, and would otherwise pass for it before the
 * customer has confirmed anything. The bank page itself never counts, whatever its own path. What
 * the return says about the order decides nothing: the order being paid is asked of the back end.
 */
export function isPaymentReturn(url: string, bankPage: string): boolean {
  const reached = parse(url);
  if (!reached || (reached.protocol !== 'https:' && reached.protocol !== 'http:')) return false;
  if (!reached.pathname.split('/').includes('orders')) return false;
  const start = parse(bankPage);
  return !start || withoutFragment(start) !== withoutFragment(reached);
}

/** The bank page may be shown only from https or from the app's own origin (the stand-in's bank). */
export function isAllowedBankPage(uri: string, appOrigin: string): boolean {
  const url = parse(uri, appOrigin);
  if (!url || !/^https?:\/\//i.test(uri)) return false;
  return url.protocol === 'https:' || url.origin === appOrigin;
}
