import { APP_SCHEME } from '../navigation/linkPrefixes';
import { urlOpener, type UrlOpener } from '../../platform/linking';
import { reportCaught } from '../analytics/reportCaught';

export type OpenLinkDeps = { opener: UrlOpener; appScheme: string };

const defaultDeps: OpenLinkDeps = { opener: urlOpener, appScheme: APP_SCHEME };

/**
 * Whether an address from the back office may be opened: a secure web page, or a link into this
 * app itself. Anything else (plain http, "javascript:", "intent:", other apps' schemes, "tel:")
 * is refused, since the text comes from outside the app.
 */
export function isSafeLink(address: string, appScheme: string = APP_SCHEME): boolean {
  if (address.toLowerCase().startsWith(appScheme.toLowerCase())) return address.length > appScheme.length;
  try {
    const url = new URL(address);
    return url.protocol === 'https:' && url.hostname !== '';
  } catch {
    return false;
  }
}

/**
 * Opens a link that the server sent (banners, the VAT certificate), only when it is safe and the
 * system says it can open it. Resolves true when the link was handed to the system; never throws.
 */
export async function openSafeLink(target: unknown, deps: OpenLinkDeps = defaultDeps): Promise<boolean> {
  const address =
    typeof target === 'string' ? target.trim() : typeof target === 'number' ? String(target) : '';
  if (!isSafeLink(address, deps.appScheme)) {
    if (address !== '') console.warn('openSafeLink: refused', address);
    return false;
  }
  try {
    if (!(await deps.opener.canOpenURL(address))) return false;
    await deps.opener.openURL(address);
    return true;
  } catch (error) {
    reportCaught('openSafeLink error', error);
    return false;
  }
}
