/*
 * Checks which products a search text finds, and when the search's two analytics events go out.
 * The search cases run over one small fixed menu; the event cases drive SearchEvents by hand under
 * fake timers.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { EVENTS } from '../../core/analytics/events';
import { getTranslate } from '../../core/format/getTranslate';
import { configured } from '../../catalogue/testFixtures';
import type { MenuCategory } from '../../core/records/menu';
import { SearchEvents, searchProducts } from './productSearch';

const product = (id: number, en: string) => configured({ id, name: { en } });
/**
 * Product 2 sits in two categories, product 3 has an empty name and the last category has no
 * product list, which is why the cast is needed.
 */
const categories = [
  {
    id: 1,
    name: { en: 'Burgers' },
    items: { data: [product(1, 'classic burger'), product(2, 'Cheese Fries')] },
  },
  {
    id: 2,
    name: { en: 'Sides' },
    items: { data: [product(2, 'Cheese Fries'), product(3, ''), product(4, 'Salad')] },
  },
  { id: 3, name: { en: 'Broken' }, items: {} },
] as unknown as MenuCategory[];

/**
 * Reduces the sections to pairs of category id and product ids, so the expectations also fix the
 * order.
 */
const found = (text: string) =>
  searchProducts(categories, text, getTranslate).map((section) => [
    section.id,
    section.data.map((p) => p.id),
  ]);

// The text is not trimmed: ' fries' matches the space inside "Cheese Fries", while 'fries ' finds
// nothing. 'BURGER' finds product 1 alone, so a category's title does not count as a match.
it.each<[string, unknown[]]>([
  [
    '',
    [
      [1, [1, 2]],
      [2, [2, 4]],
    ],
  ],
  ['BURGER', [[1, [1]]]],
  [
    'cheese',
    [
      [1, [2]],
      [2, [2]],
    ],
  ],
  [
    ' fries',
    [
      [1, [2]],
      [2, [2]],
    ],
  ],
  ['fries ', []],
  ['pizza', []],
])('search %j finds %j', (text, expected) => {
  expect(found(text)).toEqual(expected);
});

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Reads setTimeout when called, so it must run inside a test, after beforeEach has installed the
 * fake timers.
 */
function events() {
  const logEvent = vi.fn();
  const search = new SearchEvents({ logEvent, setTimer: setTimeout, clearTimer: clearTimeout });
  return { logEvent, search };
}

it('logs a burst once with its final text, 300 ms after the last change', () => {
  const { logEvent, search } = events();
  search.changed('', 2);
  vi.advanceTimersByTime(200);
  search.changed('b', 1);
  // The second change at 200 ms restarted the wait, so the send is due at 500 ms; this stops at
  // 499.
  vi.advanceTimersByTime(299);
  expect(logEvent).not.toHaveBeenCalled();
  vi.advanceTimersByTime(1);
  const data = { search_term: 'b', num_results_found: 1 };
  expect(logEvent.mock.calls).toEqual([
    [EVENTS.MENU_SEARCH_PRODUCT, data],
    [EVENTS.SEARCH, data],
  ]);
});

it('sends a waiting log when the sheet closes, and only once', () => {
  const { logEvent, search } = events();
  search.changed('pizza', 0);
  search.close();
  // Goes well past the delay: the two calls are the two events of one send, so the cancelled timer
  // added nothing.
  vi.advanceTimersByTime(1000);
  expect(logEvent).toHaveBeenCalledTimes(2);
  expect(logEvent).toHaveBeenCalledWith(EVENTS.SEARCH, { search_term: 'pizza', num_results_found: 0 });
});
