/*
 * Drives `OfferStore` through resets, next pages, overlapping loads and failures, and checks the
 * entries and flags of its two lists after each. Replies come in two ways: `deferredClient` leaves
 * every request open until the test settles it, which allows any order of arrival, while a real
 * `ApiClient` over a fake transport is used where the query, the status or the raw body matters.
 * The helpers `page` and `banner` build replies the store can read. Warnings are silenced and
 * recorded for each test, since some tests count them or check their text.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClient, buildDefaultHeaders } from '../../core/http/apiClient';
import { fakeTransport, type FakeReply } from '../../test/http/testServer';
import { OfferStore } from './offerStore';
import {
  OFFER_TYPE,
  PROMO_CODE_ORDER_TYPE,
  isForAllOrderTypes,
  type Offer,
  type PromoCode,
} from './offerTypes';

type Params = { page: number; per_page: number; types: string[] };
/**
 * One request held open; `resolve` and `reject` settle the very promise the store is waiting for.
 */
type Call = { params: Params; resolve(reply: unknown): void; reject(error: unknown): void };

/** A request client whose replies the test hands out, one call at a time. */
function deferredClient() {
  // Kept in the order of the requests, not of the replies, so `calls[1]` is the second request
  // however late it is answered.
  const calls: Call[] = [];
  const client = {
    get: vi.fn(
      (_path: string, options?: { params?: unknown }) =>
        new Promise((resolve, reject) => calls.push({ params: options?.params as Params, resolve, reject })),
    ),
  };
  return { client, calls };
}

/**
 * The promo code list is filled with these as well: reading an entry does not compare its type
 * with the list that asked for it.
 */
const banner = (id: number): Offer => ({
  id,
  type: OFFER_TYPE.PROMO_BANNER,
  offered: { target_type: 'none' },
});
/**
 * With 20 entries to a page, page 2 holding two ids gives `from` 21 and `to` 22. The total is a
 * fixed 99, which differs from the number of entries, so a total taken from the reply can be told
 * from one counted.
 */
const page = (current: number, last: number, ids: number[]) => ({
  current_page: current,
  last_page: last,
  from: (current - 1) * 20 + 1,
  to: (current - 1) * 20 + ids.length,
  total: 99,
  data: ids.map(banner),
});
const ids = (list: { data: Offer[] }) => list.data.map((offer) => offer.id);

