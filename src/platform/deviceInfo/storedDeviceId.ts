import { storage } from '../storage';

const DEVICE_ID_KEY = 'device_id';

function randomId(): string {
  const bytes = new Uint8Array(16);
  globalThis.crypto.getRandomValues(bytes);
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

let pending: Promise<string> | undefined;

/**
 * An id made once for this installation and kept in the device storage: where the system gives
 * no device id of its own, this is the stable one. It names the installation, not the user.
 */
export function storedDeviceId(): Promise<string> {
  pending ??= (async () => {
    const known = await storage.getItem(DEVICE_ID_KEY);
    if (known) return known;
    const made = randomId();
    await storage.setItem(DEVICE_ID_KEY, made);
    return made;
  })().catch((error: unknown) => {
    pending = undefined;
    throw error;
  });
  return pending;
}
