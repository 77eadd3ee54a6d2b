/*
 * Runs the favourites cart steps on a fake clock and checks their order and the exact wait before
 * each.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { openCartFromFavorites } from './openCartFromFavorites';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

it('pops to the tabs, waits 50 ms, jumps to the menu, waits 100 ms, pushes the cart', async () => {
  const steps: string[] = [];
  const run = openCartFromFavorites({
    popToTop: () => steps.push('pop'),
    jumpTo: (name) => steps.push(`jump ${name}`),
    push: (name) => steps.push(`push ${name}`),
    delay: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  });
  // The pop comes before the function's first await, so it is recorded before the clock moves.
  expect(steps).toEqual(['pop']);
  // One millisecond short of a wait nothing new may be recorded. The async form also lets the code
  // after each awaited delay run before the next check.
  await vi.advanceTimersByTimeAsync(49);
  expect(steps).toEqual(['pop']);
  await vi.advanceTimersByTimeAsync(1);
  expect(steps).toEqual(['pop', 'jump Menu']);
  await vi.advanceTimersByTimeAsync(99);
  expect(steps).toEqual(['pop', 'jump Menu']);
  await vi.advanceTimersByTimeAsync(1);
  await run;
  expect(steps).toEqual(['pop', 'jump Menu', 'push Cart']);
});