/** Starts a load, answers its request with `reply` and waits for the load to end. */
async function answered(load: Promise<void>, calls: Call[], reply: unknown) {
  // The load was started when the arguments were evaluated, so its request is already the last
  // call. This relies on the store sending the request before it first waits, and on no later
  // request having been made.
  calls.at(-1)!.resolve(reply);
  await load;
}
/**
 * A timer runs after the promise callbacks already queued, so work left over from a load is done
 * by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let warn: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // Set up anew for each test, so a count of warnings covers that test alone.
  warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('OfferStore', () => {
  it('starts with both flags set and both lists empty, before any load has ended', () => {
    const store = new OfferStore({ client: deferredClient().client });
    // A list nobody has loaded yet counts as loading, which tells it apart from one that was
    // loaded and came back empty.
    expect([store.loadingOffers, store.loadingPromoCodes]).toEqual([true, true]);
    expect([ids(store.offers), ids(store.promoCodes)]).toEqual([[], []]);
    expect(store.name).toBe('OfferStore');
    expect(store.properties).toEqual([]);
  });

  it('asks for the offers and the promo codes with the exact query, in both languages', async () => {
    // An empty page is enough here, because only the requests are examined.
    const transport = fakeTransport(() => ({ status: 200, data: page(1, 1, []) }));
    const client = new ApiClient({
      baseURL: 'https://kaldomi.orvel.site/api',
      timeout: 30_000,
      headers: buildDefaultHeaders({ os: 'ios', readableVersion: '3.3' }, '2.16.0'),
      links: { language: () => 'ar', signOut: () => undefined },
      adapter: transport.adapter,
    });
    const store = new OfferStore({ client });
    await store.fetchOffers(true);
    await store.fetchPromoCodes(true);
    // `%5B%5D` is the encoded `[]`: the key is repeated once for each type, in the order given.
    expect(transport.sent.map((request) => request.url)).toEqual([
      'https://kaldomi.orvel.site/api/v3/offers?page=1&per_page=20&types%5B%5D=promo_banner&types%5B%5D=rdf&types%5B%5D=cashback',
      'https://kaldomi.orvel.site/api/v3/offers?page=1&per_page=20&types%5B%5D=promo_code',
    ]);
    // The client's language is set to `ar`, yet the header must name both languages, with `en`
    // first.
    expect(transport.sent.map((request) => request.headers['Accept-Language'])).toEqual(['en,ar', 'en,ar']);
  });

  it('a reset of a list of three pages empties it at once, asks for page 1 and takes the reply alone', async () => {
    const { client, calls } = deferredClient();
    const store = new OfferStore({ client });
    for (const [number, from] of [
      [1, 1],
      [2, 21],
      [3, 41],
    ] as const) {
      // Only the first round is a reset; the later ones must work out pages 2 and 3 from the page
      // the store already holds.
      const loading = store.fetchOffers(number === 1);
      calls.at(-1)!.resolve(page(number, 5, [from, from + 1]));
      await loading;
    }
    expect(ids(store.offers)).toEqual([1, 2, 21, 22, 41, 42]);
    expect(calls.map((call) => call.params.page)).toEqual([1, 2, 3]);

    const reset = store.fetchOffers(true);
    // Checked before any reply is given, so the emptying must happen as the reset starts, not when
    // its page arrives.
    expect(ids(store.offers)).toEqual([]);
    expect(store.loadingOffers).toBe(true);
    expect(calls.at(-1)!.params).toEqual({
      page: 1,
      per_page: 20,
      types: ['promo_banner', 'rdf', 'cashback'],
    });
    calls.at(-1)!.resolve(page(1, 5, [7]));
    await reset;
    expect(ids(store.offers)).toEqual([7]);
    // The paging fields go back to those of page 1 too; a `current_page` left at 3 would make the
    // next load ask for page 4.
    expect(store.offers).toMatchObject({ current_page: 1, last_page: 5, total: 99 });
    expect(store.loadingOffers).toBe(false);
  });

  it('after the last page, a next-page load asks nothing and leaves the flag clear', async () => {
    const { client, calls } = deferredClient();
    const store = new OfferStore({ client });
    await answered(store.fetchPromoCodes(true), calls, page(1, 1, [1]));
    // Nobody answers a second request here, so if the store sent one this await would never
    // finish.
    await store.fetchPromoCodes(false);
    expect(calls).toHaveLength(1);
    expect(store.loadingPromoCodes).toBe(false);
  });

  it('appends a later page behind the entries held when it arrives, and draws a repeated id once', async () => {
    const { client, calls } = deferredClient();
    const store = new OfferStore({ client });
    await answered(store.fetchOffers(true), calls, page(1, 3, [1, 2, 3]));
    const second = store.fetchOffers(false);
    // The server's list moved on by one entry between the pages: 3 comes again.
    calls[1]!.resolve(page(2, 3, [3, 4, 5, 5]));
    await second;
    // The repeated 3 is already held and the second 5 repeats within its own page, so only 4 and 5
    // are added to 1, 2 and 3.
    expect(ids(store.offers)).toEqual([1, 2, 3, 4, 5]);
    expect(store.offers.current_page).toBe(2);
  });

  it('a page arriving after a reset is dropped: the list ends as page 1 alone, the flag set until then', async () => {
    const { client, calls } = deferredClient();
    const store = new OfferStore({ client });
    await answered(store.fetchOffers(true), calls, page(1, 3, [1, 2]));

    const next = store.fetchOffers(false);
    // The reset starts while page 2 is still open. It must neither wait for that page nor be
    // turned away by it.
    const reset = store.fetchOffers(true);
    expect(calls.map((call) => call.params.page)).toEqual([1, 2, 1]);
    // The replies are given in the reverse order: the reset's page first, then the older page 2.
    calls[2]!.resolve(page(1, 3, [1, 2]));
    await reset;
    calls[1]!.resolve(page(2, 3, [21, 22]));
    await next;
    // Had the late page been appended, 21 and 22 would follow and `current_page` would be 2.
    expect(ids(store.offers)).toEqual([1, 2]);
    expect(store.offers.current_page).toBe(1);
    expect(store.loadingOffers).toBe(false);
  });

  it('when the old page arrives first it is dropped too, and the flag waits for the latest load', async () => {
    const { client, calls } = deferredClient();
    const store = new OfferStore({ client });
    await answered(store.fetchOffers(true), calls, page(1, 3, [1, 2]));
    const next = store.fetchOffers(false);
    const reset = store.fetchOffers(true);
    calls[1]!.resolve(page(2, 3, [21, 22]));
    await next;
    expect(ids(store.offers)).toEqual([]);
    // The end of the dropped load must not clear a flag that now belongs to the reset still
    // waiting.
    expect(store.loadingOffers).toBe(true);
    calls[2]!.resolve(page(1, 3, [1, 2]));
    await reset;
    expect(ids(store.offers)).toEqual([1, 2]);
    expect(store.loadingOffers).toBe(false);
  });

  it('two end-of-list triggers before the reply fetch the next page once; a reset still runs', async () => {
    const { client, calls } = deferredClient();
    const store = new OfferStore({ client });
    await answered(store.fetchPromoCodes(true), calls, page(1, 3, [1]));
    const one = store.fetchPromoCodes(false);
    const two = store.fetchPromoCodes(false);
    // The second trigger ends by itself while the first is still unanswered, so it must not wait
    // for the first one's reply.
    await two;
    expect(calls).toHaveLength(2);
    calls[1]!.resolve(page(2, 3, [21]));
    await one;
    expect(ids(store.promoCodes)).toEqual([1, 21]);
    // Neither load is awaited or answered, since only the requests matter: page 3 goes out, and
    // the reset asks for page 1 although page 3 is still open.
    void store.fetchPromoCodes(false);
    void store.fetchPromoCodes(true);
    expect(calls.map((call) => call.params.page)).toEqual([1, 2, 3, 1]);
  });

  it('a failed page 1 after a reset leaves the list empty and the flag clear, with a console line', async () => {
    const { client, calls } = deferredClient();
    const store = new OfferStore({ client });
    await answered(store.fetchOffers(true), calls, page(1, 2, [1]));
    const reset = store.fetchOffers(true);
    calls[1]!.reject(new Error('offline'));
    await reset;
    // The reset had already emptied the list, and the failure does not bring the earlier entry
    // back.
    expect(ids(store.offers)).toEqual([]);
    expect(store.loadingOffers).toBe(false);
    expect(warn).toHaveBeenCalledWith('fetchOffers error', expect.any(String));
  });

  // Each row names the list that fails, its fetch method, then the other list's fetch method,
  // entries and loading flag, which must stay as they were.
  it.each([
    ['the promo codes', 'fetchPromoCodes', 'fetchOffers', 'offers', 'loadingOffers'],
    ['the offers', 'fetchOffers', 'fetchPromoCodes', 'promoCodes', 'loadingPromoCodes'],
  ] as const)(
    'a failure of %s leaves the other list and its flag alone',
    async (_, failing, other, list, flag) => {
      const { client, calls } = deferredClient();
      const store = new OfferStore({ client });
      // The other list is loaded to its end first, so it has something to lose when the second
      // request is rejected.
      const loaded = store[other](true);
      calls[0]!.resolve(page(1, 2, [5]));
      await loaded;
      const failed = store[failing](true);
      calls[1]!.reject(new Error('500'));
      await failed;
      expect(ids(store[list])).toEqual([5]);
      expect(store[flag]).toBe(false);
    },
  );

  // None of these replies has an array under `data`, so none can be read as a page.
  it.each([
    ['an empty body', ''],
    ['a record without data', { current_page: 1, last_page: 1 }],
    ['data that is no list', { current_page: 1, last_page: 1, data: { 1: {} } }],
    ['a list instead of a page', [banner(1)]],
  ])(
    '%s is a failed load: the list unchanged, the flag cleared, a line naming the list',
    async (_, reply) => {
      const { client, calls } = deferredClient();
      const store = new OfferStore({ client });
      await answered(store.fetchPromoCodes(true), calls, page(1, 2, [1]));
      const next = store.fetchPromoCodes(false);
      calls[1]!.resolve(reply);
      await next;
      expect(ids(store.promoCodes)).toEqual([1]);
      // The page number must not move on a failed load, or the next attempt would skip page 2.
      expect(store.promoCodes.current_page).toBe(1);
      expect(store.loadingPromoCodes).toBe(false);
      expect(warn).toHaveBeenCalledWith('fetchPromoCodes error', expect.any(String));
    },
  );

  it('drops entries it cannot show with a console line, and reads numeric texts as numbers', async () => {
    const { client, calls } = deferredClient();
    const store = new OfferStore({ client });
    const loading = store.fetchPromoCodes(true);
    // The first two entries have no numeric id, and the next two are promo codes whose payload is
    // missing or a plain text. Only the last can be shown, its id '4' being read as 4.
    calls[0]!.resolve({
      current_page: 1,
      last_page: 1,
      data: [
        { id: 'x', type: 'promo_code', offered: { promocode: 'NOID', amount: 5 } },
        { type: 'promo_code', offered: { promocode: 'NOID2' } },
        { id: 2, type: 'promo_code' },
        { id: 3, type: 'promo_code', offered: 'SAVE' },
        {
          id: '4',
          type: 'promo_code',
          offered: { promocode: 'TEXT', amount: '12.5', min_order: '40', order_types: ['1', 2] },
        },
      ],
    });
    await loading;
    expect(ids(store.promoCodes)).toEqual([4]);
    // The text '12.5' becomes 12.5, the '1' among the order types becomes 1, and the discount
    // limit the reply leaves out becomes 0.
    expect(store.promoCodes.data[0]!.offered).toMatchObject({
      promocode: 'TEXT',
      amount: 12.5,
      min_order: 40,
      max_discount_amount: 0,
      order_types: [1, 2],
    });
    // One warning for each dropped entry and none for the load, because a page with at least one
    // readable entry is a success.
    expect(warn).toHaveBeenCalledTimes(4);
    expect(String(warn.mock.calls[0]![0])).toContain('fetchPromoCodes');
  });

  it('takes a page without paging fields as the last one', async () => {
    const { client, calls } = deferredClient();
    const store = new OfferStore({ client });
    const loading = store.fetchOffers(true);
    calls[0]!.resolve({ data: [banner(1)] });
    await loading;
    // The missing current page is taken as the requested 1 and the missing last page as the
    // current one, so the list already stands at its end and no second request goes out.
    await store.fetchOffers(false);
    expect(calls).toHaveLength(1);
    expect(store.offers).toMatchObject({ current_page: 1, last_page: 1 });
  });

  it('the lists never touch each other while both load', async () => {
    const { client, calls } = deferredClient();
    const store = new OfferStore({ client });
    const offers = store.fetchOffers(true);
    // The offers request stays open meanwhile; `answered` settles the latest call, which is the
    // one for promo codes.
    await answered(store.fetchPromoCodes(true), calls, page(1, 1, [9]));
    expect([store.loadingOffers, store.loadingPromoCodes]).toEqual([true, false]);
    calls[0]!.resolve(page(1, 1, [1]));
    await offers;
    await settle();
    expect([ids(store.offers), ids(store.promoCodes)]).toEqual([[1], [9]]);
  });
});

describe('promo code order types', () => {
  // A 0 among the types stands for all of them whatever else is listed, and so does a missing
  // list; [1, 2] has no 0 and is a restriction.
  it.each([
    [[0, 2], true],
    [[0], true],
    [[1, 2], false],
    [undefined, true],
  ])('%j counts as every type: %s', (types, all) => {
    expect(isForAllOrderTypes({ order_types: types } as PromoCode)).toBe(all);
  });

  it('reads both ways', () => {
    // Reading a name by its number, as a numeric TypeScript enum allows, has to work alongside
    // reading the number by its name.
    expect([PROMO_CODE_ORDER_TYPE.PICKUP, PROMO_CODE_ORDER_TYPE[4]]).toEqual([2, 'DINE_IN']);
  });
});

describe('OfferStore after a load that failed or could not be read', () => {
  const json = { 'content-type': 'application/json' };
  const html = { 'content-type': 'text/html' };
  // What the endpoint or the network may hand back instead of a page of offers.
  const broken: Array<[string, FakeReply]> = [
    ['invalid JSON', { status: 200, data: '{"data": [{"id": 1', headers: json }],
    ['an empty record', { status: 200, data: {}, headers: json }],
    ['null', { status: 200, data: 'null', headers: json }],
    ['an HTML page with 200', { status: 200, data: '<html><body>Maintenance</body></html>', headers: html }],
    ['data that is a text', { status: 200, data: { current_page: 1, last_page: 1, data: 'offers' } }],
    [
      'entries none of which is an offer',
      { status: 200, data: { current_page: 1, data: [1, 'x', { id: 'a' }] } },
    ],
    ['a page count that is a text', { status: 200, data: { current_page: 'one', data: [banner(1)] } }],
    ['500 with a message', { status: 500, data: { message: 'Server Error', code: 'E500' }, headers: json }],
    ['502 with an HTML page', { status: 502, data: '<html>Bad Gateway</html>', headers: html }],
    ['no answer in time', { status: 200, timesOut: true }],
  ];

  // Each request takes the next reply off the array. Once it is used up, a good page with the
  // single id 8 is served, so a test that passes one broken reply gets a working retry for free.
  function storeAnswering(replies: FakeReply[]) {
    const transport = fakeTransport(() => replies.shift() ?? { status: 200, data: page(1, 1, [8]) });
    const client = new ApiClient({
      baseURL: 'https://kaldomi.orvel.site/api',
      timeout: 30_000,
      headers: buildDefaultHeaders({ os: 'ios', readableVersion: '3.3' }, '2.16.0'),
      links: { language: () => 'en', signOut: () => undefined },
      adapter: transport.adapter,
    });
    return { store: new OfferStore({ client }), sent: transport.sent };
  }

  // The columns are the list, its fetch method, its loading flag, its failed flag and the other
  // list's failed flag.
  const LISTS = [
    ['offers', 'fetchOffers', 'loadingOffers', 'failedOffers', 'failedPromoCodes'],
    ['promoCodes', 'fetchPromoCodes', 'loadingPromoCodes', 'failedPromoCodes', 'failedOffers'],
  ] as const;
  // Every broken reply is tried on both lists: 2 lists times 10 replies make 20 cases.
  const cases = LISTS.flatMap((list) => broken.map(([name, reply]) => [list[0], name, reply, list] as const));

  it.each(cases)(
    '%s, %s: the list is marked failed, not empty of offers; a retry loads',
    async (_l, _n, reply, list) => {
      const [key, fetch, loading, failed, other] = list;
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const { store } = storeAnswering([reply]);
      // A failed load must still resolve; the failure shows only in the flags checked below.
      await store[fetch](true);
      expect(ids(store[key])).toEqual([]);
      // Loading has ended, this list is marked failed and the other is not, so the empty list
      // above cannot be mistaken for a page without offers.
      expect([store[loading], store[failed], store[other]]).toEqual([false, true, false]);
      await store[fetch](true);
      expect(ids(store[key])).toEqual([8]);
      // A successful retry has to clear the mark left by the first attempt.
      expect(store[failed]).toBe(false);
    },
  );

  // Reading a page fails when it has entries but none can be shown; a page that has none to begin
  // with is a valid answer.
  it.each(LISTS)('%s: a page with no entries is no failure', async (key, fetch, _loading, failed) => {
    const { store } = storeAnswering([{ status: 200, data: page(1, 1, []) }]);
    await store[fetch](true);
    expect(ids(store[key])).toEqual([]);
    expect(store[failed]).toBe(false);
  });

  it.each(LISTS)(
    '%s: a broken next page keeps the entries held, and its retry asks for it again',
    async (key, fetch, _loading, failed) => {
      // The middle reply has no `data`, so page 2 fails once before it is served properly.
      const { store, sent } = storeAnswering([
        { status: 200, data: page(1, 2, [1, 2]) },
        { status: 200, data: {} },
        { status: 200, data: page(2, 2, [21]) },
      ]);
      await store[fetch](true);
      await store[fetch](false);
      // Unlike a reset, a next-page load empties nothing beforehand, so the entries of page 1
      // survive its failure.
      expect(ids(store[key])).toEqual([1, 2]);
      expect(store[failed]).toBe(true);
      await store[fetch](false);
      // The failed attempt left `current_page` at 1, so the retry works out page 2 again rather
      // than page 3.
      expect(sent.map((request) => new URL(request.url).searchParams.get('page'))).toEqual(['1', '2', '2']);
      expect(ids(store[key])).toEqual([1, 2, 21]);
      expect(store[failed]).toBe(false);
    },
  );

  it('a failure of a load that a reset left behind marks nothing', async () => {
    const { client, calls } = deferredClient();
    const store = new OfferStore({ client });
    await answered(store.fetchOffers(true), calls, page(1, 3, [1]));
    const next = store.fetchOffers(false);
    const reset = store.fetchOffers(true);
    calls[2]!.resolve(page(1, 3, [1]));
    await reset;
    // Page 2 fails only after the reset has succeeded, and marking the list now would report a
    // failure for a page it no longer waits for.
    calls[1]!.reject(new Error('offline'));
    await next;
    expect(store.failedOffers).toBe(false);
  });
});
