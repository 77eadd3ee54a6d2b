import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Logger } from '../../core/analytics';
import { testClient } from '../../test/http/testClient';
import { BROKEN_ANSWERS, BROKEN_ANSWER_NAMES, type FakeReply } from '../../test/http/testServer';
import { OfferStore } from './offerStore';
import { OFFER_TYPE, type Offer } from './offerTypes';

// The offers endpoint answered by each broken server, for both lists: the list keeps what it
// showed, says that its load failed (the tab then shows "request_error" with "txt_try_again"
// instead of the empty text), the other list is untouched, and the retry loads the page.

const LISTS = [
  {
    list: 'offers',
    fetch: 'fetchOffers',
    loading: 'loadingOffers',
    failed: 'failedOffers',
    other: 'promoCodes',
    entry: (id: number): Offer => ({ id, type: OFFER_TYPE.CASHBACK, offered: {} }),
  },
  {
    list: 'promoCodes',
    fetch: 'fetchPromoCodes',
    loading: 'loadingPromoCodes',
    failed: 'failedPromoCodes',
    other: 'offers',
    entry: (id: number): Offer => ({
      id,
      type: OFFER_TYPE.PROMO_CODE,
      offered: { promocode: `CODE${id}`, amount: 10, max_discount_amount: 0, min_order: 0, order_types: [0] },
    }),
  },
] as const;

type List = (typeof LISTS)[number];

const page = (list: List, current: number, last: number, ids: number[]) => ({
  current_page: current,
  last_page: last,
  from: 1,
  to: ids.length,
  total: 3,
  data: ids.map(list.entry),
});

/** A client whose offer requests get `answers` in turn, the last one for good. */
function scriptedClient(answers: FakeReply[]) {
  const queue = [...answers];
  return testClient(() => (queue.length > 1 ? queue.shift()! : queue[0]!)).client;
}

const ok = (data: unknown): FakeReply => ({ status: 200, data });
const ids = (list: { data: Offer[] }) => list.data.map((offer) => offer.id);

beforeEach(() => {
  vi.spyOn(Logger, 'logEvent').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => vi.restoreAllMocks());

describe.each(BROKEN_ANSWER_NAMES)('answered with %s', (answer) => {
  const broken = BROKEN_ANSWERS[answer];

  it.each(LISTS.map((list) => [list.list, list] as const))(
    'the %s keep their entries when the next page fails, and its retry appends it',
    async (_name, list) => {
      const store = new OfferStore({
        client: scriptedClient([ok(page(list, 1, 2, [1, 2])), broken, ok(page(list, 2, 2, [3]))]),
      });
      await store[list.fetch](true);
      const other = store[list.other];
      await expect(store[list.fetch](false)).resolves.toBeUndefined();
      expect(ids(store[list.list])).toEqual([1, 2]);
      expect(store[list.list]).toMatchObject({ current_page: 1, last_page: 2, total: 3 });
      expect([store[list.failed], store[list.loading]]).toEqual([true, false]);
      expect(store[list.other]).toBe(other);

      await store[list.fetch](false);
      expect(ids(store[list.list])).toEqual([1, 2, 3]);
      expect(store[list.failed]).toBe(false);
    },
  );

  it.each(LISTS.map((list) => [list.list, list] as const))(
    'the %s tab shows the failure after a broken first page, and its retry loads it',
    async (_name, list) => {
      const store = new OfferStore({ client: scriptedClient([broken, ok(page(list, 1, 1, [4]))]) });
      await expect(store[list.fetch](true)).resolves.toBeUndefined();
      // Emptied by the reset, and marked failed: the tab shows the failure, not "no offers".
      expect([ids(store[list.list]), store[list.failed], store[list.loading]]).toEqual([[], true, false]);
      await store[list.fetch](true);
      expect([ids(store[list.list]), store[list.failed]]).toEqual([[4], false]);
    },
  );
});
