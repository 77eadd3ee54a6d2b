import { appStore } from '../settings';

// A bare host name, optionally with a port: "socket.kaldomi.net" or "socket.kaldomi.net:8443".
const BARE_HOST = /^[a-z0-9](?:[a-z0-9-]*[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]*[a-z0-9])?)*(?::\d{1,5})?$/i;

/**
 * The address of the live socket for a settings value: an https address as it stands, or a bare host
 * name made into one. Anything else (another scheme, a path without a host, stray text) gives no socket,
 * so a bad setting can never point the socket, and the user's token it carries, somewhere unsafe.
 */
export function socketAddressFrom(setting: unknown): string {
  if (typeof setting !== 'string' || !setting) return '';
  let decoded: string;
  try {
    decoded = decodeURIComponent(setting).trim();
  } catch {
    return '';
  }
  if (/^https:\/\//i.test(decoded)) {
    try {
      const url = new URL(decoded);
      return url.protocol === 'https:' && url.hostname && !url.username && !url.password ? decoded : '';
    } catch {
      return '';
    }
  }
  return BARE_HOST.test(decoded) ? `https://${decoded}` : '';
}

/** The live socket's address from the settings in force; empty when they name none. */
export function getSocketHost(): string {
  return socketAddressFrom(appStore.settings.socket);
}
