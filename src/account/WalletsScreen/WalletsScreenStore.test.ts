/*
 * Tests the wallet store and the code tables beneath it, without a screen. Each case builds its
 * own store on a scripted client and a given user, so nothing is shared between cases. The cases
 * follow a visit: opening, loading more, changing tabs, failing and retrying, and replies that are
 * malformed or arrive too late. Loads started by a tab change return no promise, so those cases
 * wait for the loading flag to drop.
 */
import { describe, expect, it, vi } from 'vitest';
import type { User } from '../../core/user/types';
import { deferred } from '../testing/fakes';
import { WalletsScreenStore, type WalletsScreenStoreDeps } from './WalletsScreenStore';
import { BALANCE_TYPE, WALLET_TYPE, signedAmount, statusesFor, wallet_statuses } from './walletTypes';

type Query = { page?: number; type?: number };
type Reply = Record<string, unknown> | Error;

/**
 * A well-formed entry; the type can be varied, while the id is what the checks compare.
 */
const entry = (id: number, type = 1) => ({
  id,
  type,
  wallet_type: 1,
  amount: 5,
  created_at: '2026-11-30T12:00:00Z',
});
const page = (current_page: number, last_page: number, data: unknown[]) => ({
  current_page,
  last_page,
  from: 1,
  to: data.length,
  total: 14,
  data,
});

/**
 * Builds a store whose client answers from the script, and returns it with a log of the history
 * queries. The types reply is read from the passed object at each call, so a case may change it
 * between calls; the pages are used up one by one.
 */
function makeStore(replies: { types?: unknown; pages?: Reply[] } = {}, user: User | null = null) {
  const queries: Query[] = [];
  // A copy, since the replies are shifted off and the caller's array should stay whole.
  const pages = [...(replies.pages ?? [])];
  const get = vi.fn(async (url: string, options?: { params?: Query }) => {
    if (url.endsWith('/types')) {
      if (replies.types instanceof Error) throw replies.types;
      return { types: replies.types };
    }
    // Logged before the reply is chosen, so queries that go on to fail are recorded too.
    queries.push({ ...options?.params });
    // Once the script has run out, further queries get an empty single page rather than an error.
    const next = pages.shift() ?? page(1, 1, []);
    if (next instanceof Error) throw next;
    return next;
  });
  const fetchSelfInfo = vi.fn(async () => undefined);
  // The store needs only get from its client, so the cast hides no other call.
  const store = new WalletsScreenStore({
    client: { get } as unknown as WalletsScreenStoreDeps['client'],
    user: () => user,
    fetchSelfInfo,
  });
  return { store, queries, get, fetchSelfInfo };
}

describe('the wallet codes', () => {
  // Name to number and number to name, as a numeric enum allows.
  it('read both ways', () => {
    expect([WALLET_TYPE.CORRECTION, WALLET_TYPE[7], BALANCE_TYPE.CASHBACK, BALANCE_TYPE[3]]).toEqual([
      7,
      'CORRECTION',
      3,
      'CASHBACK',
    ]);
  });

  // The tabs keep an order of their own: 7 before 1 still puts deposit ahead of correction. Type 2
  // adds no tab, and neither do the number 5 or the string "1".
  it.each([
    [
      [1, 2, 4],
      ['all', 'deposit', 'withdrawal'],
    ],
    [
      [7, 1],
      ['all', 'deposit', 'correction'],
    ],
    [[], ['all']],
    [[5, '1'], ['all']],
  ])('types %o give the tabs %o', (types, labels) => {
    expect(statusesFor(types).map((status) => status.label)).toEqual(labels);
  });

  // Types 3 and 4 turn the amount negative, also when it comes as the text "2". The correction of
  // -3 keeps its sign, and an entry without a type is shown as it is.
  it.each([
    [{ type: 4, amount: 12.5 }, -12.5],
    [{ type: 3, amount: '2' }, -2],
    [{ type: 7, amount: -3 }, -3],
    [{ type: 4, amount: 0 }, 0],
    [{ type: 1, amount: 5 }, 5],
    [{ type: 2, amount: 8 }, 8],
    [{ type: 5, amount: 8 }, 8],
    [{ amount: 8 }, 8],
  ])('%o is shown as %o', (wallet, amount) => {
    // toBe tells 0 from -0, so the zero row proves that a debit of nothing is not shown as minus
    // zero.
    expect(signedAmount(wallet)).toBe(amount);
  });
});

