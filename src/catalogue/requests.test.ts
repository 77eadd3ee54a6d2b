/*
 * Runs the product, branch and address requests against a fake server and checks both what they
 * send and what they make of good, refused and malformed replies. Each test builds its own client
 * through `both`, which answers with one fixed reply and records the requests in `sent`. Logging
 * is silenced by spies that some tests also inspect. The preorder time link outlives a single
 * client, so it is put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createBranchRequests } from '../branches/branchRequests';
import { EVENTS, Logger } from '../core/analytics';
import { testClient } from '../test/http/testClient';
import type { FakeReply } from '../test/http/testServer';
import { createProductRequests, provideProductRequestLinks } from './productRequests';

const OK: FakeReply = { status: 200, data: { status: true } };
/**
 * Serves both as an argument for the address requests and as a reply, since it has the id and the
 * point that an address record needs.
 */
const place = { id: 5, latitude: 24.7, longitude: 46.7, address: 'Olaya Street' };

/**
 * Both request sets share one client, so an index into `sent` counts their requests together, in
 * sending order. Every request gets the same reply.
 */
function both(reply: FakeReply = OK) {
  const made = testClient(() => reply);
  return {
    ...made,
    product: createProductRequests(made.client),
    branch: createBranchRequests(made.client),
    // Drops the first four characters so that paths start at their version, and decodes them. A
    // test about escaping must therefore read the raw pathname instead.
    path: (index = 0) => decodeURIComponent(new URL(made.sent[index]!.url).pathname.slice(4)),
    // Query values come back as text, which is why a branch id of 11 is expected as '11'.
    query: (index = 0) => Object.fromEntries(new URL(made.sent[index]!.url).searchParams),
    language: (index = 0) => made.sent[index]!.headers['Accept-Language'],
  };
}

// The spies keep the output quiet and are renewed for each test, so a call asserted in one test
// cannot come from another.
beforeEach(() => {
  vi.spyOn(Logger, 'log').mockImplementation(() => undefined);
  vi.spyOn(Logger, 'logEvent').mockImplementation(() => undefined);
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  // Restoring mocks would not undo this link, because it is set by a plain call. Without the
  // reset, the time chosen in the cashback test would reach later requests.
  provideProductRequestLinks({ preorderTime: () => undefined });
  vi.restoreAllMocks();
});

describe('the language of each request', () => {
  // Each row holds a function rather than a promise, because the client it uses is built inside
  // the test.
  it.each([
    [
      'branchSearch',
      'ar',
      (r: ReturnType<typeof both>) => r.branch.branchSearch({ latitude: 1, longitude: 2 }),
    ],
    ['getBranch', 'ar', (r: ReturnType<typeof both>) => r.branch.getBranch({ id: 11, delivery_type: 'd' })],
    [
      'getUserAddresses',
      'ar',
      (r: ReturnType<typeof both>) => r.branch.getUserAddresses().catch(() => undefined),
    ],
    [
      'createAddress',
      'ar',
      (r: ReturnType<typeof both>) => r.branch.createAddress(place).catch(() => undefined),
    ],
    [
      'getAddress',
      'en,ar',
      (r: ReturnType<typeof both>) => r.branch.getAddress({ latitude: 1, longitude: 2 }),
    ],
    [
      'updateAddress',
      'en,ar',
      (r: ReturnType<typeof both>) => r.branch.updateAddress(5, place).catch(() => undefined),
    ],
    ['deleteUserAddress', 'en,ar', (r: ReturnType<typeof both>) => r.branch.deleteUserAddress(5)],
  ])('%s asks in %s', async (_name, language, send) => {
    // This reply does not suit every request in the table. A rejection is swallowed because only
    // the language header of the recorded request matters here.
    const requests = both({ status: 200, data: place });
    await send(requests).catch(() => undefined);
    expect(requests.language()).toBe(language);
  });
});

