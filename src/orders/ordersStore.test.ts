/*
 * Drives an OrdersStore built on fake HTTP, session, logging and screen hooks, so each test
 * scripts the replies and reads the resulting list. Page loads are followed through merge, reload,
 * failure and retry; live messages through the ownership check, the list update and the hand-over
 * to an open screen. The store carries its list, failure and reset counter from one call to the
 * next, so replies must be queued in the order the calls will use them. Where timing matters, a
 * reply is held back and settled by the test while other calls run.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { makeOrder } from './testOrders';
import { OrdersStore, type OrdersStoreDeps } from './ordersStore';
import type { Order } from './Order';

/**
 * Entries are unknown because some replies mix in records that are not orders. Without a total,
 * the store falls back to the length of the merged list.
 */
type Page = { data: unknown[]; current_page: number; last_page: number; total?: number };

/**
 * Gives a test control over when a request answers, so it can act on the store while a load is
 * still under way.
 */
function deferred<T>() {
  // The definite assignment holds because a Promise runs its executor at once, so both functions
  // are set before they are returned.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/**
 * The id the fake session reports. Messages carrying 8 therefore belong to someone else, and the
 * text '7' must still count as this customer.
 */
const SIGNED_IN = 7;

/**
 * Overrides are spread last and win over the fakes. The get and post fakes have no default reply:
 * a call nobody queued an answer for yields undefined, which the store treats as an unreadable
 * page. No screen claims to show an order until a test says so.
 */
function build(overrides: Partial<OrdersStoreDeps> = {}) {
  const get = vi.fn();
  const post = vi.fn();
  const screens = {
    orderScreenShows: vi.fn(() => false),
    defineOrderScreen: vi.fn(),
    deliveryStatusShows: vi.fn(() => false),
    defineDeliveryStatus: vi.fn(),
    tryPaymentAgainShows: vi.fn(() => false),
    defineTryPaymentAgain: vi.fn(),
  };
  const logEvent = vi.fn();
  const store = new OrdersStore({
    client: { get, post } as never,
    clientArrived: vi.fn(),
    isLogin: () => true,
    customerId: () => SIGNED_IN,
    logEvent,
    screens,
    ...overrides,
  });
  return { store, get, post, screens, logEvent };
}

/**
 * By default this is page 1 of 2, so a following fetchOrders(false) still has a page to ask for.
 * The total of 30 differs from the number of ids on purpose of comparison: a list that fell back
 * to counting its entries would show another number.
 */
const page = (ids: number[], current_page = 1, last_page = 2): Page => ({
  data: ids.map((id) => makeOrder({ id })),
  current_page,
  last_page,
  total: 30,
});

const ids = (orders: Order[]) => orders.map((order) => order.id);

describe('fetchOrders', () => {
  it('asks for the next page in one language and merges by id in place', async () => {
    const { store, get } = build();
    // Order 3 is on both pages, as happens when a new order pushes older ones down between two
    // requests. Merging by id must list it once: [1, 2, 3] and [3, 4] give [1, 2, 3, 4].
    get.mockResolvedValueOnce(page([1, 2, 3])).mockResolvedValueOnce(page([3, 4], 2, 2));
    await store.fetchOrders(true);
    await store.fetchOrders(false);
    // The page number comes from the list, not the caller: current_page 1 plus 1 asks for page 2.
    expect(get).toHaveBeenNthCalledWith(
      2,
      '/v3/me/orders',
      { params: { page: 2 } },
      { singleLanguage: true },
    );
    expect(ids(store.orders.data)).toEqual([1, 2, 3, 4]);
    expect(store.orders).toMatchObject({ current_page: 2, last_page: 2, total: 30, loading: false });
    // Now current_page 2 is not below last_page 2, so the call returns before any request and the
    // count stays at two.
    await store.fetchOrders(false);
    expect(get).toHaveBeenCalledTimes(2);
  });

  it('asks nothing for a guest and leaves loading false', async () => {
    // The session is asked before anything else, so a guest's call neither sends a request nor
    // starts a new reload.
    const { store, get } = build({ isLogin: () => false });
    await store.fetchOrders(true);
    expect(get).not.toHaveBeenCalled();
    expect(store.orders.loading).toBe(false);
  });

  it('drops a page answer from before a reset', async () => {
    const { store, get } = build();
    // The first reload stays unanswered while a second one starts and finishes. A reset is not
    // stopped by a running load; it raises the generation, and the older call compares its own
    // number with that once its answer arrives.
    const old = deferred<Page>();
    get.mockReturnValueOnce(old.promise).mockResolvedValueOnce(page([7]));
    const first = store.fetchOrders(true);
    await store.fetchOrders(true);
    // The late page differs in both ids and page count, so applying even a part of it would show:
    // the list must keep [7] and last_page 2, not 5.
    old.resolve(page([1, 2], 1, 5));
    await first;
    expect(ids(store.orders.data)).toEqual([7]);
    expect(store.orders.last_page).toBe(2);
  });

  it('a call stopped by a running load leaves that load flagged', async () => {
    const { store, get } = build();
    const running = deferred<Page>();
    get.mockReturnValueOnce(running.promise);
    const first = store.fetchOrders(true);
    // This call returns at the loading check. If it cleared the flag on its way out, the list
    // would look idle while page 1 is still on its way, and another next-page call could get
    // through.
    await store.fetchOrders(false);
    expect(store.orders.loading).toBe(true);
    // Nothing has been loaded yet, so current_page is still below 1, and the running load is a
    // reset; either is enough for a refresh.
    expect(store.isRefreshing).toBe(true);
    running.resolve(page([1]));
    await first;
    expect(store.orders.loading).toBe(false);
  });

  it('keeps the list and marks a failed first page, and drops records it cannot read', async () => {
    const { store, get } = build();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    get.mockRejectedValueOnce(new Error('offline'));
    await store.fetchOrders(true);
    expect(store.failed).toBe(true);
    // One readable order is enough for the page to count. The text id and the null are left out
    // one by one, in contrast to a page where no entry is an order, which fails as a whole.
    get.mockResolvedValueOnce({ ...page([1]), data: [makeOrder({ id: 1 }), { id: 'abc' }, null] });
    await store.fetchOrders(true);
    // The flag set by the failed load is cleared when the next load starts, not when it succeeds.
    expect(store.failed).toBe(false);
    expect(ids(store.orders.data)).toEqual([1]);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('order abc dropped'), expect.anything());
    warn.mockRestore();
  });

  it('keeps an order of a page that comes without its products', async () => {
    const { store, get } = build();
    get.mockResolvedValueOnce({
      ...page([1]),
      data: [makeOrder({ id: 1 }), { ...makeOrder({ id: 2 }), products: null }],
    });
    await store.fetchOrders(true);
    expect(ids(store.orders.data)).toEqual([1, 2]);
    // The key itself has to be gone. A null left in place would reach code that tells missing
    // products from present ones by undefined.
    expect(store.orders.data[1]).not.toHaveProperty('products');
  });
});

