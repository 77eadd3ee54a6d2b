import BuildConfig from '../config/BuildConfig';
import { deferredClient } from './deferredClient';
import type { SocketTransport } from './types';

export type * from './types';

/**
 * A page reaches sockets only where its server allows it. A build whose API is served from the
 * page's own origin (the dev and preview servers proxy it, along with "/sockets") reaches the live
 * socket through that origin too; a build pointed at an absolute API root uses the settings' host.
 */
function webAddress(address: string): string {
  const apiIsOwnOrigin = !/^[a-z][a-z\d+\-.]*:\/\//i.test(BuildConfig.data.server);
  return apiIsOwnOrigin ? window.location.origin : address;
}

// Every connection gets its own engine: one shared with another namespace of the same server would
// carry that one's handshake instead of these headers.
export const socketTransport: SocketTransport = {
  connect: (address, options) =>
    deferredClient((io) => io(webAddress(address), { ...options, forceNew: true })),
};
