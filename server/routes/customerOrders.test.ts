// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { standInClientForFile } from '../testing';

/**
 * `call` takes the token after the body, so reads pass undefined as their body. `signIn()` without
 * a number leads to the same customer each time, which tests that sign in twice depend on.
 */
const { standIn, call, signIn } = standInClientForFile();

/**
 * Merges the signed-in user with the seed's answer. `ids` lists the customer's own orders by seed
 * position, `foreignId` is an order of somebody else, and `extra` adds orders to the 15 seeded by
 * default.
 */
async function seeded(extra = 0) {
  const user = await signIn();
  const seed = (await call('POST', '/__control/orders/seed', { customerId: user.id, extra })).json();
  return { ...user, ...seed } as { token: string; id: number; ids: number[]; foreignId: number };
}

describe('the order list', () => {
  it("pages the customer's own orders newest first, 15 a page", async () => {
    const { token } = await seeded(20);
    // 15 seeded and 20 extra orders make 35, so there are ceil(35 / 15) = 3 pages, and the last
    // holds 35 - 30 = 5.
    const first = (await call('GET', '/api/v3/me/orders?page=1', undefined, token)).json();
    expect(first).toMatchObject({ current_page: 1, last_page: 3, total: 35, from: 1, to: 15 });
    const times = first.data.map((order: { created_at: string }) => Date.parse(order.created_at));
    // `sort` works in place, so it gets a copy. Sorting `times` itself would compare the array
    // with itself and pass in any order.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    const last = (await call('GET', '/api/v3/me/orders?page=3', undefined, token)).json();
    expect(last.data).toHaveLength(5);
    expect(first.data[0]).not.toHaveProperty('customer_id');
  });

  // 'x' and '-1' fail the digits-only pattern, while '0' passes it and is refused for being below
  // 1.
  it.each([['0'], ['x'], ['-1']])('refuses the page %s', async (page) => {
    const { token } = await seeded();
    expect((await call('GET', `/api/v3/me/orders?page=${page}`, undefined, token)).statusCode).toBe(422);
  });

  it('answers 401 to a guest', async () => {
    expect((await call('GET', '/api/v3/me/orders')).statusCode).toBe(401);
  });
});

describe('one order', () => {
  it("is the customer's own; someone else's is not found", async () => {
    const { token, ids, foreignId } = await seeded();
    const own = (await call('GET', `/api/v3/me/orders/${ids[0]}`, undefined, token)).json();
    expect(own).toMatchObject({ id: ids[0], vat_percentage: 15, currency: { devided: 100 } });
    expect(own.products.length).toBeGreaterThan(0);
    // Somebody else's order gets the same 404 as an unknown one, so the answer does not tell that
    // it exists.
    expect((await call('GET', `/api/v3/me/orders/${foreignId}`, undefined, token)).statusCode).toBe(404);
    // The encoded slash keeps this a single path parameter. It decodes to '../x', which is not all
    // digits, so no order is looked up.
    expect((await call('GET', '/api/v3/me/orders/..%2Fx', undefined, token)).statusCode).toBe(404);
  });

  it('is created on hold with its acceptance deadline at a branch that accepts orders first', async () => {
    const { id } = await signIn();
    const order = (await call('POST', '/__control/orders/create', { customerId: id, branchId: 13 })).json();
    expect(order.order_status_code).toBe('h');
    expect(order.dnf.enable).toBe(1);
    expect(order.dnf.cutoff_at).toMatch(/Z$/);
    // Branch 13 starts with an acceptance window of 300 seconds. Both times derive from the same
    // creation date, so the difference is exactly 300 * 1000 ms.
    expect(Date.parse(order.dnf.cutoff_at) - Date.parse(order.created_at)).toBe(300_000);
    // Branch 11 has no acceptance window, so its order starts as pending and carries no deadline.
    const plain = (await call('POST', '/__control/orders/create', { customerId: id, branchId: 11 })).json();
    expect(plain).toMatchObject({ order_status_code: 'p', dnf: { enable: 0, cutoff_at: null } });
  });
});

