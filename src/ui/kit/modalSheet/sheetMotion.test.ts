/*
 * Pins the sheet's height arithmetic with plain numbers, so no drawing or clock is needed.
 */
import { describe, expect, it } from 'vitest';
import { dragPosition, releaseTarget, resolveSnapPoints } from './sheetMotion';

describe('resolveSnapPoints', () => {
  it('turns shares of the window into points and orders them, dropping repeats and non-heights', () => {
    // Half of 800 is 400; the 0 and the second 600 are dropped.
    expect(resolveSnapPoints([600, '50%', 0, 400, 600], 800)).toEqual([400, 600]);
  });
});

describe('releaseTarget', () => {
  const snaps = [300, 600];
  it.each([
    ['a slow release near the first height rests there', 280, 0, true, 0],
    ['a slow release near the bottom closes', 100, 0, true, -1],
    ['near the bottom without closing rests at the first height', 100, 0, false, 0],
    ['a quick flick down from the first height closes', 300, -2, true, -1],
    ['a quick flick up from the first height reaches the second', 320, 2, true, 1],
  ])('%s', (_, shown, velocity, canClose, expected) => {
    // Speed is carried 200 ms ahead: 300 at -2 projects to -100, nearer 0 than 300, so it closes;
    // 320 at 2 projects to 720, nearest 600.
    expect(releaseTarget(shown, velocity, snaps, canClose)).toBe(expected);
  });
});

describe('dragPosition', () => {
  it.each([
    ['below the lowest', -20, true, 0],
    ['between', 250, true, 250],
    ['above the top with over-drag, with resistance', 700, true, 600 + 100 * 0.35],
    ['above the top without over-drag', 700, false, 600],
  ])('%s', (_, raw, overDrag, expected) => {
    // Over-drag at 700 gives 600 + 35 = 635; the close comparison absorbs floating-point rounding.
    expect(dragPosition(raw, 0, 600, overDrag)).toBeCloseTo(expected);
  });
});
