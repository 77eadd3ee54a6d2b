/*
 * Mounts the two lists of the offers screen against the shared offersStore, with apiClient.get
 * mocked, and checks what shows after a broken reply, an empty page and a failed next page. TABS
 * runs the same cases for each tab: a row names the store's fetch method and list, builds an entry
 * and gives that entry's test id. A case queues its replies first, then renders, then fetches,
 * since each fetch takes the next queued reply. The store outlives a case, so its lists and
 * failure flags are put back after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { emptyPagination } from '../../core/constants/pagination';
import { apiClient } from '../../core/http/apiClient';
import { TestId } from '../../ui/testIds';
import { offersStore } from '../offers/offerStore';
import { OFFER_TYPE, type Offer } from '../offers/offerTypes';
import { OffersContentOffersList } from './OffersContentOffersList';
import { OffersContentPromoCodesList } from './OffersContentPromoCodesList';
import { OffersContext, OffersContextController, OffersScreenTab } from './OffersContextController';
import { OFFERS_FAILURE_TEST_IDS } from './OffersPlaceholder';

const FAILURE = 'Internet connection error. Please try again in few minutes';
const EMPTY = 'There are no active offers right now, please come back a little bit later';

/**
 * `as const` keeps `fetch` and `list` as literal types, which is what lets offersStore[tab.fetch]
 * and OFFERS_FAILURE_TEST_IDS[tab.list] type-check.
 */
const TABS = [
  {
    name: 'Offers',
    tab: OffersScreenTab.Offers,
    fetch: 'fetchOffers',
    list: 'offers',
    entry: (id: number): Offer => ({ id, type: OFFER_TYPE.CASHBACK, offered: {} }),
    testId: TestId.OFFERS_CASHBACK_ITEM,
  },
  {
    name: 'Promo codes',
    tab: OffersScreenTab.PromoCodes,
    fetch: 'fetchPromoCodes',
    list: 'promoCodes',
    entry: (id: number): Offer => ({
      id,
      type: OFFER_TYPE.PROMO_CODE,
      offered: { promocode: `CODE${id}`, amount: 10, max_discount_amount: 0, min_order: 0, order_types: [0] },
    }),
    testId: TestId.OFFERS_PROMOCODE_ITEM,
  },
] as const;

type Tab = (typeof TABS)[number];

/**
 * One reply body of the paginated endpoint: page(tab, 1, 2, [1]) holds the entry with id 1 and
 * says that a second page exists.
 */
const page = (tab: Tab, current: number, last: number, ids: number[]) => ({
  current_page: current,
  last_page: last,
  data: ids.map(tab.entry),
});

/**
 * Both lists are mounted whichever tab is selected. getByText throws on two matches, so the cases
 * also rely on just one list showing its message.
 */
function showTab(tab: OffersScreenTab) {
  const controller = new OffersContextController();
  controller.handleSelectTab(tab);
  render(
    <OffersContext.Provider value={controller}>
      <OffersContentOffersList />
      <OffersContentPromoCodesList />
    </OffersContext.Provider>,
  );
}

/**
 * A retry starts a request whose promise the test does not hold. Waiting for a zero timeout inside
 * `act` lets the mocked reply and the render it causes finish before the next expectation.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

/** A drag down from the top of the list, far enough to refresh it. */
function pullDown(from: HTMLElement) {
  fireEvent.mouseDown(from, { clientY: 20 });
  // The pointer travels 100 down, from 20 to 120. Move and release are fired on `window`, where
  // listeners set on the list element itself would not hear them.
  fireEvent.mouseMove(window, { clientY: 120 });
  fireEvent.mouseUp(window);
}

afterEach(() => {
  vi.restoreAllMocks();
  // The store is MobX state, so the four resets are made in one action.
  runInAction(() => {
    offersStore.offers = emptyPagination();
    offersStore.promoCodes = emptyPagination();
    offersStore.failedOffers = false;
    offersStore.failedPromoCodes = false;
  });
});

describe.each(TABS.map((tab) => [tab.name, tab] as const))('the %s tab', (_name, tab) => {
  it.each(['its button', 'a pull'] as const)(
    'after a broken reply shows the failure, not the empty text, and %s loads again',
    async (how) => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      // The first reply resolves, but with neither entries nor page numbers: a broken body rather
      // than a rejected request. The second one serves the reload.
      const get = vi
        .spyOn(apiClient, 'get')
        .mockResolvedValueOnce({})
        .mockResolvedValueOnce(page(tab, 1, 1, [4]));
      showTab(tab.tab);
      await act(() => offersStore[tab.fetch](true));
      expect(screen.getByTestId(OFFERS_FAILURE_TEST_IDS[tab.list].failure).textContent).toContain(FAILURE);
      expect(screen.queryByText(EMPTY)).toBeNull();

      if (how === 'its button')
        act(() => screen.getByTestId(OFFERS_FAILURE_TEST_IDS[tab.list].retry).click());
      else act(() => pullDown(screen.getByText(FAILURE)));
      await settle();
      expect(get).toHaveBeenCalledTimes(2);
      // calls[1] is the second request and its [1] the second argument, the request's config: the
      // reload asks for page 1.
      expect(get.mock.calls[1]![1]).toMatchObject({ params: { page: 1 } });
      expect(screen.getByTestId(tab.testId(4))).toBeTruthy();
      expect(screen.queryByText(FAILURE)).toBeNull();
    },
  );

  it('with no entries to show says so, and no failure', async () => {
    vi.spyOn(apiClient, 'get').mockResolvedValueOnce(page(tab, 1, 1, []));
    showTab(tab.tab);
    await act(() => offersStore[tab.fetch](true));
    expect(screen.getByText(EMPTY)).toBeTruthy();
    expect(screen.queryByText(FAILURE)).toBeNull();
  });

  it('keeps its entries when the next page fails, with the failure and a retry of that page below them', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const get = vi
      .spyOn(apiClient, 'get')
      .mockResolvedValueOnce(page(tab, 1, 2, [1]))
      .mockRejectedValueOnce(new Error('Network Error'))
      .mockResolvedValueOnce(page(tab, 2, 2, [2]));
    showTab(tab.tab);
    await act(() => offersStore[tab.fetch](true));
    // `true` loaded page 1 of 2; `false` goes on to the following page, which is the one that
    // rejects.
    await act(() => offersStore[tab.fetch](false));
    expect(screen.getByTestId(tab.testId(1))).toBeTruthy();
    expect(screen.getByText(FAILURE)).toBeTruthy();

    act(() => screen.getByTestId(OFFERS_FAILURE_TEST_IDS[tab.list].retry).click());
    await settle();
    // The third request must name page 2 again: the failed page is neither skipped nor replaced by
    // a reload from page 1.
    expect(get.mock.calls[2]![1]).toMatchObject({ params: { page: 2 } });
    expect(screen.getByTestId(tab.testId(2))).toBeTruthy();
    expect(screen.queryByText(FAILURE)).toBeNull();
  });
});
