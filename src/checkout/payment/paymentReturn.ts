/** The id the bank's return address names: its second-to-last path piece (…/orders/57/success gives 57). */
export function parseOrderIdFromUrl(url: string): number {
  const pieces = url.split('?')[0]!.split('#')[0]!.split('/');
  return Number(pieces[pieces.length - 2]);
}

function parse(url: string, base: string): URL | undefined {
  try {
    return new URL(url, base);
  } catch {
    return undefined;
  }
}

/**
 * Whether an address the web view reached is the bank's return for this order: under the build's
 * return root, at …/orders/{orderId}/…. The bank page is outside input, so an address that merely
 * holds "/orders" somewhere (another site, another order) is not taken for the return.
 */
export function isPaymentReturn(
  url: string,
  orderId: number,
  returnRoot: string,
  appOrigin: string,
): boolean {
  const root = parse(returnRoot.replace(/\/+$/, ''), appOrigin);
  const reached = parse(url, appOrigin);
  if (!root || !reached || reached.origin !== root.origin) return false;
  const prefix = `${root.pathname.replace(/\/+$/, '')}/orders/`;
  if (!reached.pathname.startsWith(prefix)) return false;
  const rest = reached.pathname.slice(prefix.length).split('/');
  return rest.length === 2 && /^\d+$/.test(rest[0]!) && Number(rest[0]) === orderId;
}

/** The bank page may be shown only from https or from the app's own origin (the stand-in's bank). */
export function isAllowedBankPage(uri: string, appOrigin: string): boolean {
  const url = parse(uri, appOrigin);
  if (!url || !/^https?:\/\//i.test(uri)) return false;
  return url.protocol === 'https:' || url.origin === appOrigin;
}
