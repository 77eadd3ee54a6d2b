export { CartStore, cartStore, regroupCartLines } from './cartStore';
export type { CartStoreDeps, SelectBranchParams } from './cartStore';
export { defaultCartParams, isCartBranch } from './cartTypes';
export type { CartLine, CartParams, CartPosition } from './cartTypes';
export { cartStoreLinks, provideCartStoreLinks } from './cartStoreLinks';
export type { CartStoreLinks } from './cartStoreLinks';
export {
  createCartValidation,
  isBranchAvailableValidation,
  isBranchInWorkingHours,
  isDeliveryTypeAvailable,
  isProductAvailableForOrder,
  isProductDonation,
  isRestaurantWorking,
  isSelectedAddressStillAvailable,
  preAddedCartValidation,
  preUsageCartValidation,
} from './validation/cartValidation';
export type { CartAdd, CartCheck, CartRetry, CartValidationDeps } from './validation/cartValidation';
export { ConfirmLocationModal } from './ConfirmLocation/ConfirmLocationModal';
export { CartScreenStore, cartScreenStore } from './cartScreenStore';
export { CheckoutScreenStore, checkoutScreenStore } from './checkoutScreenStore';
export type { CheckoutHandle } from './checkoutScreenStore';
export { exposeCartForAutomation } from './automation';
export { cartLinksOf } from './cartLinksOf';
export { CashBackInfo, CashBackInfotip } from './CashBackInfo/CashBackInfo';
export type { CashBackInfoProps } from './CashBackInfo/CashBackInfo';
export { CheckoutStore, checkoutStore, CALCULATE_DEBOUNCE_MS, CALCULATE_URL } from './checkoutStore';
export type { CheckoutCart, CheckoutStoreDeps } from './checkoutStore';
export {
  CASHBACK_ERROR_CODES,
  defaultCalculator,
  defaultCheckoutParams,
  defaultStrangerCustomerInfo,
  readCalculatorReply,
} from './checkoutTypes';
export type {
  CalculatorCashback,
  CalculatorPromoCode,
  CalculatorRequest,
  CalculatorResult,
  CheckoutParams,
  CurbsideCar,
  NewPaymentCard,
  PreviousCalculation,
  StrangerCustomerInfo,
} from './checkoutTypes';
export {
  RESPONSE_ERROR_HANDLER,
  RESPONSE_ERROR_HANDLER_TYPE,
  RESPONSE_ERROR_VALIDATION_TYPE,
  PAYMENT_EXCEPTION_CODE,
  PAYMENT_RESPONSE_CODE,
  createResponseErrorHandler,
  isCashBackErrorCode,
} from './responseErrorHandler';
export type {
  ResponseErrorBody,
  ResponseErrorContext,
  ResponseErrorHandler,
  ResponseRouterDeps,
  RouterReactions,
} from './responseErrorHandler';
// The cart screen loads on first use: the main stack imports it lazily. Its shared parts serve the
// checkout screen and the tab bar.
export { CartCard } from './components/CartCard';
export { CartTotalPrice, amountToPay } from './components/CartTotalPrice';
export { CheckoutLoadingText } from './components/CheckoutLoadingText';
export {
  CHECKOUT_HANDLERS,
  checkoutContentLinks,
  checkoutPlaceLinks,
  createCheckoutHandlers,
} from './checkoutHandlers';
export type { CheckoutContentLinks, CheckoutHandlers, CheckoutPlaceLinks } from './checkoutHandlers';
export { checkoutStoreLinks } from './checkoutStore';
export type { CheckoutStoreLinks } from './checkoutStore';
