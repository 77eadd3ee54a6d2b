// Route parameters hold records only: the navigation keeps them as state, and a function there is
// none (React Navigation warns of every one). An opener leaves its callback here and passes the
// key; the opened screen takes it while it shows and drops it when it goes.
const entries = new Map<string, () => void>();
let counter = 0;

export function handOffCallback(callback: () => void): string {
  counter += 1;
  const key = `combo-${counter}`;
  entries.set(key, callback);
  return key;
}

/** The callback left under `key`; none for a key that is not there (any more). */
export function takeCallback(key: unknown): (() => void) | undefined {
  return typeof key === 'string' ? entries.get(key) : undefined;
}

export function dropCallback(key: unknown): void {
  if (typeof key === 'string') entries.delete(key);
}
