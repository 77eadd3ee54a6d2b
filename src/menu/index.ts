export { OffersScreen } from './OffersScreen/OffersScreen';
export { OfferStore, offersStore } from './offers/offerStore';
export type { OfferStoreDeps, OffersRequestClient } from './offers/offerStore';
export {
  OFFER_TYPE,
  PROMO_CODE_DISCOUNT_TYPE,
  PROMO_CODE_ORDER_TYPE,
  PromoCodeOrderTypeKeys,
  isCashbackCode,
  isForAllOrderTypes,
} from './offers/offerTypes';
export type { Offer, OfferPromoBanner, OfferType, PromoBannerTarget, PromoCode } from './offers/offerTypes';
export { menuLinks } from './menuLinks';
export type { MenuCategoryRef, MenuLinks } from './menuLinks';
export { isSafeLink, openSafeLink } from '../core/links/openSafeLink';
export type { OpenLinkDeps } from '../core/links/openSafeLink';
