/*
 * Runs the two hooks inside small probe components that push each returned value into an array, so
 * a test can read what every drawing saw. Fake timers replace the clock for each test and the real
 * ones come back afterwards.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useDelayedRender } from './useDelayedRender';
import { usePrevious } from './usePrevious';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('useDelayedRender', () => {
  it('turns true 300 ms after the first drawing and stays true', () => {
    const seen: boolean[] = [];
    function Probe({ delay }: { delay: number }) {
      seen.push(useDelayedRender(delay));
      return null;
    }
    const { rerender } = render(<Probe delay={300} />);
    // One millisecond short of the delay the value is still false; the next one fires the timer,
    // inside act so that the redraw is done before the array is read.
    act(() => vi.advanceTimersByTime(299));
    expect(seen.at(-1)).toBe(false);
    act(() => vi.advanceTimersByTime(1));
    expect(seen.at(-1)).toBe(true);
    // The new delay of 5000 must start nothing: the timer effect runs only on mounting, so no
    // timer is left pending.
    rerender(<Probe delay={5000} />);
    expect(seen.at(-1)).toBe(true);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('usePrevious', () => {
  it('gives nothing first, then the value of the drawing before', () => {
    const seen: Array<number | undefined> = [];
    function Probe({ value }: { value: number }) {
      seen.push(usePrevious(value));
      return null;
    }
    const { rerender } = render(<Probe value={10} />);
    rerender(<Probe value={12} />);
    rerender(<Probe value={12} />);
    // The value is stored in an effect, after the drawing has returned, so the third drawing sees
    // the 12 of the second.
    expect(seen).toEqual([undefined, 10, 12]);
  });
});
