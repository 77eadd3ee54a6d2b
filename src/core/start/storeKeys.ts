/** What start-up needs of a store: its re-read, when it is a persisted store. */
export type RegisteredStore = object & { hydrateStore?: () => Promise<void> };

// Start-up re-reads the stores in this order, and the device storage answers in the order asked,
// so `app` restores the settings before later stores' steps read them, and `user` puts the
// bearer token back before any later store sends a request.
export const STORE_KEYS = [
  'app',
  'user',
  'branches',
  'cart',
  'checkout',
  'orders',
  'reservations',
  'theme',
  'menu',
  'locales',
  'update',
  'offers',
] as const;

export type StoreKey = (typeof STORE_KEYS)[number];
export type StoreRegistry = Partial<Record<StoreKey, RegisteredStore>>;
