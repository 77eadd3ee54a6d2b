import { deferCode } from '../core/start/deferredStore';
import type { CartCheck } from './validation/cartValidation';

/**
 * The checkout's code, fetched behind the first screen: start-up restores the checkout store once
 * it is in, and the cart strip reads the calculation through it, showing the spinner until then.
 */
export const checkoutCode = deferCode(() => import('./checkoutCode'));

/** The checkout store once its code is in; observers redraw when it comes. */
export const loadedCheckout = () => checkoutCode.loaded()?.checkoutStore;

/**
 * The add-to-cart checks, which come with the checkout's code (their alerts and sheets with it): the
 * checks answer later anyway, and start-up has most often fetched that code before the first tap.
 */
export const preUsageCartValidation: CartCheck = (retry, product) =>
  checkoutCode.load().then((code) => code.preUsageCartValidation(retry, product));

export const preAddedCartValidation: CartCheck = (retry, product, add) =>
  checkoutCode.load().then((code) => code.preAddedCartValidation(retry, product, add));
