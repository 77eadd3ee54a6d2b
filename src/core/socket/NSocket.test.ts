/*
 * Drives the live connection service through a fake transport that records each client it opens,
 * so tests can read the request headers, deliver messages by hand and look at what was sent back.
 * Changing the token on an observable session stands for signing in, signing out or getting a new
 * token, and the service reacts by replacing or ending its connection. Messages go from `receive`
 * through the service's handlers to mocked links. `init` has to run first in each test, since it
 * opens the client and starts the watch on the session.
 */
import { observable, runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import type { SocketClient, SocketOptions } from '../../platform/socket';
import { NSocketService, SOCKET_PATH, type NSocketDeps } from './NSocket';
import type { SocketLinks } from './socketLinks';

type Listener = (...args: unknown[]) => void;

/**
 * Keeps one listener per event and goes on delivering after `disconnect`, which only sets a flag.
 * The tests on late messages depend on that.
 */
class FakeClient implements SocketClient {
  id: string | undefined;
  listeners = new Map<string, Listener>();
  emitted: Array<[string, unknown]> = [];
  disconnected = false;
  constructor(
    readonly address: string,
    readonly options: SocketOptions,
    index: number,
  ) {
    this.id = `session-${index}`;
  }
  on(event: string, listener: (...args: never[]) => void) {
    this.listeners.set(event, listener as Listener);
    return this;
  }
  emit(event: string, payload: unknown) {
    this.emitted.push([event, payload]);
    return this;
  }
  disconnect() {
    this.disconnected = true;
  }
  /**
   * An event without a listener is ignored silently, so a test expecting no effect should also be
   * sure that `init` has registered the handlers.
   */
  receive(event: string, payload: unknown) {
    this.listeners.get(event)?.(payload);
  }
}

/**
 * The default applies only when the argument is left out; null is passed on and reaches the
 * service as undefined settings.
 */
function makeSocket(
  settings: Record<string, unknown> | null = { socket: 'socket.kaldomi.net', client_id: 1047 },
) {
  const clients: FakeClient[] = [];
  // Has to be observable: the service follows the token with a MobX reaction, which a plain object
  // would never trigger.
  const session = observable({ jwtToken: undefined as string | undefined });
  const links: { [K in keyof SocketLinks]: Mock<SocketLinks[K]> } = {
    cartBranchId: vi.fn(() => 55),
    isCheckoutOpen: vi.fn(() => false),
    refreshCart: vi.fn(),
    updateBranch: vi.fn(),
    onOrder: vi.fn<SocketLinks['onOrder']>(() => true),
  };
  const deps: NSocketDeps = {
    transport: {
      connect: (address, options) => {
        // Numbering starts at 1, so the first client has the id `session-1` that the
        // acknowledgement tests expect.
        const client = new FakeClient(address, options, clients.length + 1);
        clients.push(client);
        return client;
      },
    },
    links,
    settings: () => settings ?? undefined,
    host: () => (settings?.socket ? `https://${String(settings.socket)}` : ''),
    language: () => 'ar',
    session,
  };
  const socket = new NSocketService(deps);
  return { socket, clients, links, session };
}

/**
 * Lets queued promise callbacks run first. The cart refresh and the acknowledgement of an order
 * with a promised outcome both happen there, after `receive` has returned.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const callbacks = (client: FakeClient) => client.emitted.filter(([event]) => event === 'callback');

beforeEach(() => {
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('connecting', () => {
  it('connects a guest without authorization, on the socket path, with language and channel', async () => {
    const { socket, clients } = makeSocket();
    await socket.init();
    expect(clients[0]!.address).toBe('https://socket.kaldomi.net');
    expect(clients[0]!.options).toEqual({
      path: SOCKET_PATH,
      extraHeaders: { 'Accept-Language': 'ar', channel: 'consumer-app', client_id: '1047' },
    });
  });

  // Zero counts as no client id, so the header is left out just as for undefined; 88 is sent as
  // text.
  it.each([
    [0, undefined],
    [undefined, undefined],
    [88, '88'],
  ])('with client_id %j sends the header %j', async (clientId, header) => {
    const { socket, clients, session } = makeSocket({ socket: 'socket.kaldomi.net', client_id: clientId });
    // Set before `init`, so the first connection already carries the token and no reconnect takes
    // place.
    runInAction(() => (session.jwtToken = 'jwt-1'));
    await socket.init();
    expect(clients[0]!.options.extraHeaders.client_id).toBe(header);
    expect(clients[0]!.options.extraHeaders.authorization).toBe('jwt-1');
  });

  it.each([[null], [{ socket: '' }], [{ socket: null }]])(
    'makes no connection with settings %j',
    async (settings) => {
      const { socket, clients } = makeSocket(settings);
      await socket.init();
      expect(clients).toEqual([]);
      expect(socket.client).toBeUndefined();
    },
  );

  // The second `init` lets the first client go before it opens another, giving the flags true,
  // then false. Otherwise both would stay connected and an order could be handled twice.
  it('leaves one connection after two connects, and each later message is handled once', async () => {
    const { socket, clients, links } = makeSocket();
    await socket.init();
    await socket.init();
    expect(clients.map((client) => client.disconnected)).toEqual([true, false]);
    expect(socket.client).toBe(clients[1]);
    clients[1]!.receive('order', { id: 'm1', data: { id: 3, order_status_code: 'nw' } });
    expect(links.onOrder).toHaveBeenCalledOnce();
  });

  it('ends the connection as soon as the customer signs out', async () => {
    const { socket, clients, session } = makeSocket();
    runInAction(() => (session.jwtToken = 'jwt-1'));
    await socket.init();
    // No wait follows, on purpose: the reaction runs as this action ends, so the connection must
    // already be gone on the next line.
    runInAction(() => (session.jwtToken = undefined));
    expect(clients[0]!.disconnected).toBe(true);
    expect(socket.client).toBeUndefined();
  });

  it('reconnects with the token when a guest signs in', async () => {
    const { socket, clients, session } = makeSocket();
    await socket.init();
    runInAction(() => (session.jwtToken = 'jwt-1'));
    await settle();
    expect(clients.map((client) => client.disconnected)).toEqual([true, false]);
    expect(clients[1]!.options.extraHeaders.authorization).toBe('jwt-1');
  });

  // Messages are taken only from the held client, so a replaced token needs a new connection
  // rather than a mere disconnect.
  it('reconnects with the new token when the server replaces it', async () => {
    const { socket, clients, session } = makeSocket();
    runInAction(() => (session.jwtToken = 'jwt-1'));
    await socket.init();
    runInAction(() => (session.jwtToken = 'jwt-2'));
    await settle();
    expect(clients.map((client) => client.disconnected)).toEqual([true, false]);
    expect(socket.client).toBe(clients[1]);
    expect(clients[1]!.options.extraHeaders.authorization).toBe('jwt-2');
  });
});

describe('messages', () => {
  // The last two columns are the expected number of refreshes and whether checkout is open. Branch
  // 55 is the cart's branch in both rows, so checkout alone decides the refresh; the branch update
  // and the acknowledgement happen either way.
  it.each([
    ['the cart screen', 1, false],
    ['the checkout sheet', 0, true],
  ])(
    'a branch message for the cart branch while %s is open refreshes the cart %i times',
    async (_, refreshes, open) => {
      const { socket, clients, links } = makeSocket();
      links.isCheckoutOpen.mockReturnValue(open);
      await socket.init();
      clients[0]!.receive('branch', { id: 'b1', data: { id: 55, busy: true } });
      await settle();
      expect(links.refreshCart).toHaveBeenCalledTimes(refreshes);
      expect(links.updateBranch).toHaveBeenCalledWith({ id: 55, busy: true });
      expect(callbacks(clients[0]!)).toEqual([['callback', { sessionId: 'session-1', messageId: 'b1' }]]);
    },
  );

  it('a branch message for another branch updates the list only', async () => {
    const { socket, clients, links } = makeSocket();
    await socket.init();
    clients[0]!.receive('branch', { id: 'b2', data: { id: 9 } });
    // Gives a mistaken refresh time to show up, since it would run only after `receive` returns.
    await settle();
    expect(links.refreshCart).not.toHaveBeenCalled();
    expect(links.updateBranch).toHaveBeenCalledWith({ id: 9 });
  });

  it('applies and acknowledges an order, but neither for a draft', async () => {
    const { socket, clients, links } = makeSocket();
    await socket.init();
    // Both messages carry order 4, so the status code alone separates the ignored draft from the
    // applied one. The numeric message id 7 must come back as a number, not as text.
    clients[0]!.receive('order', { id: 'd1', data: { id: 4, order_status_code: 'df' } });
    clients[0]!.receive('order', { id: 7, data: { id: 4, order_status_code: 'ac' } });
    expect(links.onOrder).toHaveBeenCalledExactlyOnceWith({ id: 4, order_status_code: 'ac' });
    expect(callbacks(clients[0]!)).toEqual([['callback', { sessionId: 'session-1', messageId: 7 }]]);
  });

  // Null is turned away before parsing, while the others fail the schema: no `data`, `data` as
  // text, or `data` without an `id`. The handlers catch that error, so `receive` does not throw.
  it.each([[null], [{ id: 1 }], [{ id: 1, data: 'text' }], [{ id: 1, data: { name: 'no id' } }]])(
    'leaves the malformed message %j unapplied and unacknowledged',
    async (message) => {
      const { socket, clients, links } = makeSocket();
      await socket.init();
      clients[0]!.receive('order', message);
      clients[0]!.receive('branch', message);
      expect(links.onOrder).not.toHaveBeenCalled();
      expect(links.updateBranch).not.toHaveBeenCalled();
      expect(callbacks(clients[0]!)).toEqual([]);
    },
  );

  // The link may answer at once or with a promise. An acknowledgement goes out only for true, so a
  // false in either form leaves the message unacknowledged.
  it.each([
    ['is not applied', 0, () => false],
    ['is applied once the orders store is in', 1, () => Promise.resolve(true)],
    ['is refused once the orders store is in', 0, () => Promise.resolve(false)],
  ])('acknowledges an order that %s %i times', async (_name, acks, outcome) => {
    const { socket, clients, links } = makeSocket();
    links.onOrder.mockImplementation(outcome);
    await socket.init();
    clients[0]!.receive('order', { id: 'o1', data: { id: 4, order_status_code: 'a' } });
    await settle();
    expect(links.onOrder).toHaveBeenCalledOnce();
    expect(callbacks(clients[0]!)).toHaveLength(acks);
  });

  it.each([
    ['signs out and another signs in', ['jwt-a', undefined, 'jwt-b']],
    ['is replaced by another customer at once', ['jwt-a', 'jwt-b']],
  ])('ignores what the connection of a customer who %s still delivers', async (_name, tokens) => {
    const { socket, clients, links, session } = makeSocket();
    runInAction(() => (session.jwtToken = tokens[0]));
    await socket.init();
    // Each token is set in its own action, so the service sees every step: with 'jwt-a',
    // undefined, 'jwt-b' it first disconnects and then connects anew. One shared action would hide
    // the sign-out in between.
    for (const token of tokens.slice(1)) runInAction(() => (session.jwtToken = token));
    await settle();
    const [first, current] = [clients[0]!, clients.at(-1)!];
    expect(current).not.toBe(first);
    // The first client still has its listeners, but the handlers compare it with the held client
    // and drop what it brings. Even branch 55, the cart's own, changes nothing.
    first.receive('order', { id: 'late', data: { id: 4, order_status_code: 'a' } });
    first.receive('branch', { id: 'late-b', data: { id: 55 } });
    expect(links.onOrder).not.toHaveBeenCalled();
    expect(links.updateBranch).not.toHaveBeenCalled();
    expect(callbacks(first)).toEqual([]);
    // Shows that the handlers still work for the held client, so the silence above comes from the
    // old connection.
    current.receive('order', { id: 'own', data: { id: 5, order_status_code: 'a' } });
    expect(links.onOrder).toHaveBeenCalledExactlyOnceWith({ id: 5, order_status_code: 'a' });
  });

  it('listens to no reservation message: none reaches the app', async () => {
    const { socket, clients } = makeSocket();
    await socket.init();
    // Compares the full sorted list, so adding any listener to the service means updating this
    // line.
    expect([...clients[0]!.listeners.keys()].sort()).toEqual(['branch', 'connect', 'disconnect', 'order']);
  });

  it('skips the acknowledgement when applying the message fails', async () => {
    const { socket, clients, links } = makeSocket();
    links.onOrder.mockImplementation(() => {
      throw new Error('screen gone');
    });
    await socket.init();
    // The order has no status code, which the schema allows, so it gets as far as `onOrder` and
    // the thrown error. The handler catches it before the acknowledgement is reached.
    clients[0]!.receive('order', { id: 1, data: { id: 4 } });
    expect(callbacks(clients[0]!)).toEqual([]);
  });
});
