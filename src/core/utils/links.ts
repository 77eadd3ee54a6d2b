/**
 * Link objects: the narrow interfaces through which one subsystem reaches another without
 * importing it. Each member starts as a stand-in that keeps the app working alone (and keeps unit
 * tests of one store self-contained); the composition root (src/app/wiring.ts) replaces it
 * with the real collaborator. A stand-in names the part that should replace it, so the composed
 * app's test can tell which ones are still waiting and for what.
 */

const OWNER = Symbol('stand-in owner');

type Marked = { [OWNER]?: string };

/** Marks `fn` as a stand-in that `owner` (a store or part, e.g. "cartStore") replaces when wired. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any function shape, parameters included
export function standIn<F extends (...args: any[]) => unknown>(owner: string, fn: F): F {
  // A fresh copy per call: one shared function marked twice would keep only the last owner.
  const copy = ((...args: Parameters<F>) => fn(...args)) as unknown as F & Marked;
  copy[OWNER] = owner;
  return copy;
}

/** The owner a stand-in waits for; nothing for a real collaborator. */
export function standInOwner(value: unknown): string | undefined {
  return typeof value === 'function' ? (value as Marked)[OWNER] : undefined;
}

const declared = new Map<string, object>();

/** Declares a link object under its exported name, so the composed app's test can inspect it. */
export function declareLinks<T extends object>(name: string, links: T): T {
  declared.set(name, links);
  return links;
}

/** Every link object declared by the modules loaded so far, by name. */
export function declaredLinks(): ReadonlyMap<string, object> {
  return declared;
}
