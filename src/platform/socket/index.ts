import { io } from 'socket.io-client';
import type { SocketTransport } from './types';

export type * from './types';

// Reconnection after a dropped connection is left to the client's own defaults. Every connection
// gets its own engine, so its handshake carries its own headers.
export const socketTransport: SocketTransport = {
  connect: (address, options) => io(address, { ...options, forceNew: true }),
};
