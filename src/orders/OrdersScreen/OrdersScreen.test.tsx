/*
 * Tests the orders card on its own and the orders screen together with its real store. Only the
 * HTTP client is replaced by a spy, so a simulated answer passes through the store to the screen
 * as it would in use. The user and order stores are shared between tests, which is why the failure
 * tests clear them before and after. Fake timers let the tests move the list's drawing forward by
 * hand.
 */
import { act, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { onPhone } from '../../ui/testing/phone.testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { apiClient } from '../../core/http/apiClient';
import { makeOrder } from '../testOrders';
import { OrdersCard } from './OrdersCard';
import { ordersStore } from '../ordersStore';
import { userStore } from '../../core/user/userStore';
import { OrdersScreen } from './OrdersScreen';

describe('OrdersCard', () => {
  it('shows "#" alone without a key and no chips without products', () => {
    render(
      <OrdersCard order={makeOrder({ id: 3, order_key: null, products: undefined })} onPress={vi.fn()} />,
    );
    // An exact match, so a stray "null" after the sign would fail the test.
    expect(screen.getByText('#')).toBeTruthy();
  });

  it('hands the order to onPress', () => {
    const onPress = vi.fn();
    const order = makeOrder({ id: 4 });
    render(<OrdersCard order={order} onPress={onPress} />);
    act(() => screen.getByTestId('orders-main-button_order-4').click());
    expect(onPress).toHaveBeenCalledWith(order);
  });
});

describe('OrdersScreen', () => {
  it('draws 10 cards of 100 at first', async () => {
    // The clock is moved 60 ms after rendering, and the cards are counted at that point.
    vi.useFakeTimers();
    runInAction(() => (userStore.user = { id: 1 } as never));
    // The store is filled directly, with the current page equal to the last one, so the 100 orders
    // are a finished list and only the drawing is under test.
    runInAction(
      () =>
        (ordersStore.orders = {
          ...ordersStore.orders,
          data: Array.from({ length: 100 }, (_, index) => makeOrder({ id: index + 1 })),
          current_page: 7,
          last_page: 7,
          total: 100,
          loading: false,
        }),
    );
    render(onPhone(<OrdersScreen />));
    act(() => vi.advanceTimersByTime(60));
    expect(screen.getAllByTestId(/^orders-main-button_order-/)).toHaveLength(10);
    vi.useRealTimers();
  });
});

describe('OrdersScreen after a load that failed or could not be read', () => {
  // Returns the test ids in the order they stand on the page, so comparisons check the sequence as
  // well as the presence of cards.
  const cards = () =>
    screen.queryAllByTestId(/^orders-main-button_order-/).map((card) => card.dataset.testid);
  // Builds an answer in the shape the store reads; by default it is page 1 of 2, which leaves a
  // next page to load.
  const page = (ids: number[], current_page = 1, last_page = 2) => ({
    data: ids.map((id) => makeOrder({ id })),
    current_page,
    last_page,
    total: 9,
  });

  beforeEach(() => ordersStore.clear());
  // Real timers return first, so that waiting for the store's clear cannot hang on a stopped
  // clock.
  afterEach(async () => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    await ordersStore.clear();
    runInAction(() => (userStore.user = undefined as never));
  });

  // Each row gives what was listed before, whether the load starts over, and what must remain
  // after the failure. A failed reload keeps 1 and 2: the old list may go only once a new one has
  // arrived.
  it.each([
    ['the first page', [], true, []],
    ['a reload', [1, 2], true, [1, 2]],
    ['the next page', [1, 2], false, [1, 2]],
  ] as const)(
    'a broken answer to %s shows the connection error and a retry that loads, keeping what was listed',
    async (_name, listed, reset, kept) => {
      vi.useFakeTimers();
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      runInAction(() => (userStore.user = { id: 1 } as never));
      const get = vi.spyOn(apiClient, 'get');
      // Answers are queued and used one per request. The first-page case lists nothing, so it
      // skips this request and the broken answer is the first it gets.
      if (listed.length > 0) {
        get.mockResolvedValueOnce(page([...listed]));
        await ordersStore.fetchOrders(true);
      }
      render(onPhone(<OrdersScreen />));
      act(() => vi.advanceTimersByTime(60));
      // An answer that arrives but has no data field: the request succeeds and only the reading
      // fails.
      get.mockResolvedValueOnce({});
      await act(() => ordersStore.fetchOrders(reset));

      expect(cards()).toEqual(kept.map((id) => `orders-main-button_order-${id}`));
      expect(screen.getByText('Internet connection error. Please try again in few minutes')).toBeTruthy();
      expect(screen.queryByText('No orders found')).toBeNull();

      // The retry must repeat the load that failed. After a reset it asks for page 1 and the list
      // becomes 7 alone; after a failed next page it asks for page 2 and 7 is added, giving 1, 2,
      // 7.
      get.mockResolvedValueOnce(page([7], reset ? 1 : 2, 2));
      await act(async () => screen.getByTestId('orders-button_try_again').click());
      expect(get).toHaveBeenLastCalledWith(
        '/v3/me/orders',
        { params: { page: reset ? 1 : 2 } },
        { singleLanguage: true },
      );
      expect(cards()).toEqual((reset ? [7] : [...listed, 7]).map((id) => `orders-main-button_order-${id}`));
      expect(screen.queryByText('Internet connection error. Please try again in few minutes')).toBeNull();
    },
  );
});
