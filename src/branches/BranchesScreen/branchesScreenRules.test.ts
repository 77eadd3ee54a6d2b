/*
 * Checks the pin and selection rules of the branches screen without rendering it, by passing in
 * the opening check, the cart, the navigation and the delay as plain functions. The selection
 * tests record the calls these receive, which lets them check the order of steps as well as the
 * wait.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Branch } from '../../core/records/Branch';
import { pickupMarkersOf, selectPickupBranch } from './branchesScreenRules';

const branch = (id: number, fields: Partial<Branch> = {}) =>
  ({ id, delivery_type: 'b', is_busy: false, ...fields }) as Branch;

describe('branches screen', () => {
  it('pins the pickup branches: busy in danger, closed faded, open plain; delivery-only ones not at all', () => {
    // Branch 3 is both closed and busy and is expected in danger style, which pins down that busy
    // wins over closed.
    const closed = new Set([2, 3]);
    const markers = pickupMarkersOf(
      [
        branch(1),
        branch(2),
        branch(3, { is_busy: true }),
        branch(4, { delivery_type: 'd' }),
        branch(5, { delivery_type: 'p' }),
      ],
      (entry) => !closed.has(entry.id),
    );
    expect(markers.map((marker) => [marker.id, marker.options])).toEqual([
      [1, undefined],
      [2, { style: { opacity: 0.5 } }],
      [3, { preset: 'danger' }],
      [5, undefined],
    ]);
  });

  it('"select_branch" chooses pickup without a position, goes back, and opens the menu 100 ms later', async () => {
    vi.useFakeTimers();
    const calls: unknown[] = [];
    const done = selectPickupBranch(branch(11), {
      // Testing with "in" proves that the position key is absent, not merely undefined.
      selectBranch: async (choice) =>
        void calls.push(['select', choice.branch?.id, choice.delivery_type, 'position' in choice]),
      goBack: () => void calls.push('back'),
      delay: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
      showMenu: () => void calls.push('menu'),
      captureException: (error) => void calls.push(['reported', error]),
    });
    // Both calls are made before the first await inside the rule, so they are recorded without any
    // time passing.
    expect(calls).toEqual([['select', 11, 'p', false], 'back']);
    // The wait is checked from both sides: after 99 ms there are still two calls, and one more
    // millisecond adds the menu.
    await vi.advanceTimersByTimeAsync(99);
    expect(calls).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(calls.at(-1)).toBe('menu');
    vi.useRealTimers();
  });

  it('a failing navigation is reported and the choice stays with the cart; no selection does nothing', async () => {
    const failure = new Error('not ready');
    const deps = {
      selectBranch: vi.fn(async () => undefined),
      goBack: () => {
        throw failure;
      },
      delay: async () => undefined,
      showMenu: vi.fn(),
      captureException: vi.fn(),
    };
    await selectPickupBranch(branch(11), deps);
    expect(deps.selectBranch).toHaveBeenCalledOnce();
    expect(deps.captureException).toHaveBeenCalledWith(failure);
    expect(deps.showMenu).not.toHaveBeenCalled();
    // The same mocks are reused, so a count that stays at one shows that a null branch made no
    // further selection.
    await selectPickupBranch(null, deps);
    expect(deps.selectBranch).toHaveBeenCalledOnce();
  });
});
