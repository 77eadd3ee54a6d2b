import type { LocalizedText } from '../../core/format/getTranslate';

/** The kinds of entries the offers endpoint publishes. */
export const OFFER_TYPE = {
  PROMO_BANNER: 'promo_banner',
  CASHBACK: 'cashback',
  PROMO_CODE: 'promo_code',
  /** Reduced delivery fee. */
  RDF: 'rdf',
} as const;
export type OfferType = (typeof OFFER_TYPE)[keyof typeof OFFER_TYPE];

export const PROMO_CODE_DISCOUNT_TYPE = {
  PERCENTAGE: 'p',
  AMOUNT: 'a',
} as const;

/**
 * The order types a promo code is valid for, on the promo code's own scale (not the letter codes of
 * `DELIVERY_TYPES`). A numeric enum, so it reads both ways: `PROMO_CODE_ORDER_TYPE[2]` is "PICKUP".
 */
export enum PROMO_CODE_ORDER_TYPE {
  ALL = 0,
  DELIVERY = 1,
  PICKUP = 2,
  CURBSIDE = 3,
  DINE_IN = 4,
}

/** Translation keys of the order types; ALL has none, as it is never named. */
export const PromoCodeOrderTypeKeys: Readonly<Partial<Record<PROMO_CODE_ORDER_TYPE, string>>> = Object.freeze(
  {
    [PROMO_CODE_ORDER_TYPE.DELIVERY]: 'delivery',
    [PROMO_CODE_ORDER_TYPE.PICKUP]: 'delivery_type_pickup',
    [PROMO_CODE_ORDER_TYPE.CURBSIDE]: 'curbside',
    [PROMO_CODE_ORDER_TYPE.DINE_IN]: 'dine_in',
  },
);

/** What a promo banner leads to; empty or missing counts as "none". */
export type PromoBannerTarget = 'item' | 'category' | 'link' | 'none';

/** The payload of a promo banner. */
export type OfferPromoBanner = {
  image?: string;
  target_type?: PromoBannerTarget | (string & {}) | null;
  /** A product id, a category id or an address, by `target_type`. */
  target?: number | string | null;
};

/** The payload of a promo code. Flags are read for truth: a missing flag is not set. */
export type PromoCode = {
  promocode: string;
  /** A percentage when `discount_type` is "p", money otherwise; 0: no value shown. */
  amount: number;
  discount_type?: string;
  max_discount_amount: number;
  min_order: number;
  /** Absent when the server sent no list: then no order type is named. */
  order_types?: number[];
  description?: LocalizedText | null;
  is_free_delivery?: boolean | number | null;
  is_first_order_only?: boolean | number | null;
  is_usage_limited?: boolean | number | null;
  is_validity_limited?: boolean | number | null;
  /** The code credits cashback to the wallet instead of a discount. */
  is_promocode_activated_cashback?: boolean | number | null;
};

/** One entry of the offers endpoint. The payload of "cashback" and "rdf" entries is not read. */
export type Offer<P = OfferPromoBanner | PromoCode | Record<string, unknown>> = {
  id: number;
  type: OfferType | (string & {});
  offered: P;
};

/** A cashback code: its texts speak of cashback and of a coupon. */
export const isCashbackCode = (code: Pick<PromoCode, 'is_promocode_activated_cashback'>): boolean =>
  !!code.is_promocode_activated_cashback;

/** Whether the code is valid for every order type: no list names ALL, or the list holds ALL. */
export const isForAllOrderTypes = (code: Pick<PromoCode, 'order_types'>): boolean =>
  !code.order_types || code.order_types.includes(PROMO_CODE_ORDER_TYPE.ALL);
