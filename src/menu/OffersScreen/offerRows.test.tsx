/*
 * Checks how rows leave and move up in both offers lists, with a fake clock and real animations.
 * Each case fills the shared store with two entries, draws the lists under a controller with one
 * tab chosen, then drops the first entry and reads opacity and shift from the frames' inline
 * styles at set times. The store has to be filled before the lists are drawn, and it is emptied
 * after each case.
 */
import { act, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { emptyPagination } from '../../core/constants/pagination';
import { playRealAnimations } from '../../ui/kit/animation/realAnimations.testing';
import { TestId } from '../../ui/testIds';
import { offersStore } from '../offers/offerStore';
import { OFFER_TYPE, type Offer } from '../offers/offerTypes';
import { OffersContext, OffersContextController, OffersScreenTab } from './OffersContextController';
import { OffersContentOffersList } from './OffersContentOffersList';
import { OffersContentPromoCodesList } from './OffersContentPromoCodesList';

const cashback = (id: number): Offer => ({ id, type: OFFER_TYPE.CASHBACK, offered: {} });
const promoCode = (id: number): Offer => ({
  id,
  type: OFFER_TYPE.PROMO_CODE,
  offered: { promocode: `CODE${id}`, amount: 10, max_discount_amount: 0, min_order: 0, order_types: [0] },
});

const lists = [
  {
    name: 'an offer row',
    tab: OffersScreenTab.Offers,
    list: 'offers',
    entry: cashback,
    testId: TestId.OFFERS_CASHBACK_ITEM,
    side: 'left',
  },
  {
    name: 'a promo code card',
    tab: OffersScreenTab.PromoCodes,
    list: 'promoCodes',
    entry: promoCode,
    testId: TestId.OFFERS_PROMOCODE_ITEM,
    side: 'right',
  },
] as const;

/**
 * Replaces the whole page of a list; act lets the observers redraw before the test goes on.
 */
const hold = (list: 'offers' | 'promoCodes', entries: Offer[]) =>
  act(() =>
    runInAction(() => {
      // Page 1 of 1: reaching the end of the list then asks for no next page, since 1 < 1 is
      // false.
      offersStore[list] = { ...emptyPagination(), current_page: 1, last_page: 1, data: entries };
    }),
  );

function showTab(tab: OffersScreenTab) {
  const controller = new OffersContextController();
  // Chosen before the render, so the other tab's list draws nothing from the start.
  controller.handleSelectTab(tab);
  render(
    <OffersContext.Provider value={controller}>
      <OffersContentOffersList />
      <OffersContentPromoCodesList />
    </OffersContext.Provider>,
  );
}

const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));
/** The animated frame of a row: the box around its pressable card. */
const frameOf = (testId: string) => screen.getByTestId(testId).parentElement!.style;
/**
 * Reads "translateY(50px)" as 50; a transform without that axis counts as 0, the same as a row at
 * rest.
 */
const shiftOf = (transform: string, axis: 'X' | 'Y') =>
  Number(new RegExp(`translate${axis}\\((-?[\\d.]+)px\\)`).exec(transform)?.[1] ?? 0);

beforeEach(() => {
  vi.useFakeTimers();
  playRealAnimations();
  // The page has no layout under test: each box stands 50 below the one before it in its parent.
  vi.spyOn(HTMLElement.prototype, 'offsetParent', 'get').mockImplementation(function (this: HTMLElement) {
    return this.parentElement;
  });
  vi.spyOn(HTMLElement.prototype, 'offsetTop', 'get').mockImplementation(function (this: HTMLElement) {
    let above = 0;
    // Counts the siblings before the box: one above gives 50, none gives 0. A row that loses the
    // one above it thus has 50 to glide.
    for (let box = this.previousElementSibling; box; box = box.previousElementSibling) above += 1;
    return above * 50;
  });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  // The store outlives a case, so entries left in it would show up in the next one.
  runInAction(() => {
    offersStore.offers = emptyPagination();
    offersStore.promoCodes = emptyPagination();
  });
});

// The name stands first in each pair because %s in the title takes the first value.
describe.each(lists.map((kind) => [kind.name, kind] as const))(
  '%s that leaves the list',
  (_, { tab, list, entry, testId, side }) => {
    it(`stays drawn while it fades out to the ${side} for 200 ms, then goes`, async () => {
      hold(list, [entry(1), entry(2)]);
      showTab(tab);
      // Long enough for both entry fades, the second of which starts 100 ms late.
      await wait(1000);
      hold(list, [entry(2)]);
      // Halfway through the 200 ms exit, so the opacity lies strictly between 0 and 1.
      await wait(100);
      const fading = frameOf(testId(1));
      expect(Number(fading.opacity)).toBeGreaterThan(0);
      expect(Number(fading.opacity)).toBeLessThan(1);
      // Only the sign is checked: negative is to the left, positive to the right.
      expect(Math.sign(shiftOf(fading.transform, 'X'))).toBe(side === 'left' ? -1 : 1);
      // 210 ms in all, just past the end of the exit.
      await wait(110);
      expect(screen.queryByTestId(testId(1))).toBeNull();
      expect(screen.getByTestId(testId(2))).toBeTruthy();
    });

    it('lets the row below wait 100 ms once the one above has gone, then glide up into its place', async () => {
      hold(list, [entry(1), entry(2)]);
      showTab(tab);
      await wait(1000);
      hold(list, [entry(2)]);
      await wait(210);
      // Gone above it: the row is still drawn where it stood, one row lower.
      expect(shiftOf(frameOf(testId(2)).transform, 'Y')).toBe(50);
      // Now 290 ms after the removal, 80 to 90 ms after the row went: still inside the 100 ms
      // wait.
      await wait(80);
      expect(shiftOf(frameOf(testId(2)).transform, 'Y')).toBe(50);
      await wait(500);
      expect(shiftOf(frameOf(testId(2)).transform, 'Y')).toBe(0);
    });
  },
);
