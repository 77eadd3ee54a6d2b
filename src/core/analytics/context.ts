import { apiClient } from '../http/apiClient';
import { declareLinks, standIn } from '../utils/links';

// What reporting reads from the rest of the app. The composition root fills each member from the
// store or service named on it: reporting is imported by nearly every module, so it imports none
// of the stores, and no import cycle can reach a store before it is built. Until then the default
// below answers.

export type LocalizedName = string | { en?: string; ar?: string; [language: string]: unknown };

/** The fields of the signed-in customer that reporting reads. */
export type AnalyticsUser = {
  id?: number | string | null;
  name?: string | null;
  mobile?: string | null;
  email?: string | null;
};

export type ZohoPlatformKeys = { appKey?: unknown; accessKey?: unknown };
export type ZohoSettings = { enabled?: boolean; ios?: ZohoPlatformKeys; android?: ZohoPlatformKeys };

/** The server settings' members that reporting and the service wrappers read. */
export type AnalyticsSettings = {
  currency_code?: string;
  currency?: unknown;
  version?: string;
  language?: string;
  is_ux_cam?: boolean;
  zoho?: ZohoSettings | null;
};

/** A menu product or cart line, as far as the analytics builders read it. */
export type AnalyticsProduct = {
  id?: number | string;
  name?: LocalizedName;
  category_id?: number | string;
  quantity?: number;
  price?: number;
};

export type AnalyticsCategory = {
  id?: number | string;
  name?: LocalizedName;
  items?: { data?: AnalyticsProduct[] } | null;
};

/** A line of a placed order. */
export type AnalyticsOrderLine = { id?: number | string; name?: unknown; quantity?: number };

/** The order body that checkout would send now. */
export type CheckoutSummary = { total?: number; products?: Array<{ id?: number | string }> };

export type AddonStatusWriter = (addon: string, status: number) => void;

export type AnalyticsContext = {
  /** `appStore.settings`. */
  settings(): AnalyticsSettings | undefined;
  /** `appStore.setAddonStatus`. */
  setAddonStatus: AddonStatusWriter;
  /** `userStore.user`: nothing for a guest. */
  user(): AnalyticsUser | null | undefined;
  /** `userStore.isLogin`. */
  isLogin(): boolean;
  /** `productStore.categories`. */
  categories(): readonly AnalyticsCategory[];
  /** `cartStore.products`. */
  cartLines(): readonly AnalyticsProduct[];
  /** `cartStore.currency`. */
  cartCurrency(): unknown;
  /** `checkoutStore.data`. */
  checkoutData(): CheckoutSummary | undefined;
  /** `productUtils.calculateProductPrice`. */
  productPrice(product: AnalyticsProduct): number;
  /** `productUtils.calculateOrderProductPrice`. */
  orderLinePrice(line: AnalyticsOrderLine): number;
  /** `getTranslate`: a server text in the current language. */
  translate(text: unknown): string;
  /** `localeStore.language`. */
  language(): string;
  /** The background colour of the theme's "default" button wrapper (`themeStore.theme`). */
  themeColor(): string | undefined;
  /** `navigator.navigate`. */
  navigate(route: string, params?: Record<string, unknown>): void;
  /** `apiClient.post`: the one HTTP client, with its headers and the bearer token. */
  post(url: string, body: unknown): Promise<unknown>;
  /** `uniqueId`: the installation id, "" when it cannot be made. */
  uniqueId(): Promise<string>;
  /** The name of the store that installed the app ("TestFlight", "AppStore", ...). */
  installerName(): Promise<string>;
  /** The text of the "X-APP-VERSION" header. */
  appVersion(): string;
};

function localized(text: unknown, language: string): string {
  if (typeof text === 'string') return text;
  if (text && typeof text === 'object') {
    const record = text as Record<string, unknown>;
    const value = record[language] ?? record.en;
    return typeof value === 'string' ? value : '';
  }
  return '';
}

const defaults: AnalyticsContext = {
  settings: standIn('appStore', () => undefined),
  setAddonStatus: standIn('appStore', () => undefined),
  user: standIn('userStore', () => null),
  isLogin: standIn('userStore', () => Boolean(analyticsContext.user())),
  categories: standIn('productStore', () => []),
  cartLines: standIn('cartStore', () => []),
  cartCurrency: standIn('cartStore', () => analyticsContext.settings()?.currency ?? 'SAR'),
  checkoutData: standIn('checkoutStore', () => undefined),
  productPrice: standIn(
    'productPrice',
    (product: AnalyticsProduct) => (product.price ?? 0) * (product.quantity ?? 1),
  ),
  orderLinePrice: standIn('productPrice', () => 0),
  translate: standIn('getTranslate', (text: unknown) => localized(text, analyticsContext.language())),
  language: standIn('localeStore', () => 'en'),
  themeColor: standIn('themeStore', () => undefined),
  navigate: standIn('navigator', () => undefined),
  post: (url, body) => apiClient.post(url, body),
  uniqueId: standIn('uniqueId', () => Promise.resolve('')),
  // The web has no store that installs the app.
  installerName: () => Promise.resolve(''),
  appVersion: () => apiClient.headers['X-APP-VERSION'] ?? '',
};

export const analyticsContext: AnalyticsContext = declareLinks('analyticsContext', { ...defaults });

/** Fills members of the context (the composition root, tests); later fillings replace earlier ones. */
export function provideAnalyticsContext(providers: Partial<AnalyticsContext>): void {
  Object.assign(analyticsContext, providers);
}

/** Puts every provider back to its default (tests). */
export function resetAnalyticsContext(): void {
  Object.assign(analyticsContext, defaults);
}
