/** The part of a Socket.IO client the app uses. */
export type SocketClient = {
  /** The id of the connection, once connected. */
  readonly id: string | undefined;
  on(event: string, listener: (...args: never[]) => void): unknown;
  emit(event: string, ...args: unknown[]): unknown;
  disconnect(): unknown;
};

export type SocketOptions = { path: string; extraHeaders: Record<string, string> };

/** Makes the Socket.IO client of one connection. */
export type SocketTransport = {
  connect(address: string, options: SocketOptions): SocketClient;
};
