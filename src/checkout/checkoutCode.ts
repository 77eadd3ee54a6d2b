// The checkout's store and reactions. The first screen shows the cart strip but never places an
// order, so this code is fetched behind it (see `checkoutCode`).
export { checkoutStore, checkoutStoreLinks } from './checkoutStore';
export { CHECKOUT_HANDLERS, checkoutContentLinks, checkoutPlaceLinks } from './checkoutHandlers';
export { CurbsideContent, RateAnimation } from './checkoutContents';
export { CheckoutPaymentTypesModal } from './payment/CheckoutPaymentTypesModal';
export { preAddedCartValidation, preUsageCartValidation } from './validation/cartValidation';
