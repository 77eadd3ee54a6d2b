import type { SecureStorage } from './types';

export type { SecureStorage } from './types';

/**
 * Browsers have no keychain: the best they offer is the site's own storage, which other sites
 * cannot read. Secrets go under their own prefix, apart from the stores' entries, so they are
 * never written into a store's entry and can be wiped on their own.
 */
export const SECURE_KEY_PREFIX = '@secure/';

export const secureStorage: SecureStorage = {
  getItem: async (key) => window.localStorage.getItem(SECURE_KEY_PREFIX + key),
  setItem: async (key, value) => window.localStorage.setItem(SECURE_KEY_PREFIX + key, value),
  removeItem: async (key) => window.localStorage.removeItem(SECURE_KEY_PREFIX + key),
};
