import { hash } from '../format/hash';

/** Completes, without a value and without failing, after `ms` milliseconds. */
export function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** Runs `fn` once, with the last call's arguments, `wait` ms after the calls stop. */
export function debounce<A extends unknown[]>(
  fn: (...args: A) => unknown,
  wait: number,
): (...args: A) => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  return (...args: A) => {
    if (timer !== undefined) clearTimeout(timer);
    timer = setTimeout(() => {
      timer = undefined;
      fn(...args);
    }, wait);
  };
}

/**
 * Runs `fn` at once, then at most once in any `wait` ms. A call held back is not lost: when the wait
 * ends, `fn` runs once more with the latest arguments (a date picker's last position must win).
 */
export function throttle<A extends unknown[]>(
  fn: (...args: A) => unknown,
  wait: number,
): (...args: A) => void {
  let lastRun = Number.NEGATIVE_INFINITY;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let pending: A | undefined;
  const run = (args: A) => {
    lastRun = Date.now();
    fn(...args);
  };
  return (...args: A) => {
    const sinceLast = Date.now() - lastRun;
    if (sinceLast >= wait && timer === undefined) {
      run(args);
      return;
    }
    pending = args;
    if (timer !== undefined) return;
    timer = setTimeout(
      () => {
        timer = undefined;
        const latest = pending;
        pending = undefined;
        if (latest) run(latest);
      },
      Math.max(0, wait - sinceLast),
    );
  };
}

/**
 * Caches the results of `fn` for the life of the returned function, keyed by the hash of the JSON of
 * the argument list. Argument lists whose JSON texts hash alike share one entry.
 */
export function memoize<A extends unknown[], R>(fn: (...args: A) => R): (...args: A) => R {
  const cache = new Map<string, R>();
  return (...args: A) => {
    const key = hash(JSON.stringify(args) ?? '');
    if (cache.has(key)) return cache.get(key) as R;
    const result = fn(...args);
    cache.set(key, result);
    return result;
  };
}
