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
