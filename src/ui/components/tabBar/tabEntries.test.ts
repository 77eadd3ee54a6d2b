/*
 * Checks the tab table against route names and against the waitlist setting, reading the real
 * `TAB_ENTRIES` and the shared `appStore`.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { appStore } from '../../../core/settings/appStore';
import { isTabActive, TAB_ENTRIES } from './tabEntries';

const entryOf = (stack: string) => TAB_ENTRIES.find((entry) => entry.stack === stack)!;

describe('tab entries', () => {
  // Taken before the tests run and put back after each, so a changed `is_waitlist` does not reach
  // the next case.
  const shipped = appStore.settings;
  afterEach(() => appStore.setSettings(shipped));

  // A route matches by stack or screen: `Reservations` is the screen of `ReservationStack`, while
  // `MenuStack` is neither for `Menu`.
  it.each([
    ['Menu', 'Menu', true],
    ['Menu', 'MenuStack', false],
    ['ReservationStack', 'ReservationStack', true],
    ['ReservationStack', 'Reservations', true],
    ['MoreStack', 'More', true],
    ['Orders', 'Order', false],
    ['Offers', 'Modal', false],
    ['Menu', undefined, false],
  ])('the %s button is active on the route %j: %s', (stack, route, isActive) => {
    expect(isTabActive(entryOf(stack), route)).toBe(isActive);
  });

  // An undefined setting hides the waitlist like false, since the entry tests for strict true.
  it.each([
    [true, ['Menu', 'ReservationStack', 'Offers', 'Orders', 'MoreStack']],
    [false, ['Menu', 'Offers', 'Orders', 'MoreStack']],
    [undefined, ['Menu', 'Offers', 'Orders', 'MoreStack']],
  ])('with is_waitlist %j the bar holds %j', (isWaitlist, stacks) => {
    appStore.setSettings({ ...shipped, is_waitlist: isWaitlist });
    const shown = TAB_ENTRIES.filter((entry) => entry.visible?.() ?? true).map((entry) => entry.stack);
    expect(shown).toEqual(stacks);
  });
});
