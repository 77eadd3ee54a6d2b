// @vitest-environment node
import type { AddressInfo } from 'node:net';
import { io as connect, type ManagerOptions, type SocketOptions } from 'socket.io-client';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildServer, type StandIn } from '../app';
import { DEV_OTP } from './auth';

let standIn: StandIn;
// One server serves the whole file, and only its state is reset between tests. The socket test
// makes this same instance listen on a port, so it has to be closed at the end.
beforeAll(async () => {
  standIn = await buildServer();
});
afterAll(async () => {
  await standIn.app.close();
});
beforeEach(async () => {
  await standIn.app.inject({ method: 'POST', url: '/__control/reset' });
});

const PHONE = '+966512345678';

/**
 * Sends the token in the `Bearer` form that `sessionOf` expects. Without a token there is no
 * authorization header at all, which is how the tests act as a guest.
 */
function call(method: 'GET' | 'POST' | 'DELETE', url: string, payload?: unknown, token?: string) {
  return standIn.app.inject({
    method,
    url,
    payload: payload as never,
    headers: token ? { authorization: `Bearer ${token}` } : {},
  });
}

/**
 * Walks the app's two steps in order and returns the confirm answer: the customer with both tokens
 * of a new session.
 */
async function signIn() {
  await call('POST', '/api/v3/auth/authorize', { phone_number: PHONE });
  return (await call('POST', '/api/v3/auth/confirm', { phone_number: PHONE, otp: DEV_OTP })).json();
}

describe('sign-in', () => {
  it('sends a code, confirms it and answers the customer with both tokens', async () => {
    const sent = await call('POST', '/api/v3/auth/authorize', { phone_number: PHONE });
    expect(sent.json()).toEqual({ status: true, otp_resend_after: 30 });
    const wrong = await call('POST', '/api/v3/auth/confirm', { phone_number: PHONE, otp: '0000' });
    expect(wrong.statusCode).toBe(401);
    const user = (await call('POST', '/api/v3/auth/confirm', { phone_number: PHONE, otp: DEV_OTP })).json();
    expect(user).toMatchObject({ id: expect.any(Number), mobile: '966512345678' });
    // The lengths follow from hex, two characters per byte: 20 random bytes give 40 characters
    // here, and 24 give the 48 of the socket token.
    expect(user.auth_token).toMatch(/^[0-9a-f]{40}$/);
    expect(user.jwt_token).toMatch(/^[0-9a-f]{48}$/);
    const me = await call('GET', '/api/v3/me', undefined, user.auth_token);
    expect(me.json()).toMatchObject({ id: user.id, auth_token: user.auth_token });
  });

  it('asks for a captcha when set to, and takes each solved token once', async () => {
    // The null resend time drops `otp_resend_after` from the answer, so the accepted request below
    // equals exactly `{ status: true }`.
    await call('POST', '/__control/auth/config', { captchaRequired: true, otpResendAfter: null });
    const refused = await call('POST', '/api/v3/auth/authorize', { phone_number: PHONE });
    expect(refused.json()).toMatchObject({ code: 1001 });
    const page = await call('GET', '/api/captcha?site_key=k&lang=en');
    // The page embeds the token as a quoted JavaScript string in its script; reading it from there
    // stands in for pressing the button.
    const token = /token: "([0-9a-f]+)"/.exec(page.body)?.[1];
    expect(page.headers['content-type']).toContain('text/html');
    const accepted = await call('POST', '/api/v3/auth/authorize', { phone_number: PHONE, captcha: token });
    expect(accepted.json()).toEqual({ status: true });
    // The first use took the token out of the set, so the same value is refused with code 1001
    // again.
    const reused = await call('POST', '/api/v3/auth/authorize', { phone_number: PHONE, captcha: token });
    expect(reused.json()).toMatchObject({ code: 1001 });
  });
});

