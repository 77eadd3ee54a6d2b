export { delay, debounce, throttle, memoize } from './timing';
export { getMessageFromError } from './getMessageFromError';
export { findSubstring, toBooleanInNumber } from './text';
export { parsePaymentCardNumber, parsePaymentCardDate, parsePaymentCardCVV } from './paymentCard';
export {
  transformCategoryPagination,
  _transformCategory,
  menuPageLinks,
  setProductTransform,
} from './menuPages';
export type { CategoryProductsPage, MenuPageLinks, ServerProductsPage } from './menuPages';
export { declareLinks, declaredLinks, standIn, standInOwner } from './links';
export { getSocketHost, socketAddressFrom } from './socket';
export { ColorHexRexExp, ColorRGBRexExp, isColorString, hexToRGB } from './colors';
export {
  makeCall,
  appStoreLink,
  openAppStoreLink,
  openPlayMarketLink,
  preloadImages,
  Haptic,
  haptic,
} from './device';
export { isProductHasVariability } from './product';
export type { VariableProduct } from './product';
export { parse, z } from './zod';
