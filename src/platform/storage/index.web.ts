import type { KeyValueStorage } from './types';

export type { KeyValueStorage } from './types';

// localStorage is synchronous, so answering through one promise chain keeps the order of reads.
let queue: Promise<unknown> = Promise.resolve();
function inOrder<T>(work: () => T): Promise<T> {
  const next = queue.then(work);
  queue = next.catch(() => undefined);
  return next;
}

export const storage: KeyValueStorage = {
  getItem: (key) => inOrder(() => window.localStorage.getItem(key)),
  setItem: (key, value) => inOrder(() => window.localStorage.setItem(key, value)),
  removeItem: (key) => inOrder(() => window.localStorage.removeItem(key)),
};