describe('the signed-in customer', () => {
  it('keeps cards per customer, removes them and ends the session at sign-out', async () => {
    const { auth_token: token } = await signIn();
    // The spaces are deliberate: they are stripped before the 16 digits are checked, and `first`
    // and `last` are cut from the stripped number.
    const card = { number: '4111 1111 1111 1111', month: '04', year: '2030', cvv: '123', branch_id: 5 };
    const saved = (await call('POST', '/api/v3/me/cards', card, token)).json();
    expect(saved).toMatchObject({ type: 'Visa', first: '4111', last: '1111' });
    expect((await call('GET', '/api/v3/me/cards?branch_id=5', undefined, token)).json()).toEqual([saved]);
    expect((await call('POST', '/api/v3/me/cards', { ...card, cvv: '1' }, token)).statusCode).toBe(422);
    expect((await call('DELETE', `/api/v3/me/cards/${saved.id}`, undefined, token)).statusCode).toBe(200);
    // The second removal finds no such card, so deleting is not silently repeatable.
    expect((await call('DELETE', `/api/v3/me/cards/${saved.id}`, undefined, token)).statusCode).toBe(404);

    await call('POST', '/api/v3/auth/logout', { firebase_token: 'push-1' }, token);
    // The session is gone from the list, so its token no longer leads to a customer.
    expect((await call('GET', '/api/v3/me', undefined, token)).statusCode).toBe(401);
    const received = (await call('GET', '/__control/auth/received')).json();
    expect(received.logouts).toEqual([{ firebase_token: 'push-1', customerId: expect.any(Number) }]);
    // Only the single list request is recorded, and its branch id is the text "5" because it came
    // from the query string.
    expect(received.cardLists).toEqual([{ branch_id: '5' }]);
  });

  it('refuses the customer endpoints without a session', async () => {
    // `as const` keeps the methods as literal types, which `call` requires.
    for (const [method, url] of [
      ['GET', '/api/v3/me'],
      ['GET', '/api/v3/me/cards'],
      ['DELETE', '/api/v3/me'],
    ] as const) {
      expect((await call(method, url)).statusCode).toBe(401);
    }
  });
});

describe('live socket', () => {
  it('sends an order to its customer only and records the acknowledgement', async () => {
    // Injected requests need no open port, but a socket client does. Port 0 lets the system pick a
    // free one, which is read back from the server's address.
    await standIn.app.listen({ port: 0, host: '127.0.0.1' });
    const { port } = standIn.app.server.address() as AddressInfo;
    const user = await signIn();
    // The socket token goes into the header bare, without `Bearer`, since the server compares the
    // entire header value with `jwt_token`.
    const options = (authorization?: string): Partial<ManagerOptions & SocketOptions> => ({
      path: '/sockets/socket.io',
      transports: ['websocket'],
      extraHeaders: authorization ? { authorization } : {},
    });
    const customer = connect(`http://127.0.0.1:${port}`, options(user.jwt_token));
    const guest = connect(`http://127.0.0.1:${port}`, options());
    // Both sockets must be connected before the order is sent, or the guest's count of zero would
    // prove nothing.
    await Promise.all(
      [customer, guest].map(
        (socket) => new Promise<void>((resolve) => socket.on('connect', () => resolve())),
      ),
    );
    let guestOrders = 0;
    guest.on('order', () => (guestOrders += 1));
    // Listens before the order is emitted; a listener added afterwards could miss the message and
    // leave the test waiting.
    const delivered = new Promise<{ id: unknown }>((resolve) => customer.on('order', resolve));

    await call('POST', '/__control/socket/emit', {
      topic: 'order',
      id: 'm-1',
      data: { id: 9 },
      customerId: user.id,
    });
    const message = await delivered;
    customer.emit('callback', { sessionId: customer.id, messageId: message.id });
    // The acknowledgement travels over the socket and gets no reply, so the test polls until the
    // server has recorded it.
    await expect
      .poll(async () => (await call('GET', '/__control/socket/acks')).json().acks)
      .toEqual([{ socketId: customer.id, sessionId: customer.id, messageId: 'm-1' }]);
    expect(guestOrders).toBe(0);
    const { connections } = (await call('GET', '/__control/socket/connections')).json();
    // Connection order is not fixed, so the check only asks that both the customer's id and the
    // guest's null occur.
    expect(connections.map((entry: { customerId: unknown }) => entry.customerId)).toEqual(
      expect.arrayContaining([user.id, null]),
    );
    customer.disconnect();
    guest.disconnect();
  });
});
