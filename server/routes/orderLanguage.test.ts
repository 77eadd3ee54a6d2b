// @vitest-environment node
import type { AddressInfo } from 'node:net';
import { io as connect, type Socket } from 'socket.io-client';
import { beforeEach, describe, expect, it } from 'vitest';
import { standInForFile } from '../testing';
import { DEV_OTP } from './auth';

// The texts of an order record as each read names them: a pickup order's address is its branch's,
// in the language the read asks for.
const standIn = standInForFile();
// Tests here read the first entry of an order list, so each one begins with a reset rather than
// with orders an earlier test placed.
beforeEach(async () => {
  await standIn().app.inject({ method: 'POST', url: '/__control/reset' });
});

/**
 * Used both to sign in and to seed a customer with a past order; the two must match, or the
 * signed-in customer would have no such order.
 */
const PHONE = '+966512345678';
const OLAYA = { en: 'Olaya Street, Al Olaya, Riyadh 12214', ar: 'شارع العليا، حي العليا، الرياض 12214' };
const MALQA = {
  en: 'Anas Ibn Malik Road, Al Malqa, Riyadh 13521',
  ar: 'طريق أنس بن مالك، حي الملقا، الرياض 13521',
};

/**
 * Requests go through inject, so they need no open port. The language travels in accept-language
 * on each call, which lets a test place an order in one language and read it in another; without a
 * token the authorization header is left out.
 */
function call(method: 'GET' | 'POST', url: string, language: string, token?: string, payload?: unknown) {
  return standIn().app.inject({
    method,
    url,
    payload: payload as never,
    headers: { 'accept-language': language, ...(token ? { authorization: `Bearer ${token}` } : {}) },
  });
}

/**
 * The code is requested before it is confirmed with DEV_OTP. HTTP calls send `token` behind
 * Bearer, the socket sends `jwt` bare in its authorization header, and `id` names the customer to
 * the control route that creates orders.
 */
async function signIn(): Promise<{ token: string; jwt: string; id: number }> {
  await call('POST', '/api/v3/auth/authorize', 'en', undefined, { phone_number: PHONE });
  const user = (
    await call('POST', '/api/v3/auth/confirm', 'en', undefined, { phone_number: PHONE, otp: DEV_OTP })
  ).json();
  return { token: user.auth_token, jwt: user.jwt_token, id: user.id };
}

const line = { id: 1001, quantity: 1, modifiers: [], exclusions: [], items: [] };

/** A cash pickup placed in `language` at the branch. */
async function placePickup(token: string, language: string, branchId = 11): Promise<number> {
  const reply = await call('POST', '/api/v4/orders/customer', language, token, {
    delivery_type: 'p',
    branch_id: branchId,
    payment_type: 0,
    products: [line],
  });
  // A refusal stops the test here; otherwise its body would be passed on as an order id.
  expect(reply.statusCode).toBe(200);
  return reply.json() as number;
}

describe("a pickup order's address", () => {
  // The two mixed rows carry the proof: an address fixed in the language of placing would still
  // pass the row where both are Arabic.
  it.each([
    ['placed in English, read in Arabic', 'en', 'ar', OLAYA.ar],
    ['placed in Arabic, read in Arabic', 'ar', 'ar', OLAYA.ar],
    ['placed in Arabic, read in English', 'ar', 'en', OLAYA.en],
  ])("is the branch's in the language of the read: %s", async (_name, placedIn, readIn, address) => {
    const { token } = await signIn();
    const id = await placePickup(token, placedIn);
    const one = (await call('GET', `/api/v3/me/orders/${id}`, readIn, token)).json();
    // The same order is read through the list as well as by its id; it is the one order this test
    // placed, hence entry 0.
    const listed = (await call('GET', '/api/v3/me/orders?page=1', readIn, token)).json().data[0];
    expect([one.address, listed.address]).toEqual([address, address]);
  });

  it('of a seeded order is a text in the language asked, a delivery one too', async () => {
    const { token, id } = await signIn();
    const create = async (fields: Record<string, unknown>) =>
      (await call('POST', '/__control/orders/create', 'en', undefined, { customerId: id, ...fields })).json()
        .id as number;
    const pickup = await create({ branchId: 14, delivery_type_code: 'p' });
    const delivery = await create({ delivery_type_code: 'd' });
    const read = async (orderId: number, language: string) =>
      (await call('GET', `/api/v3/me/orders/${orderId}`, language, token)).json().address;
    // Array entries are awaited from left to right, so the Arabic read comes first: if it
    // overwrote the stored texts with its own language, the English read after it would fail.
    expect([await read(pickup, 'ar'), await read(pickup, 'en')]).toEqual([MALQA.ar, MALQA.en]);
    expect([await read(delivery, 'ar'), await read(delivery, 'en')]).toEqual([
      'طريق الملك فهد، الرياض',
      'King Fahd Road, Riyadh',
    ]);
  });

  it('of a past order of a seeded customer, and the branch of a repeat, read in Arabic', async () => {
    // Seeding comes before signing in, so that the session belongs to the customer who already has
    // a past order.
    await call('POST', '/__control/account/customer', 'en', undefined, { phone: PHONE, orders: 1 });
    const { token } = await signIn();
    const [past] = (await call('GET', '/api/v3/me/orders', 'ar', token)).json().data;
    expect(past.address).toBe(OLAYA.ar);
    const again = (await call('GET', `/api/v3/me/orders/${past.id}/reorder`, 'ar', token)).json();
    expect(again.branch).toMatchObject({ id: 11, address: OLAYA.ar });
  });

  it('goes live to each connection in the language it was opened with', async () => {
    const { token, jwt } = await signIn();
    const id = await placePickup(token, 'en');
    // A websocket needs a server that really listens, which inject does not provide. Port 0 lets
    // the system pick a free port, known only once listen has resolved.
    await standIn().app.listen({ port: 0, host: '127.0.0.1' });
    const { port } = standIn().app.server.address() as AddressInfo;
    const open = (language: string) =>
      connect(`http://127.0.0.1:${port}`, {
        path: '/sockets/socket.io',
        transports: ['websocket'],
        extraHeaders: { authorization: jwt, 'accept-language': language },
      });
    const sockets: Socket[] = [open('ar'), open('en')];
    try {
      // Both connections must be up before the status changes, as an event sent earlier would not
      // reach them.
      await Promise.all(
        sockets.map((socket) => new Promise<void>((resolve) => socket.on('connect', () => resolve()))),
      );
      // The listeners are attached before the status call and awaited after it; attached later,
      // they could miss the event. The results keep the order of `sockets`, Arabic first.
      const received = sockets.map(
        (socket) => new Promise<{ data: { address: unknown } }>((resolve) => socket.once('order', resolve)),
      );
      // The change is sent in English, so the Arabic text on the first socket cannot come from the
      // language of this request.
      await call('POST', `/__control/orders/${id}/status`, 'en', undefined, { status: 'accepted' });
      const [arabic, english] = await Promise.all(received);
      expect([arabic!.data.address, english!.data.address]).toEqual([OLAYA.ar, OLAYA.en]);
    } finally {
      // Runs after a failed expectation too, so the connections are not left open.
      for (const socket of sockets) socket.disconnect();
    }
  });
});
