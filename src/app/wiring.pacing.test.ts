/*
 * Holds the first screen open with a promise the test controls, and checks that the checkout's
 * code is fetched only after that promise resolves.
 */
import { expect, it, vi } from 'vitest';
import { cartStore } from '../checkout/cartStore';
import { checkoutCode } from '../checkout/deferredCheckout';
import { menuLinks } from '../menu/menuLinks';
import { installStartPacing } from '../core/start/startPacing';
import { wireApp } from './wiring';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

it("fetches the checkout's code for an empty cart and the hash check only behind the first screen", async () => {
  let finishFirstScreen: () => void = () => undefined;
  const behind = new Promise<void>((resolve) => (finishFirstScreen = resolve));
  let isBehind = false;
  installStartPacing({
    behindFirstScreen: () => behind.then(() => void (isBehind = true)),
    isBehindFirstScreen: () => isBehind,
  });
  const fetchCode = vi.spyOn(checkoutCode, 'load');
  wireApp();
  // A cart with products would fetch the code at once; only an empty one waits.
  expect(cartStore.products).toEqual([]);
  cartStore.recalculate();
  void menuLinks.checkHash({ isItCheckoutScreen: false });
  // One timer turn lets pending promise callbacks run, so an early fetch would already show in the
  // spy.
  await settle();
  expect(fetchCode).not.toHaveBeenCalled();

  finishFirstScreen();
  await expect.poll(() => checkoutCode.loaded()).toBeDefined();
});
