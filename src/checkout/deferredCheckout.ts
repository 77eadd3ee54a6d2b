import { deferCode } from '../core/app/deferredStore';

/**
 * The checkout's code, fetched behind the first screen: start-up restores the checkout store once
 * it is in, and the cart strip reads the calculation through it, showing the spinner until then.
 */
export const checkoutCode = deferCode(() => import('./checkoutCode'));

/** The checkout store once its code is in; observers redraw when it comes. */
export const loadedCheckout = () => checkoutCode.loaded()?.checkoutStore;