describe('the wallet history', () => {
  it('opens with the tabs of the history, page 1 of the chosen tab and a fresh profile', async () => {
    const { store, queries, fetchSelfInfo } = makeStore({ types: [4, 1], pages: [page(1, 2, [entry(1)])] });
    await store.define();
    expect(store.wallet_statuses.map((status) => status.label)).toEqual(['all', 'deposit', 'withdrawal']);
    // One query only, with no type for the first tab; toEqual treats an undefined type and an
    // absent one alike.
    expect(queries).toEqual([{ page: 1, type: undefined }]);
    expect(store.pagination).toMatchObject({ current_page: 1, last_page: 2, loading: false, total: 14 });
    expect(fetchSelfInfo).toHaveBeenCalledOnce();
  });

  it('appends later pages and replaces the rows with a new first page', async () => {
    const { store } = makeStore({
      types: [1],
      pages: [page(1, 2, [entry(1), entry(2)]), page(2, 2, [entry(3)]), page(1, 1, [entry(9)])],
    });
    await store.define();
    await store.fetchWallets();
    expect(store.pagination.data.map((wallet) => wallet.id)).toEqual([1, 2, 3]);
    // Page 2 of 2 is held, so nothing is left to load.
    expect(store.hasMore).toBe(false);
    store.setStatus(wallet_statuses[1]!);
    // The tab change sets the loading flag before it returns, so this wait cannot pass on the
    // state before the change.
    await vi.waitFor(() => expect(store.pagination.loading).toBe(false));
    expect(store.pagination.data.map((wallet) => wallet.id)).toEqual([9]);
  });

  it('sends the tab type, and choosing the chosen tab reloads its first page', async () => {
    const { store, queries } = makeStore({
      types: [1],
      pages: [page(1, 1, []), page(1, 1, []), page(1, 1, [])],
    });
    await store.define();
    store.setStatus(wallet_statuses[1]!);
    // True in the same turn, with no await in between: the spinner does not depend on the request
    // having gone out.
    expect(store.isRefreshing).toBe(true);
    await vi.waitFor(() => expect(store.pagination.loading).toBe(false));
    // The same tab once more; the third query below proves that it is not skipped.
    store.setStatus(store.status);
    await vi.waitFor(() => expect(store.pagination.loading).toBe(false));
    expect(queries).toEqual([
      { page: 1, type: undefined },
      { page: 1, type: 1 },
      { page: 1, type: 1 },
    ]);
  });

  it('asks again for a page that failed', async () => {
    const { store, queries } = makeStore({
      types: [],
      pages: [page(1, 3, [entry(1)]), new Error('timeout'), page(2, 3, [entry(2)])],
    });
    await store.define();
    await store.fetchWallets();
    // The page number is back at 1 after page 2 failed, which is why the next call asks for 2
    // again and not 3.
    expect(store.pagination).toMatchObject({ current_page: 1, loading: false });
    expect(store.pagination.data).toHaveLength(1);
    await store.fetchWallets();
    expect(queries.map((query) => query.page)).toEqual([1, 2, 2]);
    expect(store.pagination.data.map((wallet) => wallet.id)).toEqual([1, 2]);
  });

  // An object, a string and a failed request: none of them is a list, so the tabs from the earlier
  // good reply must survive.
  it.each([[{ 0: 1 }], ['deposit'], [new Error('offline')]])(
    'keeps the tabs when the types reply is %o',
    async (bad) => {
      const replies: { types?: unknown } = { types: [1] };
      const { store } = makeStore(replies);
      await store.fetchStatuses();
      replies.types = bad;
      await store.fetchStatuses();
      expect(store.wallet_statuses.map((status) => status.label)).toEqual(['all', 'deposit']);
    },
  );

  it('drops entries without a numeric id', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The second entry has its id as text and the third has none. Both go, each with its own
    // warning, and the readable ones around them keep their order.
    const { store } = makeStore({
      types: [],
      pages: [page(1, 1, [entry(1), { id: '2', type: 1 }, { type: 4 }, entry(3)])],
    });
    await store.define();
    expect(store.pagination.data.map((wallet) => wallet.id)).toEqual([1, 3]);
    expect(warn).toHaveBeenCalledTimes(2);
    warn.mockRestore();
  });

  it('drops a reply that a new first page has overtaken', async () => {
    const slow = deferred<Record<string, unknown>>();
    const { store, get } = makeStore({ types: [], pages: [page(1, 1, [entry(1)])] });
    await store.define();
    // Holds back only the next request, the one for the first tab chosen; the second tab's request
    // falls through to the script.
    get.mockImplementationOnce(() => slow.promise);
    store.setStatus(wallet_statuses[1]!);
    store.setStatus(wallet_statuses[2]!);
    // Loading ends with the second tab's reply while the first is still pending.
    await vi.waitFor(() => expect(store.pagination.loading).toBe(false));
    slow.resolve(page(1, 1, [entry(99)]));
    // These two waits let the store's own continuation run, so a late reply that was wrongly
    // accepted would show in the check below.
    await slow.promise;
    await Promise.resolve();
    expect(store.pagination.data.map((wallet) => wallet.id)).not.toContain(99);
    expect(store.status.label).toBe('withdrawal');
  });

  // An empty date does not count as a date, so the first credit is passed over. With no dated
  // credit, or no user at all, there is no cashback to show.
  it('takes the first dated cashback credit', () => {
    const user = (cashback: unknown) => ({ id: 1, cashback }) as User;
    expect(
      makeStore({}, user([{ available: '' }, { available: '2027-01-05', cashback_amount: 5 }])).store
        .cashback,
    ).toEqual({
      available: '2027-01-05',
      cashback_amount: 5,
    });
    expect(makeStore({}, user([{ available: '' }])).store.cashback).toBeUndefined();
    expect(makeStore({}, null).store.cashback).toBeUndefined();
  });
});