describe('a page that fails or cannot be read', () => {
  // What the back end or the network may hand back instead of a page of orders.
  const broken: Array<[string, () => Promise<unknown>]> = [
    [
      'a refused request (500)',
      () => Promise.reject(Object.assign(new Error('500'), { response: { status: 500 } })),
    ],
    ['an empty record', () => Promise.resolve({})],
    ['null', () => Promise.resolve(null)],
    ['an HTML page', () => Promise.resolve('<html><body>502 Bad Gateway</body></html>')],
    ['a list instead of a page', () => Promise.resolve([makeOrder({ id: 9 })])],
    ['data that is a record', () => Promise.resolve({ current_page: 1, last_page: 1, data: {} })],
    ['data that is a text', () => Promise.resolve({ current_page: 1, last_page: 1, data: 'orders' })],
    [
      'data without one order',
      () => Promise.resolve({ current_page: 1, last_page: 1, data: [1, 'x', null, { id: 'abc' }] }),
    ],
    ['a page count that is a text', () => Promise.resolve({ ...page([9]), current_page: 'first' })],
    ['a page count that is a record', () => Promise.resolve({ ...page([9]), last_page: {} })],
    ['a negative total', () => Promise.resolve({ ...page([9]), total: -3 })],
  ];

  // Starts from a list worth losing: orders 1 and 2 on page 1 of 2, with a further page to ask
  // for. The queued reply is used up here, so the next one a test queues answers the load under
  // test. The warning spy keeps the expected complaints out of the test output.
  async function listedTwo() {
    const built = build();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    built.get.mockResolvedValueOnce(page([1, 2], 1, 2));
    await built.store.fetchOrders(true);
    return { ...built, warn };
  }

  // Puts console.warn back even when an assertion fails midway, so a silenced console does not
  // carry over into the next test.
  afterEach(() => vi.restoreAllMocks());

  it.each(broken)(
    '%s on a reload keeps the listed orders and marks the reload failed',
    async (_name, reply) => {
      const { store, get } = await listedTwo();
      get.mockImplementationOnce(reply);
      await store.fetchOrders(true);
      expect(ids(store.orders.data)).toEqual([1, 2]);
      // The page numbers and the total must survive together with the entries. Were last_page
      // lost, the reader could no longer load page 2 of the list still on show.
      expect(store.orders).toMatchObject({ current_page: 1, last_page: 2, total: 30, loading: false });
      // The stored reset flag is what retry later reads to decide between page 1 and the next
      // page.
      expect(store.failure).toEqual({ reset: true });
      expect(store.isRefreshing).toBe(false);
    },
  );

  it.each(broken)('%s for the next page keeps the list and marks that page failed', async (_name, reply) => {
    const { store, get } = await listedTwo();
    get.mockImplementationOnce(reply);
    await store.fetchOrders(false);
    expect(ids(store.orders.data)).toEqual([1, 2]);
    // Because current_page stays at 1, the next attempt asks for page 2 again instead of skipping
    // to page 3.
    expect(store.orders.current_page).toBe(1);
    expect(store.failure).toEqual({ reset: false });
  });

  it.each(broken)(
    '%s as the first page leaves no list but a failure, never "no orders"',
    async (_name, reply) => {
      const { store, get } = build();
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      get.mockImplementationOnce(reply);
      await store.fetchOrders(true);
      expect(store.orders.data).toEqual([]);
      // An empty list alone would read as a customer without orders, so the failure flag has to
      // tell the two apart.
      expect(store.failed).toBe(true);
      // Page 0 means no page has been taken in, so a later next-page call would count from there
      // and ask for page 1.
      expect(store.orders.current_page).toBe(0);
    },
  );

  it('names what cannot be read on the console, and nothing of the orders in it', async () => {
    const { store, get, warn } = await listedTwo();
    // Both replies carry personal details inside the unreadable part, one in an entry and one in
    // place of the list, so each kind of warning gets a chance to leak them.
    get.mockResolvedValueOnce({ data: [{ id: 'abc', address: 'Olaya St 5' }] });
    await store.fetchOrders(true);
    get.mockResolvedValueOnce({ ...page([9]), data: { mobile: '966512345678' } });
    await store.fetchOrders(true);
    expect(warn).toHaveBeenCalledWith('orders page cannot be read', 'none of its 1 entries is an order');
    expect(warn).toHaveBeenCalledWith(
      'orders page cannot be read',
      'data: Invalid input: expected array, received object',
    );
    // All recorded warnings are searched at once, arguments included. The messages may give
    // counts, field names and types, but no values from the orders.
    expect(JSON.stringify(warn.mock.calls)).not.toMatch(/Olaya|966512345678/);
  });

  // The columns are the reset flag, the page the retry must request and the ids shown afterwards.
  // For the next page, the failed load leaves current_page at 1, so the retry asks for 2 and
  // merges [5, 6] behind [1, 2]; for a reload it asks for 1 and replaces them.
  it.each([
    ['a reload', true, 1, [5, 6]],
    ['the next page', false, 2, [1, 2, 5, 6]],
  ] as const)(
    'the retry of %s asks for that page again and clears the failure',
    async (_name, reset, asked, shown) => {
      const { store, get } = await listedTwo();
      get.mockResolvedValueOnce({});
      await store.fetchOrders(reset);
      get.mockResolvedValueOnce(page([5, 6], asked, 2));
      await store.retry();
      expect(get).toHaveBeenLastCalledWith(
        '/v3/me/orders',
        { params: { page: asked } },
        { singleLanguage: true },
      );
      expect(ids(store.orders.data)).toEqual(shown);
      expect(store.failed).toBe(false);
    },
  );
});

