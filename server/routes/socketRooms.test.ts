// @vitest-environment node
import type { AddressInfo } from 'node:net';
import { io as connect, type Socket } from 'socket.io-client';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { standInForFile } from '../testing';
import { DEV_OTP } from './auth';

// Whose connection gets which live message: an order goes to its customer's connections only, by
// the session the handshake names, and a branch to every connection.
const standIn = standInForFile();
let address = '';
// WebSocket connections need a real listening server, which injected requests do not. Port 0 lets
// the system pick a free port, so the address is known only after `listen`.
beforeAll(async () => {
  await standIn().app.listen({ port: 0, host: '127.0.0.1' });
  address = `http://127.0.0.1:${(standIn().app.server.address() as AddressInfo).port}`;
});
beforeEach(async () => {
  await standIn().app.inject({ method: 'POST', url: '/__control/reset' });
});

/**
 * Every socket opened by a test is noted here so that it gets closed even when the test fails
 * halfway.
 */
const opened: Socket[] = [];
afterEach(() => {
  // `splice(0)` hands over the sockets and empties the list in one go, so the next test starts
  // with none.
  for (const socket of opened.splice(0)) socket.disconnect();
});

type Method = 'GET' | 'POST' | 'DELETE';
function call(method: Method, url: string, payload?: unknown, token?: string) {
  return standIn().app.inject({
    method,
    url,
    payload: payload as never,
    headers: token ? { authorization: `Bearer ${token}` } : {},
  });
}

type Customer = { id: number; token: string; jwt: string; phone: string };
/**
 * Signing in gives two tokens: `auth_token` goes with HTTP requests as a bearer token, `jwt_token`
 * goes into the socket handshake.
 */
async function signIn(phone: string): Promise<Customer> {
  await call('POST', '/api/v3/auth/authorize', { phone_number: phone });
  const user = (await call('POST', '/api/v3/auth/confirm', { phone_number: phone, otp: DEV_OTP })).json();
  return { id: user.id, token: user.auth_token, jwt: user.jwt_token, phone };
}

/** A connection as the app opens it, recording every event it receives, in order. */
async function open(jwt?: string) {
  // `forceNew` gives each call a connection of its own; otherwise the client may share one between
  // sockets to the same address. Reconnection is off, so a dropped connection stays dropped and
  // cannot quietly come back. The token is sent bare, without "Bearer", and a guest sends no
  // authorization header.
  const socket = connect(address, {
    path: '/sockets/socket.io',
    transports: ['websocket'],
    reconnection: false,
    forceNew: true,
    extraHeaders: { channel: 'consumer-app', ...(jwt ? { authorization: jwt } : {}) },
  });
  opened.push(socket);
  const events: Array<{ topic: string; orderId: unknown }> = [];
  // Listening starts before the connection is up, so not even the first message is missed. Ids are
  // kept for order messages only.
  socket.onAny((topic: string, message: { data?: { id?: unknown } } | undefined) =>
    events.push({ topic, orderId: topic === 'order' ? message?.data?.id : undefined }),
  );
  // Settles once the handshake has succeeded or failed, so a refused connection fails the test at
  // once instead of leaving it to time out.
  await new Promise<void>((resolve, reject) => {
    socket.once('connect', () => resolve());
    socket.once('connect_error', reject);
  });
  return { socket, events };
}

type Connection = Awaited<ReturnType<typeof open>>;

/**
 * Gives each barrier message its own branch id: 9001, then 9002 and so on.
 */
let barrierCount = 0;
/**
 * A branch message every connection gets; once each has it, each has had whatever was sent to it
 * before, since a connection receives its messages in the order they were sent.
 */
async function barrier(...connections: Connection[]): Promise<void> {
  const branchId = 9000 + ++barrierCount;
  await call('POST', '/__control/socket/emit', { topic: 'branch', data: { id: branchId } });
  await Promise.all(
    connections.map(
      ({ socket, events }) =>
        new Promise<void>((resolve) => {
          // The message may already have arrived while the control request was being awaited.
          // Waiting only for the next one would then hang, so the recorded events are looked at
          // first.
          if (events.some((event) => event.topic === 'branch')) return resolve();
          socket.once('branch', () => resolve());
        }),
    ),
  );
}

/**
 * Creates the order through the control. The tests expect a single entry after one status change,
 * so creating an order must not send an order message itself.
 */
async function orderOf(customer: Customer): Promise<number> {
  const order = (
    await call('POST', '/__control/orders/create', { customerId: customer.id, status: 'p' })
  ).json();
  return order.id as number;
}

const accept = (orderId: number) =>
  call('POST', `/__control/orders/${orderId}/status`, { status: 'accepted' });

/**
 * Drops only the barrier's topic. A message on any other topic, such as one about a reservation,
 * would stay in the list and break the exact comparisons below.
 */
const ordersReceived = ({ events }: Connection) =>
  events
    .filter((event) => event.topic !== 'branch')
    .map((event) => `${event.topic} ${String(event.orderId)}`);

