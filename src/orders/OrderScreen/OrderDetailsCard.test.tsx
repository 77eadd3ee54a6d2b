/*
 * Checks which rows the order details card shows for different orders, then the copy and map
 * helpers on their own. The card takes its order from the shared orderScreenStore, so each case
 * fills the store before rendering and the store is cleared after each test.
 */
import { render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { makeOrder } from '../testOrders';
import { orderScreenStore } from '../orderScreenStore';
import { OrderDetailsCard, openBranchRoute } from './OrderDetailsCard';
import { copyOrderKey } from './CopyIcon';
import type { Order } from '../Order';

/**
 * The order must be in the store before the render, hence the await. The fields override those of
 * a ready-made order, so a case names only what it is about.
 */
async function show(fields: Partial<Order>) {
  await orderScreenStore.define(1, makeOrder(fields), { update: true });
  render(<OrderDetailsCard />);
  return screen.getByTestId('order-details');
}

// The store is one instance for the whole module; without this the placeholder test would find the
// order of an earlier case.
afterEach(() => orderScreenStore.clear());

describe('OrderDetailsCard rows', () => {
  it.each([
    ['pickup shows the map button', { delivery_type_code: 'p' }, 'order_details-main-button_pin', true],
    ['delivery has no map button', { delivery_type_code: 'd' }, 'order_details-main-button_pin', false],
    [
      'a driver shows the driver block',
      { taken: { driver_name: 'Faisal', driver_mobile: '+9665' } },
      'order-driver',
      true,
    ],
    ['no driver, no block', { taken: null }, 'order-driver', false],
    [
      'someone else shows the label without details',
      { is_order_for_someone_else: 1 },
      'order-someone-else',
      true,
    ],
    ['not for someone else', { is_order_for_someone_else: 0 }, 'order-someone-else', false],
    ['notes show', { notes: 'Ring twice' }, 'order-notes', true],
    ['empty notes hide', { notes: '' }, 'order-notes', false],
  ])('%s', async (_name, fields, testId, isShown) => {
    const card = await show(fields as Partial<Order>);
    // queryAll returns an empty list instead of throwing, so one assertion serves both the shown
    // and the hidden cases.
    expect(within(card).queryAllByTestId(testId).length > 0).toBe(isShown);
  });

  // The number is how many phone rows are expected: two for dine-in types 1 and 2, one when the
  // type is null.
  it.each([
    [
      'dine-in shows the table and the phone twice',
      { dinein_delivery_type: 1, section: 'Terrace', table: 'T4' },
      2,
      true,
    ],
    ['to go shows the phone twice', { dinein_delivery_type: 2 }, 2, false],
    ['other orders once', { dinein_delivery_type: null, section: 'Terrace' }, 1, false],
  ])('%s', async (_name, fields, phones, hasTable) => {
    const card = await show(fields as Partial<Order>);
    expect(within(card).getAllByTestId('order-branch-phone')).toHaveLength(phones);
    expect(within(card).queryByText('Terrace, T4') !== null).toBe(hasTable);
  });

  it('a hand-entered address shows the placeholder instead', async () => {
    const card = await show({ is_zone_address: 1, address: 'Somewhere' });
    expect(within(card).queryByText('Somewhere')).toBeNull();
  });

  it('a missing branch breaks nothing', async () => {
    const card = await show({ branch: undefined, currency: undefined, products: undefined, dnf: undefined });
    expect(card).toBeTruthy();
  });

  // Renders directly instead of calling show, which would put an order in the store.
  it('shows a placeholder card while no order is held', () => {
    render(<OrderDetailsCard />);
    expect(screen.getByTestId('order-details-skeleton')).toBeTruthy();
  });
});

describe('copy and map', () => {
  // The number 1001 must arrive as the string "1001"; an empty string and null must lead to no
  // write at all.
  it.each([
    [1001, ['1001']],
    ['', []],
    [null, []],
  ])('copying %j writes %j', (key, written) => {
    const write = vi.fn(async (_text: string) => undefined);
    copyOrderKey(key, write);
    expect(write.mock.calls.map(([text]) => text)).toEqual(written);
  });

  it('the route does nothing without a device position', () => {
    // Opening a route is observed through window.open; the null passed below stands for the absent
    // device position, while the branch has both coordinates.
    const open = vi.spyOn(window, 'open');
    openBranchRoute(makeOrder({ branch: { id: 1, latitude: 24, longitude: 46 } }), null);
    expect(open).not.toHaveBeenCalled();
  });
});