describe('a reload', () => {
  it('keeps the list on show until page 1 answers, then shows page 1 alone', async () => {
    const { store, get } = build();
    // Two of three pages are loaded first, so the reload starts at current_page 2. That way
    // isRefreshing can be true only through the reloading flag, not through the page number.
    get.mockResolvedValueOnce(page([1, 2], 1, 3)).mockResolvedValueOnce(page([3, 4], 2, 3));
    await store.fetchOrders(true);
    await store.fetchOrders(false);
    const answer = deferred<Page>();
    get.mockReturnValueOnce(answer.promise);
    const reload = store.fetchOrders(true);
    // The request goes out before fetchOrders first waits, so it can be checked without awaiting
    // the reload.
    expect(get).toHaveBeenLastCalledWith('/v3/me/orders', { params: { page: 1 } }, { singleLanguage: true });
    expect(ids(store.orders.data)).toEqual([1, 2, 3, 4]);
    expect([store.isRefreshing, store.isReloading, store.orders.total]).toEqual([true, true, 30]);
    // Order 1 is in the old list and in the new page. It must show once, while 2, 3 and 4 leave
    // the list although this reply does not mention them.
    answer.resolve(page([0, 1], 1, 4));
    await reload;
    expect(ids(store.orders.data)).toEqual([0, 1]);
    expect(store.orders).toMatchObject({ current_page: 1, last_page: 4, loading: false });
    expect(store.isReloading).toBe(false);
  });

  it('keeps, ahead of page 1, an order placed or changed while it was on its way', async () => {
    const { store, get } = build();
    get.mockResolvedValueOnce(page([1, 2, 3], 1, 1));
    await store.fetchOrders(true);
    const answer = deferred<Page>();
    get.mockReturnValueOnce(answer.promise);
    const reload = store.fetchOrders(true);
    // The reload remembers the entries it started with as objects, not as ids. Order 7 is a new
    // object and order 3 is replaced by one, so neither is in that set, while the untouched 1 and
    // 2 are. The held entries [7, 3] then go before page 1, giving [7, 3, 1, 2].
    store.putOrder(makeOrder({ id: 7 }));
    store.onOrder({ id: 3, order_status_code: 'a' });
    answer.resolve(page([1, 2], 1, 1));
    await reload;
    expect(ids(store.orders.data)).toEqual([7, 3, 1, 2]);
    expect(store.find(3)?.order_status_code).toBe('a');
  });
});