describe('live socket rooms', () => {
  it("gives each customer their own order changes, a guest none, and nobody another's reservations", async () => {
    const [a, b] = [await signIn('+966511111111'), await signIn('+966522222222')];
    // All three connections are open before any order exists, so an empty list means nothing was
    // sent to that connection, not that it came too late.
    const [forA, forB, guest] = [await open(a.jwt), await open(b.jwt), await open()];
    const [orderA, orderB] = [await orderOf(a), await orderOf(b)];

    await accept(orderA);
    await accept(orderB);
    // A reservation of B's is made, moved on and cancelled: none of it goes out live.
    const seeded = (await call('POST', '/__control/reservations/seed', { phone: b.phone, count: 1 })).json();
    const [reservation] = seeded.ids as number[];
    // The status codes are checked to show that the reservation really changed. Otherwise the
    // silence on the sockets would prove nothing.
    expect((await call('POST', `/__control/reservations/${reservation}/advance`)).statusCode).toBe(200);
    await call('POST', `/__control/reservations/${reservation}/status`, { status: 'is_pending' });
    expect(
      (await call('POST', `/api/v3/me/reservations/${reservation}/cancel`, {}, b.token)).statusCode,
    ).toBe(200);
    // That a message did not come can only be asserted once everything sent earlier has arrived,
    // so the barrier precedes the comparisons.
    await barrier(forA, forB, guest);

    expect(ordersReceived(forA)).toEqual([`order ${orderA}`]);
    expect(ordersReceived(forB)).toEqual([`order ${orderB}`]);
    expect(ordersReceived(guest)).toEqual([]);
  });

  // 'auth' is only a marker: the real token does not exist until the test has signed in, and is
  // put in its place there.
  it.each([
    ['no token', undefined],
    ['a token of no session', 'f'.repeat(48)],
    ['the sign-in token in place of the socket one', 'auth'],
  ])('joins a connection with %s to no customer', async (_name, kind) => {
    const a = await signIn('+966511111111');
    const jwt = kind === 'auth' ? a.token : kind;
    const stranger = await open(jwt);
    // The order belongs to a real customer and does change, so a message exists that a wrongly
    // joined connection would receive.
    await accept(await orderOf(a));
    await barrier(stranger);
    expect(ordersReceived(stranger)).toEqual([]);
  });

  it('refuses to send an order message that names no customer, rather than sending it to everyone', async () => {
    const guest = await open();
    const reply = await call('POST', '/__control/socket/emit', {
      topic: 'order',
      id: 'm-1',
      data: { id: 9 },
    });
    // The data holds an order id but no customer, so there is no one to address the message to and
    // the control answers 400.
    expect(reply.statusCode).toBe(400);
    await barrier(guest);
    expect(ordersReceived(guest)).toEqual([]);
  });

  // Both rows end the session over HTTP and leave the socket alone, so the server has to stop the
  // messages on its side.
  it.each([
    ['signs out', (customer: Customer) => call('POST', '/api/v3/auth/logout', {}, customer.token)],
    ['deletes the account', (customer: Customer) => call('DELETE', '/api/v3/me', undefined, customer.token)],
  ])('stops sending to a connection whose customer %s', async (_name, end) => {
    const a = await signIn('+966511111111');
    const kept = await open(a.jwt);
    // The order is made while the session lasts and changes only after it has ended, so the change
    // falls entirely in the time after the customer left.
    const order = await orderOf(a);
    expect((await end(a)).statusCode).toBe(200);
    await accept(order);
    await barrier(kept);
    // The connection is still up, so the empty list comes from messages being withheld and not
    // from a lost socket.
    expect(kept.socket.connected).toBe(true);
    expect(ordersReceived(kept)).toEqual([]);
  });

  it('moves the rooms with each new connection as the customer signs in, out and in as another', async () => {
    const guest = await open();
    const a = await signIn('+966511111111');
    const asA = await open(a.jwt);
    const orderA = await orderOf(a);
    await accept(orderA);
    await barrier(guest, asA);
    // First stage: the guest's connection, opened before A signed in, stays a guest's, and only
    // the one opened with A's token gets the order.
    expect([ordersReceived(guest), ordersReceived(asA)]).toEqual([[], [`order ${orderA}`]]);

    await call('POST', '/api/v3/auth/logout', {}, a.token);
    asA.socket.disconnect();
    // Second stage: a guest connection, one with A's ended token and one of B's are open together
    // while the orders of both A and B change.
    const signedOut = await open();
    // The client's own reconnection still carries the ended session's token.
    const stale = await open(a.jwt);
    const b = await signIn('+966522222222');
    const asB = await open(b.jwt);
    const orderB = await orderOf(b);
    // A has no live session now, so this change must reach none of the three connections.
    await call('POST', `/__control/orders/${orderA}/status`, { status: 'preparing' });
    await accept(orderB);
    await barrier(signedOut, stale, asB);
    expect([ordersReceived(signedOut), ordersReceived(stale), ordersReceived(asB)]).toEqual([
      [],
      [],
      [`order ${orderB}`],
    ]);
    // A's next sign-in opens a connection that is A's again.
    const again = await signIn('+966511111111');
    const asAAgain = await open(again.jwt);
    // A's new connection lists the order once: it was opened after the change to 'preparing' and
    // gets only this later one. B's list must not grow.
    await call('POST', `/__control/orders/${orderA}/status`, { status: 'on_the_way' });
    await barrier(asAAgain, asB);
    expect([ordersReceived(asAAgain), ordersReceived(asB)]).toEqual([
      [`order ${orderA}`],
      [`order ${orderB}`],
    ]);
  });
});
