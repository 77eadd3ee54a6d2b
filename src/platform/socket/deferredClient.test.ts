/*
 * Runs deferredClient against a fake socket.io-client whose connections log the calls they receive
 * in `made`. Each test uses the client before the library's promise is handled, waits with
 * `settle`, then checks that log.
 */
import { describe, expect, it, vi } from 'vitest';

/**
 * Vitest lifts vi.mock above ordinary declarations, so the array its factory refers to is lifted
 * too.
 */
const made = vi.hoisted(() => [] as Array<{ calls: string[]; id: string }>);
vi.mock('socket.io-client', () => ({
  io: (address: string) => {
    const connection = {
      id: `id-${made.length}`,
      calls: [`connect ${address}`],
      on: (event: string) => void connection.calls.push(`on ${event}`),
      emit: (event: string, ...args: unknown[]) =>
        void connection.calls.push(`emit ${event} ${JSON.stringify(args)}`),
      disconnect: () => void connection.calls.push('disconnect'),
    };
    made.push(connection);
    return connection;
  },
}));

const { deferredClient } = await import('./deferredClient');
/**
 * The timer fires after promise callbacks already queued, giving the load's `then` its turn.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('a connection made once the client library has loaded', () => {
  it('hands over the listeners and messages given before, in order, then passes calls straight on', async () => {
    made.length = 0;
    const client = deferredClient((io) => io('wss://live') as never);
    client.on('connect', () => undefined);
    client.emit('callback', { messageId: 1 });
    expect(client.id).toBeUndefined();
    await settle();
    client.on('order', () => undefined);
    expect(made).toHaveLength(1);
    expect(made[0]!.calls).toEqual([
      'connect wss://live',
      'on connect',
      'emit callback [{"messageId":1}]',
      'on order',
    ]);
    expect(client.id).toBe('id-0');
  });

  // Even with the library cached by the earlier test, its `then` callback waits for this
  // synchronous code, so `disconnect` sets `isClosed` first and `connect` is never called.
  it('is never made when closed before the library arrives', async () => {
    made.length = 0;
    const client = deferredClient((io) => io('wss://live') as never);
    client.on('connect', () => undefined);
    client.disconnect();
    await settle();
    expect(made).toEqual([]);
  });
});