describe('onOrder', () => {
  // Fills the list through a normal page load, so the entries pass the same reading as in the app
  // before a message meets them.
  async function listed(...orders: Order[]) {
    const built = build();
    built.get.mockResolvedValueOnce({ data: orders, current_page: 1, last_page: 1 });
    await built.store.fetchOrders(true);
    return built;
  }

  it('replaces a listed order in place, keeping its lines and the fields screens read unguarded', async () => {
    const listedOrder = makeOrder({ id: 2, notes: 'ring twice' });
    const { store } = await listed(makeOrder({ id: 1 }), listedOrder);
    store.onOrder({ id: '2', order_status_code: 'a', products: [{ id: 99, quantity: 1, items: [] }] });
    const [, second] = store.orders.data;
    expect(second).toMatchObject({
      id: 2,
      order_status_code: 'a',
      branch: listedOrder.branch,
      currency: listedOrder.currency,
      dnf: listedOrder.dnf,
    });
    expect(second!.products).toEqual(listedOrder.products);
    // A replacement, not a merge: other fields the message lacks are gone.
    expect(second!.notes).toBeUndefined();
  });

  it('inserts an unknown order by creation time, newest first', async () => {
    const { store } = await listed(
      makeOrder({ id: 3, created_at: '2026-12-28T12:00:00Z' }),
      makeOrder({ id: 1, created_at: '2026-12-28T08:00:00Z' }),
    );
    // The same zone is written as Z in the list and as +00:00 here, so the times are compared as
    // parsed moments. The order is first put in front, [2, 3, 1], and sorting 12:00, 10:00, 08:00
    // moves it to the middle.
    store.onOrder(makeOrder({ id: 2, created_at: '2026-12-28T10:00:00+00:00' }));
    expect(ids(store.orders.data)).toEqual([3, 2, 1]);
  });

  it.each([
    ['order screen', 'orderScreenShows', 'defineOrderScreen'],
    ['waiting screen', 'deliveryStatusShows', 'defineDeliveryStatus'],
    ['pay-again screen', 'tryPaymentAgainShows', 'defineTryPaymentAgain'],
  ] as const)('hands the order to the open %s', async (_name, shows, define) => {
    const { store, screens } = await listed(makeOrder({ id: 4 }));
    // The predicate answers for id 4 alone, so a store that asked with another id would hand
    // nothing over. The cast is needed because the fake was declared without parameters.
    screens[shows].mockImplementation(((id: number) => id === 4) as never);
    store.onOrder({ id: 4, order_status_code: 'o' });
    expect(screens[define]).toHaveBeenCalledWith(
      4,
      expect.objectContaining({ id: 4, order_status_code: 'o' }),
    );
  });

  // The last two columns are the list before the message and the lines expected after it. With a
  // listed order, its own lines are kept; without one, there is nothing to fall back on and
  // products stays undefined.
  it.each([
    [
      'a listed order keeps its lines',
      [makeOrder({ id: 2 })],
      [{ id: 5, quantity: 1, price: 10, items: [] }],
    ],
    ['an order not listed is inserted without lines', [], undefined],
  ])('a message with null products is applied: %s', async (_name, list, products) => {
    const { store, screens } = await listed(...list);
    screens.orderScreenShows.mockImplementation(((id: number) => id === 2) as never);
    // This call is also the one that applies the message; the checks below read what it left
    // behind.
    expect(() => store.onOrder({ id: 2, order_status_code: 'a', products: null })).not.toThrow();
    expect(store.find(2)).toMatchObject({ order_status_code: 'a' });
    expect(store.find(2)?.products).toEqual(products);
    expect(screens.defineOrderScreen).toHaveBeenCalledWith(2, expect.objectContaining({ id: 2 }));
  });

  // The two answers have to agree: a signed-out session has no customer id either.
  const guest: Partial<OrdersStoreDeps> = { isLogin: () => false, customerId: () => undefined };

  it.each<[string, Partial<OrdersStoreDeps>, Record<string, unknown>]>([
    ['names another customer', {}, { customer_id: 8 }],
    ['names the customer while nobody is signed in', guest, { customer_id: SIGNED_IN }],
    ['names no customer while nobody is signed in', guest, {}],
  ])('changes nothing for an order it does not hold that %s', async (_name, session, owner) => {
    const { store, get, screens } = build(session);
    get.mockResolvedValueOnce({ data: [makeOrder({ id: 1 })], current_page: 1, last_page: 1 });
    // For the guest rows this returns without a request, so the list is empty before the message;
    // for the signed-in row it holds order 1.
    await store.fetchOrders(true);
    // A copy, because the store changes its array in place and a plain reference would change
    // along with it.
    const before = store.orders.data.slice();
    expect(store.onOrder({ ...makeOrder({ id: 5, order_status_code: 'a' }), ...owner })).toBe(false);
    expect(store.orders.data).toEqual(before);
    for (const define of ['defineOrderScreen', 'defineDeliveryStatus', 'defineTryPaymentAgain'] as const)
      expect(screens[define]).not.toHaveBeenCalled();
  });

  it.each([
    ['names the signed-in customer', { customer_id: String(SIGNED_IN) }],
    ['names no customer, as the back end sends it', {}],
  ])('applies an order it does not hold that %s', async (_name, owner) => {
    // No page has been loaded, so the order is accepted on the session alone: either the named
    // owner equals the signed-in id, or no owner is named and somebody is signed in.
    const { store } = build();
    expect(store.onOrder({ ...makeOrder({ id: 5 }), ...owner })).toBe(true);
    expect(ids(store.orders.data)).toEqual([5]);
  });

  it('never applies a message naming another customer, even for an order the screen shows', async () => {
    const { store, get, screens } = build();
    get.mockResolvedValueOnce({
      data: [makeOrder({ id: 4, order_status_code: 'p' })],
      current_page: 1,
      last_page: 1,
    });
    await store.fetchOrders(true);
    // The order is both listed and on screen, which would be enough for a message without an
    // owner. A named owner is decided first, so 8 against 7 refuses the message before either is
    // looked at.
    screens.orderScreenShows.mockImplementation(((id: number) => id === 4) as never);
    expect(store.onOrder({ id: 4, order_status_code: 'ca', customer_id: 8 })).toBe(false);
    expect(store.find(4)?.order_status_code).toBe('p');
    expect(screens.defineOrderScreen).not.toHaveBeenCalled();
    // The same order with the right owner goes through, which shows that the refusal above came
    // from the owner and not from the message's shape.
    expect(store.onOrder({ id: 4, order_status_code: 'a', customer_id: SIGNED_IN })).toBe(true);
    expect(store.find(4)?.order_status_code).toBe('a');
  });

  it('applies a message for the order an open screen shows though nobody is signed in', () => {
    const { store, screens } = build(guest);
    // With no owner named and nobody signed in, a screen showing order 6 is what makes the order
    // count as held.
    screens.deliveryStatusShows.mockImplementation(((id: number) => id === 6) as never);
    expect(store.onOrder({ id: 6, order_status_code: 'a' })).toBe(true);
    expect(screens.defineDeliveryStatus).toHaveBeenCalledWith(6, expect.objectContaining({ id: 6 }));
  });

  it('refuses a message it cannot read, so it goes unacknowledged', () => {
    const { store } = build();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // An unreadable message throws, whereas another customer's order returns false, so a caller
    // can tell the two outcomes apart.
    expect(() => store.onOrder({ id: 'x' })).toThrow();
    warn.mockRestore();
  });
});

