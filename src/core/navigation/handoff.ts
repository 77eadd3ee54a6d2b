/**
 * What a route is handed that its parameters must not hold: callbacks, components, whole records.
 * The navigation state is plain data (the web keeps it in the browser's history and the library
 * checks it stays serializable), so a route gets only a key into this table and its screen takes
 * the value by that key when it is first drawn, and drops it when it goes.
 */
const entries = new Map<string, unknown>();
let counter = 0;

/** Keeps `value` and gives the key a route carries in its parameters instead. */
export function handOff(value: unknown, prefix = 'h'): string {
  counter += 1;
  const key = `${prefix}${counter}`;
  entries.set(key, value);
  return key;
}

/** The value kept under `key`; nothing for a key that is not one or was dropped. */
export function takeHandoff<T>(key: unknown): T | undefined {
  return typeof key === 'string' ? (entries.get(key) as T | undefined) : undefined;
}

export function dropHandoff(key: unknown): void {
  if (typeof key === 'string') entries.delete(key);
}

/** The key of a handed-off value in a route's parameters, if they carry one. */
export function handoffKeyOf(params: unknown): string | undefined {
  const key =
    typeof params === 'object' && params !== null ? (params as { handoff?: unknown }).handoff : undefined;
  return typeof key === 'string' ? key : undefined;
}