// The route checks the status first, then online payment, then table service. Each refusal is a
// 400, so the rows are told apart by the seeded order and not by the answer.
describe('cancelling', () => {
  // Seed order positions: 0 pending cash, 1 accepted online, 7 waiting online, 11 dine-in pending.
  it.each([
    [0, 200],
    [1, 400],
    [7, 400],
    [11, 400],
    [2, 400],
  ])('the seeded order %i answers %i', async (index, status) => {
    const { token, ids } = await seeded();
    const reply = await call('POST', `/api/v3/me/orders/${ids[index]}/cancel`, {}, token);
    expect(reply.statusCode).toBe(status);
    // A refusal carries a named code in place of the number 400, hence the loose match on `code`.
    if (status === 200) expect(reply.json().order_status_code).toBe('ca');
    else expect(reply.json()).toMatchObject({ message: expect.any(String), code: expect.anything() });
  });
});

describe('curbside arrival and the payment check', () => {
  it('marks a curbside order arrived and refuses another', async () => {
    const { token, ids } = await seeded();
    // The order id travels in the query string and the body stays empty. Seed position 10 is the
    // curbside order.
    const reply = await call(
      'POST',
      `/api/v2/curbside/client_arrive?order_id=${ids[10]}&language=ar`,
      {},
      token,
    );
    expect(reply.json()).toEqual({ result: true, data: { id: ids[10], client_arrived: true } });
    const other = await call(
      'POST',
      `/api/v2/curbside/client_arrive?order_id=${ids[0]}&language=en`,
      {},
      token,
    );
    // The order at position 0 belongs to the customer, so it is found and then refused with 400,
    // not 404.
    expect(other.statusCode).toBe(400);
  });

  it('records the payment re-check', async () => {
    const { token, ids } = await seeded();
    expect((await call('POST', `/api/v4/orders/${ids[7]}/actualize`, {}, token)).json()).toEqual({
      result: true,
    });
    // The list is compared whole, so it must hold this one check and nothing recorded earlier.
    expect((await call('GET', '/__control/orders/actions-received')).json().actualize).toEqual([ids[7]]);
  });
});

describe('the controls', () => {
  it('move the status by name and refuse an unknown order', async () => {
    const { token, ids } = await seeded();
    await call('POST', `/__control/orders/${ids[0]}/status`, { status: 'on_the_way' });
    // The control takes a status name, while the order stores a short code: 'on_the_way' is read
    // back as 'o'.
    expect(
      (await call('GET', `/api/v3/me/orders/${ids[0]}`, undefined, token)).json().order_status_code,
    ).toBe('o');
    // The control answers 400 for an unknown order, where the customer's own routes answer 404.
    expect((await call('POST', '/__control/orders/1/status', { status: 'accepted' })).statusCode).toBe(400);
  });

  it('age an order with its deadline', async () => {
    const { id } = await signIn();
    const order = (await call('POST', '/__control/orders/create', { customerId: id, branchId: 13 })).json();
    // Ageing moves the deadline back along with the order. With a window of 300 seconds, 600
    // seconds of ageing put the deadline 300 seconds before the original creation time, so it has
    // already passed.
    await call('POST', `/__control/orders/${order.id}/age`, { seconds: 600 });
    const { token } = await signIn();
    const aged = (await call('GET', `/api/v3/me/orders/${order.id}`, undefined, token)).json();
    expect(Date.parse(aged.dnf.cutoff_at)).toBe(Date.parse(order.dnf.cutoff_at) - 600_000);
  });
});

