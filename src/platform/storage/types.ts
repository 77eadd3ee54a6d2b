/**
 * The device's key-value storage. Reads are answered in the order they were asked: start-up
 * relies on it (the settings store's steps begin before the user store's).
 */
export type KeyValueStorage = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
};
