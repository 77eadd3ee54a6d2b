/*
 * Checks the two screen stores against plain mock handles, without rendering a screen. The cart
 * store is handed its navigation at construction, while the checkout store gets its handle later
 * through defineModal. In both, closing must be harmless while there is nothing to act on.
 */
import { StackActions } from '@react-navigation/native';
import { describe, expect, it, vi } from 'vitest';
import { CartScreenStore } from './cartScreenStore';
import { CheckoutScreenStore } from './checkoutScreenStore';

describe('cartScreenStore', () => {
  it('pops the root stack to its top once navigation is ready', async () => {
    const dispatch = vi.fn();
    let ready = false;
    const store = new CartScreenStore({ isReady: () => ready, dispatch });
    await store.closeModal();
    expect(dispatch).not.toHaveBeenCalled();
    // The store was built with a function, so flipping this variable is enough for the second
    // closeModal to dispatch.
    ready = true;
    await store.closeModal();
    expect(dispatch).toHaveBeenCalledWith(StackActions.popToTop());
  });

  it('forgets its sheet on clear', () => {
    const store = new CartScreenStore({ isReady: () => false, dispatch: vi.fn() });
    store.defineModal({ id: 1 });
    store.clear();
    expect(store.modalRef).toBeNull();
  });
});

describe('checkoutScreenStore', () => {
  it('is open while the checkout screen holds its handle, and closing goes through it', () => {
    const store = new CheckoutScreenStore();
    store.close();
    expect(store.isOpen()).toBe(false);
    // The checkout screen's handle: its close goes back to the cart.
    const backToCart = vi.fn();
    const handle = { close: backToCart };
    expect(store.defineModal(handle)).toBe(handle);
    expect(store.isOpen()).toBe(true);
    store.close();
    expect(backToCart).toHaveBeenCalledTimes(1);
    store.defineModal(null);
    expect(store.isOpen()).toBe(false);
    // The count stays at one, so the dropped handle is no longer called.
    store.close();
    expect(backToCart).toHaveBeenCalledTimes(1);
  });
});
