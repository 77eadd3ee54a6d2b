/*
 * Renders the three wheels over the shared store and checks them as assistive technology meets
 * them: by role, name and checked state. The clock is fixed at noon, when the branch is open, so
 * the as-soon-as-possible hour is present. Choices are made through the store rather than by
 * scrolling, which tests the path from store to wheel.
 */
import { act, render, screen, within } from '@testing-library/react';
import axe from 'axe-core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { at, makeBranch } from '../hours/hoursFixtures';
import { preOrderScreenStore } from './preOrderScreenStore';
import { PreOrderDateList, PreOrderHourList, PreOrderMinuteList } from './PreOrderWheels';

// Open now, pickable every 30 minutes for two days: today's first hour is "Now", which has no minutes.
const HALF_HOURLY = makeBranch({ settings: { interval: 30, period: 'days', days: 2 } });

/**
 * The wheels stand here without the sheet, so the hour wheel has no key and must follow a new day
 * by re-rendering.
 */
const renderWheels = () =>
  render(
    <>
      <PreOrderDateList />
      <PreOrderHourList />
      <PreOrderMinuteList />
    </>,
  );
/**
 * Returns the texts of all checked entries, so comparing with a list of one also proves that
 * nothing else is checked.
 */
const checkedIn = (wheel: HTMLElement) =>
  within(wheel)
    .getAllByRole('radio')
    .filter((entry) => entry.getAttribute('aria-checked') === 'true')
    .map((entry) => entry.textContent);

describe('PreOrderWheels', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(at('12:00'));
    preOrderScreenStore.prepare({ branch: HALF_HOURLY });
  });
  afterEach(() => {
    preOrderScreenStore.clear();
    vi.useRealTimers();
  });

  it('offers each wheel as a named radio group whose one checked entry is the store choice', () => {
    renderWheels();
    const date = screen.getByRole('radiogroup', { name: 'Date' });
    const hours = screen.getByRole('radiogroup', { name: 'Hours' });
    expect(within(date).getByRole('radio', { name: 'Tomorrow' }).getAttribute('aria-checked')).toBe('false');
    expect(checkedIn(date)).toEqual(['Today']);
    expect(checkedIn(hours)).toEqual(['Now']);
    // The as-soon-as-possible hour has no minutes: the minute wheel stands empty, still named.
    expect(within(screen.getByRole('radiogroup', { name: 'minute' })).queryAllByRole('radio')).toEqual([]);

    // `act` lets the observers re-render after the store's change before the wheels are read
    // again.
    act(() => preOrderScreenStore.selectDay(1));
    expect(checkedIn(date)).toEqual(['Tomorrow']);
    act(() => preOrderScreenStore.selectHour(2));
    // The expected label comes from the store, so the check does not depend on how an hour is
    // worded.
    expect(checkedIn(hours)).toEqual([preOrderScreenStore.selectedHour?.label]);
    expect(checkedIn(screen.getByRole('radiogroup', { name: 'minute' }))).toEqual(['00']);
  });

  it('gives axe nothing to report on the roles and states of the wheels', async () => {
    const { container } = renderWheels();
    // Rendering needed the fixed clock, but axe works asynchronously and could hang on timers that
    // nobody advances.
    vi.useRealTimers();
    // Limited to rules on roles, states and nesting; other rules, such as colour contrast, are not
    // judged here.
    const { violations } = await axe.run(container, {
      runOnly: [
        'aria-allowed-attr',
        'aria-prohibited-attr',
        'aria-required-children',
        'aria-required-parent',
        'nested-interactive',
      ],
    });
    // Reduced to rule ids and markup, so a failure names the element at once.
    expect(violations.map((violation) => [violation.id, violation.nodes.map((node) => node.html)])).toEqual(
      [],
    );
  });
});
