/*
 * Renders the slider over the shared `preOrderScreenStore`, with the clock fixed at noon on 28 May
 * 2024 and a branch whose offered days run into June. Presses are made on the arrows, and the fake
 * timers are advanced to tell what changes at once from what waits. As the store outlives a test,
 * each one prepares it first and clears it afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { at, makeBranch } from '../hours/hoursFixtures';
import { PreOrderMonthSlider, SLIDER_SELECT_MS } from './PreOrderMonthSlider';
import { preOrderScreenStore } from './preOrderScreenStore';

/**
 * Nine days from 28 May reach into June, which gives the two months the arrows need.
 */
const LONG = makeBranch({ settings: { interval: 60, period: 'days', days: 9 } });
const selectedDay = () => preOrderScreenStore.selectedDate?.moment.format('YYYY-MM-DD');

describe('PreOrderMonthSlider', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(at('12:00', 28));
    preOrderScreenStore.prepare({ branch: LONG });
  });
  afterEach(() => {
    // Cleared while the fake timers are still installed, so a pending store timer is cancelled on
    // the clock that created it.
    preOrderScreenStore.clear();
    vi.useRealTimers();
  });

  it('selects the first day of the next month 300 ms after the last press', () => {
    render(<PreOrderMonthSlider />);
    expect(screen.getByText('May 2024')).toBeTruthy();
    const next = screen.getByRole('button', { name: 'Next' });
    fireEvent.click(next);
    // At 299 ms the store still holds the old day; the next millisecond runs the debounced
    // selection.
    act(() => vi.advanceTimersByTime(SLIDER_SELECT_MS - 1));
    expect(selectedDay()).toBe('2024-05-28');
    act(() => vi.advanceTimersByTime(1));
    expect(selectedDay()).toBe('2024-06-01');
    expect(preOrderScreenStore.month).toBe(1);
  });

  it('lets only the shown month be heard: the clipped pages are hidden', () => {
    render(<PreOrderMonthSlider />);
    // Looks for the attribute on the label's ancestors, because the page around the text carries
    // it.
    const isHidden = (label: string) => screen.getByText(label).closest('[aria-hidden="true"]') !== null;
    expect([isHidden('May 2024'), isHidden('June 2024')]).toEqual([false, true]);
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    expect([isHidden('May 2024'), isHidden('June 2024')]).toEqual([true, false]);
  });

  it('holds the arrows at the ends: no month before the first, none after the last', () => {
    render(<PreOrderMonthSlider />);
    const previous = screen.getByRole('button', { name: 'Previous' });
    expect(previous.getAttribute('aria-disabled')).toBe('true');
    const next = screen.getByRole('button', { name: 'Next' });
    fireEvent.click(next);
    // 150 ms is past the 100 ms press throttle, so the throttle cannot be what stops the second
    // press. Position 1 is the last of two months, and the slider stays there.
    act(() => vi.advanceTimersByTime(150));
    fireEvent.click(next);
    act(() => vi.advanceTimersByTime(SLIDER_SELECT_MS));
    expect(preOrderScreenStore.month).toBe(1);
    expect(next.getAttribute('aria-disabled')).toBe('true');
  });
});
