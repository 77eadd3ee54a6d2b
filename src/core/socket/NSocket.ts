import { reaction } from 'mobx';
import { parse, z } from '../utils/zod';
import { ORDER_STATUS } from '../constants';
import { localeStore } from '../locale/localeStore';
import { appStore } from '../settings/appStore';
import type { AppSettings } from '../settings/AppSettings';
import { userStore } from '../user/userStore';
import { getSocketHost } from '../utils/socket';
import { socketTransport, type SocketClient, type SocketTransport } from '../../platform/socket';
import { reportCaught } from '../analytics/reportCaught';
import { socketLinks, type SocketLinks } from './socketLinks';
import { TOPICS, type SocketAck, type SocketBranch, type SocketOrder } from './types';

export const SOCKET_PATH = '/sockets/socket.io';
const CHANNEL = 'consumer-app';

/** The session as the socket reads it: observable, so a sign-out is seen at once. */
export type SocketSession = { readonly jwtToken: string | undefined };

export type NSocketDeps = {
  transport: SocketTransport;
  links: SocketLinks;
  settings(): AppSettings | undefined;
  /** The socket's address from the settings in force; "" when they name none. */
  host(): string;
  language(): string;
  session: SocketSession;
};

const defaultDeps = (): NSocketDeps => ({
  transport: socketTransport,
  links: socketLinks,
  settings: () => appStore.settings,
  host: getSocketHost,
  language: () => localeStore.language,
  session: {
    get jwtToken() {
      return userStore.jwtToken;
    },
  },
});

const branchMessageSchema = z.looseObject({
  id: z.unknown(),
  data: z.looseObject({ id: z.union([z.number(), z.string()]) }),
});
const orderMessageSchema = z.looseObject({
  id: z.unknown(),
  data: z.looseObject({ id: z.union([z.number(), z.string()]), order_status_code: z.optional(z.string()) }),
});

const sameId = (a: unknown, b: unknown) =>
  a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);

/**
 * The live connection to the back end. Each `init` replaces the connection with a fresh one that
 * carries the current language, token and client id; a sign-out (the socket token going away)
 * ends the connection at once, so the next customer never receives the last one's orders.
 */
export class NSocketService {
  client: SocketClient | undefined = undefined;
  private readonly deps: NSocketDeps;

  private stopWatchingSession: (() => void) | undefined;

  constructor(deps: Partial<NSocketDeps> = {}) {
    this.deps = { ...defaultDeps(), ...deps };
  }

  // Watched from the first connection on: before it there is nothing to end. A sign-out ends the
  // connection; a sign-in or a token the server replaced (a profile reply may carry a new one) gets a fresh
  // connection with it, since the held one would otherwise be dropped for good.
  private watchSession(): void {
    this.stopWatchingSession ??= reaction(
      () => this.deps.session.jwtToken,
      (token, previous) => {
        if (token === previous) return;
        if (token === undefined) this.disconnect();
        // A guest who signs in gets a connection that carries the token, so the customer's live
        // order messages reach the app without waiting for a reload.
        else void this.init();
      },
    );
  }

  /** The headers of the connection request, worked out at each `init`. */
  headers(): Record<string, string> {
    const headers: Record<string, string> = {
      'Accept-Language': this.deps.language(),
      channel: CHANNEL,
    };
    const jwt = this.deps.session.jwtToken;
    if (jwt) headers.authorization = jwt;
    const clientId = this.deps.settings()?.client_id;
    if (typeof clientId === 'number' && clientId !== 0) headers.client_id = String(clientId);
    return headers;
  }

  /** Connects, replacing the connection held. Without a socket host nothing changes. Never fails outwards. */
  init = async (): Promise<void> => {
    try {
      const settings = this.deps.settings();
      if (!settings?.socket) return;
      const address = this.deps.host();
      if (!address) {
        console.warn('NSocket: the socket setting is not an address the app connects to');
        return;
      }
      this.watchSession();
      const extraHeaders = this.headers();
      this.disconnect();
      const client = this.deps.transport.connect(address, { path: SOCKET_PATH, extraHeaders });
      this.client = client;
      client.on('connect', () => console.info('Socket connected'));
      client.on('disconnect', () => console.info('Socket disconnected'));
      client.on(TOPICS.BRANCH, (message: unknown) => this.handleBranch(message, client));
      client.on(TOPICS.ORDER, (message: unknown) => this.handleOrder(message, client));
    } catch (error) {
      reportCaught('NSocket init', error);
    }
  };

  disconnect = (): void => {
    const client = this.client;
    this.client = undefined;
    try {
      client?.disconnect();
    } catch (error) {
      reportCaught('NSocket disconnect', error);
    }
  };

  // A connection the app has let go was opened for the session before: what it still delivers is
  // not for the customer signed in now.
  private isHeld(client: SocketClient | undefined): boolean {
    return client !== undefined && client === this.client;
  }

  handleBranch = (message: unknown, client: SocketClient | undefined = this.client): void => {
    if (!message || !this.isHeld(client)) return;
    try {
      const { id, data } = parse(branchMessageSchema, message);
      const { links } = this.deps;
      if (sameId(data.id, links.cartBranchId()) && !links.isCheckoutOpen()) {
        Promise.resolve()
          .then(() => links.refreshCart())
          .catch((error: unknown) => reportCaught('NSocket refreshCart', error));
      }
      links.updateBranch(data as SocketBranch);
      this.acknowledge(client, id);
    } catch (error) {
      reportCaught('NSocket handleBranch', error);
    }
  };

  handleOrder = (message: unknown, client: SocketClient | undefined = this.client): void => {
    if (!message || !this.isHeld(client)) return;
    try {
      const { id, data } = parse(orderMessageSchema, message);
      // Drafts are the back end's own working copies: neither applied nor acknowledged.
      if (data.order_status_code === ORDER_STATUS.DRAFT) return;
      // Only an applied order is acknowledged: one that is not the customer's is left as it came.
      const applied = this.deps.links.onOrder(data as SocketOrder);
      if (applied === true) this.acknowledge(client, id);
      else if (applied instanceof Promise) {
        applied
          .then((isApplied) => {
            if (isApplied) this.acknowledge(client, id);
          })
          .catch((error: unknown) => reportCaught('NSocket handleOrder', error));
      }
    } catch (error) {
      reportCaught('NSocket handleOrder', error);
    }
  };

  private acknowledge(client: SocketClient | undefined, messageId: unknown): void {
    if (!client) throw new Error('no connection to acknowledge on');
    const ack: SocketAck = { sessionId: client.id, messageId };
    client.emit('callback', ack);
  }
}

export const NSocket = new NSocketService();
