/*
 * Drives the in-memory cart through its public methods and reads back its fields, or the calls its
 * mocked dependencies recorded. Each case builds a fresh cart, so no lines, choices or call counts
 * carry over from one case to the next. The clock is a mock with a fixed value, which makes the
 * hashes of added lines predictable.
 */
import { describe, expect, it, vi } from 'vitest';
import { VIEW_MODE } from '../branches/DeliveryAddress';
import type { Branch } from '../branches/Branch';
import type { ConfiguredProduct } from '../catalogue/types';
import { CartStandIn } from './CartStandIn';

/**
 * Gives a complete product with an empty hash and checksum, as one that has not been in the cart
 * yet; the fields passed in win over the defaults because they are spread last.
 */
const line = (id: number, fields: Partial<ConfiguredProduct> = {}): ConfiguredProduct =>
  ({
    id,
    name: { en: `Product ${id}` },
    image: '',
    images: [],
    price: 10,
    quantity: 1,
    notes: '',
    modifiers: [],
    exclusions: [],
    sizes: [],
    items: [],
    hash: '',
    checksum: '',
    ...fields,
  }) as ConfiguredProduct;

/**
 * Hands back the mocks beside the cart, so that a case can move the clock or count calls after the
 * cart is built.
 */
function makeCart(isLogin = false) {
  const deps = {
    reloadMenu: vi.fn(),
    selectAddress: vi.fn(),
    isLogin: () => isLogin,
    settings: () => ({ currency: 'AED', is_only_curbside: 0 }),
    now: vi.fn(() => 1_000),
  };
  return { cart: new CartStandIn(deps), deps };
}

describe('the cart stand-in', () => {
  it('starts as the cart does: delivery, no branch, the settings’ currency, the list panel', () => {
    const { cart } = makeCart();
    expect([cart.params, cart.branch, cart.currency, cart.isCurbside, cart.viewMode]).toEqual([
      { delivery_type: 'd' },
      null,
      'AED',
      false,
      VIEW_MODE.LIST,
    ]);
  });

  it('keeps a chosen branch and time and reloads the menu each time; a new branch drops the time', async () => {
    const { cart, deps } = makeCart();
    const branch = { id: 13, is_curbside: 1, is_pickup: 0, currency: { currency_code: 'SAR' } } as Branch;
    await cart.selectBranch({ branch, delivery_type: 'p', position: { latitude: 1, longitude: 2 } });
    // The input is in milliseconds and the stored time in whole seconds, so the last 500 ms are
    // dropped: 1_767_000_000_500 becomes 1_767_000_000.
    cart.selectTime(new Date(1_767_000_000_500), true);
    expect(cart.params).toEqual({
      delivery_type: 'p',
      position: { latitude: 1, longitude: 2 },
      time: 1_767_000_000,
      timeConfirmed: true,
    });
    expect([cart.currency, cart.isCurbside]).toEqual(['SAR', true]);
    // Only the id differs, 13 against 14, and that is enough to drop the time.
    await cart.selectBranch({ branch: { ...branch, id: 14 } as Branch, delivery_type: 'p' });
    expect(cart.params).toEqual({ delivery_type: 'p', position: undefined, timeConfirmed: false });
    cart.selectTime(undefined);
    // Two branch choices and two time choices, clearing the time included, make four reloads.
    expect(deps.reloadMenu).toHaveBeenCalledTimes(4);
  });

  it('merges equal configurations, and finds lines by checksum, else by hash', () => {
    const { cart, deps } = makeCart();
    cart.add(line(1));
    cart.add(line(1, { quantity: 2 }));
    // Without this step the second line would get the hash '1000' too, and the lookup by hash
    // below could not tell the lines apart.
    deps.now.mockReturnValue(2_000);
    cart.add(line(2));
    expect(cart.products.map((entry) => [entry.id, entry.quantity, entry.hash])).toEqual([
      [1, 3, '1000'],
      [2, 1, '2000'],
    ]);
    const second = cart.products[1]!;
    cart.update({ ...second, quantity: 5 });
    expect(cart.products[1]!.quantity).toBe(5);
    // This product has an empty checksum, so the hash alone leads to the line of product 1,
    // although the ids differ.
    cart.remove({ ...line(9), hash: '1000' });
    expect(cart.products.map((entry) => entry.id)).toEqual([2]);
  });

  it('moves the address panel as the cart does', () => {
    const guest = makeCart(false);
    guest.cart.onAddressEdit(5);
    expect([guest.deps.selectAddress.mock.calls, guest.cart.viewMode]).toEqual([[[5]], VIEW_MODE.EDIT]);
    // A guest stays on the edit panel, while the signed-in customer below returns to the list.
    guest.cart.backHandler();
    expect(guest.cart.viewMode).toBe(VIEW_MODE.EDIT);
    const customer = makeCart(true);
    customer.cart.onAddressCreate();
    customer.cart.backHandler();
    expect(customer.cart.viewMode).toBe(VIEW_MODE.LIST);
  });

  it('lets every add-to-cart check pass', async () => {
    const { cart } = makeCart();
    await expect(cart.preUsageCartValidation()).resolves.toBeUndefined();
    await expect(cart.preAddedCartValidation()).resolves.toBeUndefined();
  });
});
