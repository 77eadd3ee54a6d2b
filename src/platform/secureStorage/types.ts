/**
 * Storage for the session's secrets (the bearer and socket tokens), apart from the plain
 * key-value storage of the stores: the keychain on iOS, the keystore-backed storage on Android.
 */
export type SecureStorage = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
};
