// Wire codes shared with the back end. They must match it letter for letter, so every table is
// `as const` (or a numeric enum) and its value type is a union: a misspelt code fails to compile.

export const DELIVERY_TYPES = {
  BOTH: 'b',
  PICKUP: 'p',
  PICKUP_ADDRESS: 'pa',
  PICKUP_TIME: 'pt',
  PICKUP_INSIDE: 'pi',
  DELIVERY_ADDRESS: 'da',
  DELIVERY_TIME: 'dt',
  DELIVERY: 'd',
  DINE_IN: 'dn',
  NO: 'no',
} as const;
export type DeliveryType = (typeof DELIVERY_TYPES)[keyof typeof DELIVERY_TYPES];

/** The analytics names of the two fulfilment types that have one. */
export const DELIVERY_TYPE_NAMES = {
  [DELIVERY_TYPES.PICKUP]: 'pickup',
  [DELIVERY_TYPES.DELIVERY]: 'delivery',
} as const satisfies Partial<Record<DeliveryType, string>>;

export const BRANCH_DELIVERY_TYPES = {
  BOTH: DELIVERY_TYPES.BOTH,
  PICKUP: DELIVERY_TYPES.PICKUP,
  DELIVERY: DELIVERY_TYPES.DELIVERY,
} as const;
export type BranchDeliveryType = (typeof BRANCH_DELIVERY_TYPES)[keyof typeof BRANCH_DELIVERY_TYPES];

// Shares letters with DELIVERY_TYPES ("p", "d", "da", "pi") but is a separate domain.
// READY_FOR_PICKUP and WAITING_FOR_PICKUP are the same code on the wire: the server does not tell them apart.
export const ORDER_STATUS = {
  DRAFT: 'df',
  PENDING: 'p',
  CANCELED: 'ca',
  ASSIGNED: 'as',
  COMPLETED: 'd',
  READY_FOR_PICKUP: 'da',
  ACCEPTED: 'a',
  RETURNED: 'r',
  WAITING_FOR_PAYMENT: 'w',
  PROCESSING: 'pr',
  PICKEDUP: 'pi',
  OUT_FOR_DELIVERY: 'o',
  WAITING_FOR_PICKUP: 'da',
  ON_HOLD: 'h',
} as const;
export type OrderStatus = (typeof ORDER_STATUS)[keyof typeof ORDER_STATUS];

export enum PAYMENT_TYPES {
  CASH = 0,
  ONLINE_PAYMENT = 1,
  POINTS = 2,
  TERMINAL = 3,
  APPLE_PAY = 4,
}

/** Analytics names; "cart" is what the analytics dashboards have always received. */
export const PAYMENT_TYPE_NAMES: Readonly<Record<PAYMENT_TYPES, string>> = Object.freeze({
  [PAYMENT_TYPES.CASH]: 'Cash',
  [PAYMENT_TYPES.ONLINE_PAYMENT]: 'Credit/Debit cart',
  [PAYMENT_TYPES.POINTS]: 'Points',
  [PAYMENT_TYPES.TERMINAL]: 'Terminal',
  [PAYMENT_TYPES.APPLE_PAY]: 'ApplePay',
});

/** Translation keys of the payment type labels. */
export const PAYMENT_TYPES_KEYS: Readonly<Record<PAYMENT_TYPES, string>> = Object.freeze({
  [PAYMENT_TYPES.CASH]: 'cash',
  [PAYMENT_TYPES.ONLINE_PAYMENT]: 'RadioCreditdebit',
  [PAYMENT_TYPES.POINTS]: 'txt_points',
  [PAYMENT_TYPES.TERMINAL]: 'payment_terminal',
  [PAYMENT_TYPES.APPLE_PAY]: 'applePay',
});

// UNDEFINED is the empty text, so a presence test (`if (status)`) treats it as no status.
export const PAYMENT_STATUS = {
  FAIL: 'f',
  SUCCESS: 's',
  NON_RECEIVED: 'n',
  UNDEFINED: '',
} as const;
export type PaymentStatus = (typeof PAYMENT_STATUS)[keyof typeof PAYMENT_STATUS];

export enum E_MENU_TYPE {
  DINE_IN = 1,
  TO_GO = 2,
}

export const CHANNELS = {
  WEB: 'u',
  IOS_APP: 'i',
  ANDROID_APP: 'd',
  CALL_CENTER: 'a',
  KIOSK: 'k',
  E_MENU: 'e',
} as const;
export type Channel = (typeof CHANNELS)[keyof typeof CHANNELS];

export const DAYS_INDEX_IN_WEEK = {
  sunday: 0,
  monday: 1,
  tuesday: 2,
  wednesday: 3,
  thursday: 4,
  friday: 5,
  saturday: 6,
} as const;
export type WeekDay = keyof typeof DAYS_INDEX_IN_WEEK;
export type WeekDayIndex = (typeof DAYS_INDEX_IN_WEEK)[WeekDay];

export enum PRODUCT_TYPE {
  PRODUCT = 0,
  DEAL_COMBO = 1,
  MEAL_COMBO = 2,
}

export const PRODUCT_TYPES_WITH_CASHBACK: readonly PRODUCT_TYPE[] = Object.freeze([
  PRODUCT_TYPE.PRODUCT,
  PRODUCT_TYPE.MEAL_COMBO,
]);

export enum ITEM_TYPE {
  CATEGORY = 0,
  PRODUCT = 1,
  CATEGORY_LIST = 2,
}

export enum ADDED_FROM {
  MENU = 0,
  CROSS_SELLING = 1,
  BANNER = 2,
}

export type Coordinates = { lat: number; lng: number };

/** The map centre when no position is known. */
export const defaultCoordinates: Readonly<Coordinates> = Object.freeze({
  lat: 22.77426485606537,
  lng: 49.73858591169119,
});

/**
 * The deployment's two test accounts, in the form of `User.mobile` (eleven digits, no "+").
 * A user signed in with either counts as a test user; the first also opens the diagnostics popup.
 */
export const DEFAULT_PHONE_NUMBERS: readonly [string, string] = Object.freeze([
  '96650000071',
  '96650000072',
] as const);

/** Card issuers whose confirmation page opens outside the app on iOS; compared exactly. */
export const SAUDI_ISSUED_BANKS: readonly string[] = Object.freeze([
  'National Commercial Bank',
  'SAUDI DIGITAL PAYMENTS COMPANY LIMITED',
]);