describe('cancelOrder and clientArrived', () => {
  it('merges a cancelled listed order and hands back one not listed', async () => {
    const { store, get, post } = build();
    get.mockResolvedValueOnce({ data: [makeOrder({ id: 1 })], current_page: 1, last_page: 1 });
    await store.fetchOrders(true);
    post.mockResolvedValueOnce(makeOrder({ id: 1, order_status_code: 'ca' }));
    expect(await store.cancelOrder(1)).toMatchObject({ order_status_code: 'ca' });
    expect(store.orders.data[0]!.order_status_code).toBe('ca');
    // Order 9 is not in the list, so the reply goes back to the caller without being inserted; the
    // list must still be [1].
    post.mockResolvedValueOnce(makeOrder({ id: 9, order_status_code: 'ca' }));
    expect(await store.cancelOrder(9)).toMatchObject({ id: 9 });
    expect(ids(store.orders.data)).toEqual([1]);
  });

  it('logs a refused cancel with the server body', async () => {
    const { store, post, logEvent } = build();
    // The rejection has the shape of an HTTP error. The cancel catches it and resolves to
    // undefined, so a caller learns of the failure from the missing order, not from an exception.
    post.mockRejectedValueOnce({ response: { data: { message: 'no', code: 'X' } } });
    expect(await store.cancelOrder(3)).toBeUndefined();
    expect(logEvent).toHaveBeenCalledWith(
      98009,
      { path: '/v3/me/orders/3/cancel', data: { message: 'no', code: 'X' } },
      expect.anything(),
    );
  });

  // Each refused row breaks one of the conditions for acceptance: the id must match,
  // client_arrived and result must both be true, and there must be a reply at all.
  it.each([
    ['accepted', { result: true, data: { id: 1, client_arrived: true } }, true],
    ['another id', { result: true, data: { id: 2, client_arrived: true } }, false],
    ['not arrived', { result: true, data: { id: 1, client_arrived: false } }, false],
    ['no result', { result: false, data: { id: 1, client_arrived: true } }, false],
    ['failed', undefined, false],
  ])('an arrival report %s', async (_name, reply, isAccepted) => {
    const clientArrived = vi.fn().mockResolvedValue(reply);
    const { store, get } = build({ clientArrived });
    get.mockResolvedValueOnce({
      data: [makeOrder({ id: 1, curbside: null })],
      current_page: 1,
      last_page: 1,
    });
    await store.fetchOrders(true);
    const result = await store.clientArrived(1);
    expect(Boolean(result)).toBe(isAccepted);
    if (isAccepted) {
      // The listed order has no car, so the defaults fill every field and the arrival is laid over
      // them. The reply's true is stored as the number 1.
      expect(store.orders.data[0]!.curbside).toEqual({
        driver_name: '',
        car_brand: '',
        car_color: '',
        car_type: '',
        car_number: '',
        curbside_fee: 0,
        client_arrived: 1,
        client_arrived_at: null,
      });
    }
  });

  it('an accepted arrival of an order not listed hands back nothing', async () => {
    const clientArrived = vi.fn().mockResolvedValue({ result: true, data: { id: 5, client_arrived: true } });
    // No page was loaded, so there is no entry to add the arrival to, and the store does not build
    // an order from the reply alone.
    const { store } = build({ clientArrived });
    expect(await store.clientArrived(5)).toBeUndefined();
  });
});

describe('updateOrder, putOrder and clear', () => {
  it('updateOrder never inserts; putOrder replaces or goes first; clear empties', async () => {
    const { store, get } = build();
    get.mockResolvedValueOnce({ data: [makeOrder({ id: 1 })], current_page: 1, last_page: 1 });
    await store.fetchOrders(true);
    // Unknown ids are ignored here, while putOrder below puts 2 in front and then replaces 1 where
    // it stands, giving [2, 1].
    store.updateOrder({ id: 2, order_status_code: 'a' });
    expect(ids(store.orders.data)).toEqual([1]);
    store.putOrder(makeOrder({ id: 2 }));
    store.putOrder(makeOrder({ id: 1, notes: 'new' }));
    expect(ids(store.orders.data)).toEqual([2, 1]);
    expect(store.orders.data[1]!.notes).toBe('new');
    await store.clear();
    expect(store.orders.data).toEqual([]);
  });
});