describe('product requests', () => {
  // Only a positive whole number is accepted: the text '12' is refused although it reads as one,
  // as is a text that would change the path.
  it.each([[0], [-3], [1.5], ['12'], ['1/../../v3/me'], [Number.NaN], [undefined]])(
    'fetchProduct sends nothing for the id %j',
    async (id) => {
      const requests = both();
      await expect(requests.product.fetchProduct(id)).resolves.toBeUndefined();
      // The undefined result alone would not prove this, since a broken record also gives
      // undefined; the empty list shows that nothing was sent.
      expect(requests.sent).toHaveLength(0);
    },
  );

  it('fetchProduct answers the product with its default choices, and nothing for a broken one', async () => {
    // The body has no quantity and a plain text name, so the quantity of 1 and the name in two
    // languages asserted below come from the transform.
    const body = {
      id: 7,
      name: 'Kofta',
      image: '/k.svg',
      price: 30,
      modifiers: [],
      exclusions: [],
      sizes: [],
    };
    const requests = both({ status: 200, data: body });
    const product = await requests.product.fetchProduct(7, { branch_id: 11 });
    expect(product).toMatchObject({ id: 7, name: { en: 'Kofta', ar: 'Kofta' }, quantity: 1, hash: '' });
    expect([requests.path(), requests.query()]).toEqual(['/v4/products/7', { branch_id: '11' }]);
    // Without an id the record cannot be a product: the caller gets undefined instead of a
    // rejection, and the reason goes to the log.
    const broken = both({ status: 200, data: { name: 'no id' } });
    await expect(broken.product.fetchProduct(7)).resolves.toBeUndefined();
    expect(Logger.log).toHaveBeenCalledWith('fetchProduct', expect.anything());
  });

  // A 200 status is not enough for success: an empty body also counts as not accepted. A refusal
  // resolves to false, so the caller needs no catch.
  it.each([
    ['accepted', OK, true],
    ['refused', { status: 401, data: { message: 'Unauthenticated.' } }, false],
    ['answered without a body', { status: 200, data: '' }, false],
  ])('changeFavorite tells its caller when the change is %s', async (_label, reply, accepted) => {
    const requests = both(reply);
    await expect(requests.product.changeFavorite(1001, true)).resolves.toBe(accepted);
    expect(requests.sent[0]!.body).toEqual({ product_id: 1001, is_favorite: true });
  });

  it('fetchCashbackInfo sends the picker’s time when one is chosen, and gives null on failure', async () => {
    const requests = both({ status: 200, data: { id: 31, percent: 10 } });
    await requests.product.fetchCashbackInfo(1021, 11, 'd');
    // The order matters: the first request goes out before a time is provided and must lack the
    // `time` parameter, while the second must carry it.
    provideProductRequestLinks({ preorderTime: () => 1_767_000_000 });
    await requests.product.fetchCashbackInfo(1021, 11, 'p');
    expect([requests.query(0), requests.query(1)]).toEqual([
      { branch_id: '11', order_type: 'd' },
      { branch_id: '11', order_type: 'p', time: '1767000000' },
    ]);
    // The failure is reported with the server's own message and code, while the caller only sees
    // null.
    const failing = both({ status: 422, data: { message: 'no', code: 422 } });
    await expect(failing.product.fetchCashbackInfo(1021, 11, 'd')).resolves.toBeNull();
    expect(Logger.logEvent).toHaveBeenCalledWith(EVENTS.PRODUCT_GET_CASHBACK, { message: 'no', code: 422 });
  });
});

describe('branch and address requests', () => {
  it('encode ids into their paths', async () => {
    const requests = both({ status: 200, data: place });
    await requests.branch.getBranch({ id: '11/../../me' }).catch(() => undefined);
    await requests.branch.deleteUserAddress('5?x=1');
    // Reads the raw pathname, since `path` would decode the escapes. An unescaped slash would add
    // path segments, and an unescaped question mark would end the path and start a query.
    expect(requests.sent.map((request) => new URL(request.url).pathname.slice(4))).toEqual([
      '/v4/branches/11%2F..%2F..%2Fme',
      '/v3/me/addresses/5%3Fx%3D1',
    ]);
  });

  // An empty array and null both mean that no branch serves the point. They resolve normally, and
  // a missing address becomes an empty text.
  it.each([
    [
      'a branch record',
      { branch: { id: 11, latitude: 24.7, longitude: 46.7 }, address: 'Olaya' },
      11,
      'Olaya',
    ],
    ['an empty branch', { branch: [], address: 'Olaya' }, undefined, 'Olaya'],
    ['no branch and no address', { branch: null }, undefined, ''],
  ])('branchSearch reads %s', async (_label, data, id, address) => {
    const result = await both({ status: 200, data }).branch.branchSearch({ latitude: 1, longitude: 2 });
    expect(result.branch?.id).toBe(id);
    expect(result.address).toBe(address);
  });

  // None of these says whether a branch serves the point: reading one as "none" would take the
  // shown branch away from the customer.
  it.each([
    ['a branch that is text', { branch: 'Olaya', address: 'Olaya' }],
    ['a branch without a point', { branch: { id: 11 }, address: 'Olaya' }],
    ['an address that is no text', { branch: null, address: 7 }],
    ['no branch member', { address: 'Olaya' }],
  ])('branchSearch fails on %s', async (_label, data) => {
    const search = both({ status: 200, data }).branch.branchSearch({ latitude: 1, longitude: 2 });
    // The error must name the request, so a failure for some other reason does not pass unless its
    // message does too.
    await expect(search).rejects.toThrow(/branchSearch/);
  });

  // Unlike `branchSearch`, a failed lookup does not reject, so callers can use the result as text
  // without a catch.
  it('getAddress resolves to "" when the lookup fails or finds nothing', async () => {
    await expect(
      both({ status: 404, data: { message: 'none' } }).branch.getAddress({ latitude: 1, longitude: 2 }),
    ).resolves.toBe('');
    await expect(
      both({ status: 200, data: { address: 'Olaya' } }).branch.getAddress({ latitude: 1, longitude: 2 }),
    ).resolves.toBe('Olaya');
  });

  // The second address has an id but no coordinates. It is dropped without failing the list, and
  // the warning carries its id so the record can be found.
  it('getUserAddresses drops an address without id or point, naming it', async () => {
    const requests = both({ status: 200, data: [place, { id: 6, address: 'nowhere' }] });
    await expect(requests.branch.getUserAddresses()).resolves.toEqual([place]);
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining('id 6'));
  });
});