describe('rating an order', () => {
  const STARS = { meal: 5, service: 4, overall: 3, comment: 'Lovely' };

  // Creates an order with status 'd', the one status that can be rated. `fields` is spread last,
  // so a case can replace that status.
  async function completed(fields: Record<string, unknown> = {}) {
    const user = await signIn();
    const order = (
      await call('POST', '/__control/orders/create', { customerId: user.id, status: 'd', ...fields })
    ).json();
    return { ...user, order };
  }

  it('keeps the rating on the order, pushes the change and refuses a second one', async () => {
    const { token, order } = await completed();
    const pushed: unknown[] = [];
    // The routes look up `to` on this same object at every send, so replacing the method is enough
    // to capture what they push. The original is bound because it is detached from `io` until it
    // is put back.
    const io = standIn().io;
    const to = io.to.bind(io);
    io.to = ((room: string) => ({
      emit: (topic: string, message: unknown) => pushed.push([room, topic, message]),
    })) as never;
    try {
      const reply = await call('POST', `/api/v3/me/orders/${order.id}/rate`, STARS, token);
      expect(reply.statusCode).toBe(200);
    } finally {
      // Restored even when the request fails, so later tests do not push into this test's array.
      io.to = to;
    }
    const stored = (await call('GET', `/api/v3/me/orders/${order.id}`, undefined, token)).json();
    expect(stored.rating).toMatchObject(STARS);
    // One message, sent to the customer's connections of each language.
    const message = {
      id: expect.any(String),
      data: expect.objectContaining({ rating: expect.objectContaining(STARS) }),
    };
    // The whole list is compared, so exactly two sends are allowed, English before Arabic as
    // `announce` loops over them.
    expect(pushed).toEqual([
      [expect.stringMatching(/:en$/), 'order', message],
      [expect.stringMatching(/:ar$/), 'order', message],
    ]);
    const again = await call('POST', `/api/v3/me/orders/${order.id}/rate`, STARS, token);
    expect(again.statusCode).toBe(400);
    expect(again.json()).toEqual({
      message: 'This order has already been rated.',
      code: 'OrderCannotBeRatedException',
    });
  });

  // Each body breaks one rule on an order that could otherwise be rated, so the refusal must come
  // from the body. Such refusals carry the number 400 as their code, unlike those caused by the
  // order's state.
  it.each([
    ['no stars for the meal', { ...STARS, meal: 0 }],
    ['six stars', { ...STARS, overall: 6 }],
    ['half a star', { ...STARS, service: 3.5 }],
    ['stars as text', { ...STARS, meal: '5' }],
    ['a missing rating', { meal: 5, service: 5 }],
    ['a comment of 1001 characters', { ...STARS, comment: 'x'.repeat(1001) }],
    ['a comment that is not text', { ...STARS, comment: 5 }],
  ])('refuses %s with 400', async (_name, body) => {
    const { token, order } = await completed();
    const reply = await call('POST', `/api/v3/me/orders/${order.id}/rate`, body, token);
    expect(reply.statusCode).toBe(400);
    expect(reply.json()).toMatchObject({ message: expect.any(String), code: 400 });
  });

  it('takes an empty comment and one of exactly 1000 characters', async () => {
    const { token, order } = await completed();
    // An order takes a single rating, so the second comment needs an order of its own. Signing in
    // again gives the same customer, which is why the first token can rate both.
    const second = (
      await call('POST', '/__control/orders/create', { customerId: (await signIn()).id, status: 'd' })
    ).json();
    expect(
      (await call('POST', `/api/v3/me/orders/${order.id}/rate`, { ...STARS, comment: '' }, token)).statusCode,
    ).toBe(200);
    expect(
      (
        await call(
          'POST',
          `/api/v3/me/orders/${second.id}/rate`,
          { ...STARS, comment: 'x'.repeat(1000) },
          token,
        )
      ).statusCode,
    ).toBe(200);
  });

  // The last column is the age in seconds, and 0 skips the ageing. Eight days are 691,200 seconds,
  // past the 604,800 of a week, while the order keeps its default status 'd'.
  it.each([
    ['an order not completed', { status: 'o' }, 0],
    ['an order older than a week', {}, 8 * 24 * 3600],
  ])('refuses %s', async (_name, fields, age) => {
    const { token, order } = await completed(fields);
    if (age) await call('POST', `/__control/orders/${order.id}/age`, { seconds: age });
    const reply = await call('POST', `/api/v3/me/orders/${order.id}/rate`, STARS, token);
    expect(reply.statusCode).toBe(400);
    expect(reply.json()).toMatchObject({ code: 'OrderCannotBeRatedException' });
  });

  it("answers 404 for someone else's order", async () => {
    const { token } = await signIn();
    const other = await signIn('+966511111111');
    const order = (
      await call('POST', '/__control/orders/create', { customerId: other.id, status: 'd' })
    ).json();
    // The order is completed and the stars are valid, so only its owner can be the reason for the
    // 404.
    expect((await call('POST', `/api/v3/me/orders/${order.id}/rate`, STARS, token)).statusCode).toBe(404);
  });
});
