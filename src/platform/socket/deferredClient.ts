import type { io as ioFunction } from 'socket.io-client';
import { loadChunk } from '../restart/loadChunk';
import type { SocketClient } from './types';

type Io = typeof ioFunction;
type Connection = ReturnType<Io>;

let library: Promise<Io> | undefined;

/** The Socket.IO client: not needed to draw the first screen, it loads with the first connection. */
export function loadSocketLibrary(): Promise<Io> {
  library ??= loadChunk(() => import('socket.io-client').then((module) => module.io));
  return library;
}

/**
 * A connection made as soon as the client library has loaded. Listeners and messages given before
 * then are handed to it in order; a disconnect before then means it is never made.
 */
export function deferredClient(connect: (io: Io) => Connection): SocketClient {
  let connection: Connection | undefined;
  let isClosed = false;
  const pending: Array<(made: Connection) => void> = [];
  void loadSocketLibrary().then(
    (io) => {
      if (isClosed) return;
      const made = connect(io);
      connection = made;
      for (const step of pending.splice(0)) step(made);
    },
    (error: unknown) => console.error('The live connection could not be loaded', String(error)),
  );
  const whenMade = (step: (made: Connection) => void) => {
    if (connection) step(connection);
    else pending.push(step);
  };
  return {
    get id() {
      return connection?.id;
    },
    on(event, listener) {
      whenMade((made) => made.on(event, listener as (...args: unknown[]) => void));
      return this;
    },
    emit(event, ...args) {
      whenMade((made) => made.emit(event, ...args));
      return this;
    },
    disconnect() {
      isClosed = true;
      pending.length = 0;
      connection?.disconnect();
      return this;
    },
  };
}
