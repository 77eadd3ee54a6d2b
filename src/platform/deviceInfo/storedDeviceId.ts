import { storage as deviceStorage, type KeyValueStorage } from '../storage';

const DEVICE_ID_KEY = 'device_id';
/** The form every id made here has. */
const MADE_ID = /^[0-9a-f]{32}$/;

function randomId(): string {
  const bytes = new Uint8Array(16);
  globalThis.crypto.getRandomValues(bytes);
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/**
 * An id made once for this installation and kept in the device storage: where the system gives
 * no device id of its own, this is the stable one. It names the installation, not the user.
 */
export function deviceIdKeeper(storage: KeyValueStorage): () => Promise<string> {
  let pending: Promise<string> | undefined;
  return () => {
    pending ??= (async () => {
      const known = await storage.getItem(DEVICE_ID_KEY);
      if (known !== null && MADE_ID.test(known)) return known;
      // Anything else under the key is damage: a new id names the installation from now on.
      if (known !== null) console.warn(`${DEVICE_ID_KEY}: the stored id is not one made here; made anew`);
      const made = randomId();
      await storage.setItem(DEVICE_ID_KEY, made);
      return made;
    })().catch((error: unknown) => {
      pending = undefined;
      throw error;
    });
    return pending;
  };
}

export const storedDeviceId = deviceIdKeeper(deviceStorage);
