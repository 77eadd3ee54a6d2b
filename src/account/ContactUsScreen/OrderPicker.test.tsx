/*
 * Renders the order field and its list against the shared orderPickerStore, replacing only
 * apiClient.get and navigator.navigate. The first case goes from the field through the modal's
 * content to a picked order; the second follows a failed page and its retry. Because the stores
 * are shared, their state has to be reset after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { apiClient } from '../../core/http';
import type { ModalConfig } from '../../core/navigation/modalConfig';
import { navigator } from '../../core/navigation/Navigator';
import { userStore } from '../../core/user/userStore';
import { ORDER_PICKER_FAILURE_TEST_IDS, OrderPicker, OrderPickerList } from './OrderPicker';
import { orderPickerStore } from './OrderPickerStore';

/**
 * A complete first and last page. The total arrives as text, and the picked order is expected to
 * carry it as the number 42.5.
 */
const page = {
  current_page: 1,
  last_page: 1,
  total: 1,
  data: [
    {
      id: 5001,
      order_key: 'MZ-5001',
      order_status_code: 'a',
      payment_type: 1,
      total: '42.5',
      currency_code: 'SAR',
      order_date: '2026-03-01 12:30:00',
      branch: { id: 11, name: { en: 'Corniche', ar: 'الكورنيش' } },
      products: [{ id: 3, name: { en: 'Beef burger', ar: 'برجر' }, quantity: 1, items: [] }],
    },
  ],
};

afterEach(() => {
  // Also raises the store's generation, so a reply still under way from one test cannot land in
  // the next.
  orderPickerStore.clear();
  runInAction(() => (userStore.user = null));
  vi.restoreAllMocks();
});

describe('the order field of the contact form', () => {
  it("lists the customer's orders as the orders tab draws them, and a tap on a card picks it", async () => {
    runInAction(() => (userStore.user = { id: 7, name: 'Sara Haddad' }));
    const get = vi.spyOn(apiClient, 'get').mockResolvedValue(page);
    const navigate = vi.spyOn(navigator, 'navigate').mockImplementation(() => undefined);
    const onPick = vi.fn();
    render(<OrderPicker branch={11} placeholder="Order" onPick={onPick} onClear={vi.fn()} />);
    // Lets the mocked reply settle and React draw it. The orders load when the field mounts,
    // before it is ever opened.
    await act(async () => undefined);
    expect(get).toHaveBeenCalledTimes(1);

    fireEvent.click(screen.getByRole('button', { name: 'Select' }));
    // navigate is stubbed, so no modal appears. Its configuration is taken from the recorded call
    // and the content is rendered as a second tree.
    const { modal } = navigate.mock.calls[0]![1] as { modal: ModalConfig };
    const closeModal = vi.fn(async () => undefined);
    const Content = modal.Content!;
    render(<Content closeModal={closeModal} onOptionPress={() => undefined} />);

    // The orders tab's card: number, status, payment, product chips and total.
    const card = screen.getByTestId('orders-main-button_order-5001');
    for (const text of [
      '#MZ-5001',
      'Accepted',
      'March 01',
      'Credit/Debit Card',
      'Beef burger',
      /42\.5\W*SAR/,
    ]) {
      expect(card.textContent).toMatch(text);
    }
    await act(async () => fireEvent.click(card));
    expect(onPick).toHaveBeenCalledWith(expect.objectContaining({ id: 5001, total: 42.5 }));
    expect(closeModal).toHaveBeenCalledTimes(1);
    // The field sits in the first tree and the card in the second; the callback created by the
    // field links them, so the tap updates its text.
    expect(screen.getByPlaceholderText('Order')).toHaveProperty('value', '#MZ-5001');
  });

  it('keeps the orders listed when the next page fails, says so, and its retry loads that page', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    runInAction(() => (userStore.user = { id: 7, name: 'Sara Haddad' }));
    const second = { ...page.data[0]!, id: 5002, order_key: 'MZ-5002' };
    // Three replies in order: page 1 of 2, a body that is no page of orders and so counts as a
    // failed load, and the real page 2.
    const get = vi
      .spyOn(apiClient, 'get')
      .mockResolvedValueOnce({ ...page, last_page: 2 })
      .mockResolvedValueOnce({ data: 'none' })
      .mockResolvedValueOnce({ ...page, current_page: 2, last_page: 2, data: [second] });
    render(<OrderPickerList onPick={vi.fn()} />);
    await act(async () => undefined);
    // Asks for page 2 through the store itself, without having to scroll the list to its end.
    await act(() => orderPickerStore.fetchOrders());
    expect(screen.getByTestId('orders-main-button_order-5001')).toBeTruthy();
    const failure = screen.getByTestId(ORDER_PICKER_FAILURE_TEST_IDS.failure);
    expect(failure.textContent).toContain('Internet connection error');

    await act(async () => fireEvent.click(screen.getByTestId(ORDER_PICKER_FAILURE_TEST_IDS.retry)));
    // The failed load left current_page at 1, so the retry asks for page 2 again instead of
    // skipping to 3.
    expect(get.mock.calls[2]![1]).toMatchObject({ params: { page: 2 } });
    expect(screen.getByTestId('orders-main-button_order-5002')).toBeTruthy();
    // The notice goes because a new load resets failed before it asks.
    expect(screen.queryByTestId(ORDER_PICKER_FAILURE_TEST_IDS.failure)).toBeNull();
  });
});
