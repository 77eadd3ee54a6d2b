/*
 * Drives the bar's keyboard behaviour in the DOM: which tab is the single tab stop, and where
 * arrows, Home and End take the focus in either reading direction. Every test starts with the
 * waitlist off and the menu route active, set through the shared `appStore`; the store and the
 * direction are put back afterwards. The last group calls `tabIndexForKey` directly for the edge
 * cases of a row.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type * as layoutDirectionModule from '../../kit/layoutDirection';
import { appStore } from '../../../core/settings/appStore';
import { RootBottomBar } from './RootBottomBar';
import { tabIndexForKey } from '../../../core/navigation/tabKeys';

/**
 * `vi.mock` is lifted above the imports, so its factory needs a variable that `vi.hoisted` creates
 * just as early.
 */
const direction = vi.hoisted(() => ({ isRTL: false }));
vi.mock('../../kit/layoutDirection', async (importOriginal) => {
  const actual = await importOriginal<typeof layoutDirectionModule>();
  return {
    ...actual,
    // A getter reads the flag at each access, so a test can turn the direction after the module
    // has loaded.
    get IS_RTL() {
      return direction.isRTL;
    },
  };
});

const shipped = appStore.settings;
beforeEach(() => {
  appStore.setSettings({ ...shipped, is_waitlist: false });
  appStore.setActiveRoute({ name: 'Menu' });
});
afterEach(() => {
  appStore.setSettings(shipped);
  appStore.setActiveRoute(undefined);
  direction.isRTL = false;
});

// A tab's text holds its glyph, a character of the icon font's private range, before its label.
const labelOf = (element: Element | null) => element?.textContent?.replace(/[\uE000-\uF8FF]/g, '');
const tabNames = () => screen.getAllByRole('tab').map(labelOf);
const focusedTab = () => labelOf(document.activeElement);

/** Focuses the named tab, presses the keys in turn and gives the tab that has the focus after each. */
function walk(from: string, keys: string[]): Array<string | null | undefined> {
  act(() => screen.getByRole('tab', { name: from }).focus());
  // Each key goes to the tab focused by the one before, so the steps chain.
  return keys.map((key) => {
    act(() => void fireEvent.keyDown(document.activeElement!, { key }));
    return focusedTab();
  });
}

describe('RootBottomBar as a tab list', () => {
  it('is one Tab stop, at the active tab', () => {
    appStore.setActiveRoute({ name: 'Orders' });
    render(<RootBottomBar />);
    expect(tabNames()).toEqual(['Menu', 'Offers', 'Orders', 'More']);
    expect(screen.getAllByRole('tab').map((tab) => tab.getAttribute('tabindex'))).toEqual([
      '-1',
      '-1',
      '0',
      '-1',
    ]);
  });

  it('keeps the first tab a stop while no tab is active, under a sheet route', () => {
    // Cart matches no tab, so the active index is -1 and the stop falls back to index 0.
    appStore.setActiveRoute({ name: 'Cart' });
    render(<RootBottomBar />);
    expect(screen.getAllByRole('tab').map((tab) => tab.getAttribute('tabindex'))).toEqual([
      '0',
      '-1',
      '-1',
      '-1',
    ]);
  });

  // Four right arrows from Menu wrap round to Menu again. Right to left, ArrowLeft is the step
  // forward, while Home and End keep meaning first and last.
  it.each([
    [
      false,
      'Menu',
      ['ArrowRight', 'ArrowRight', 'ArrowRight', 'ArrowRight'],
      ['Offers', 'Orders', 'More', 'Menu'],
    ],
    [false, 'Menu', ['ArrowLeft', 'ArrowLeft'], ['More', 'Orders']],
    [false, 'Offers', ['End', 'Home'], ['More', 'Menu']],
    [true, 'Menu', ['ArrowLeft', 'ArrowLeft', 'ArrowRight'], ['Offers', 'Orders', 'Offers']],
    [true, 'Menu', ['ArrowRight'], ['More']],
    [true, 'Orders', ['Home', 'End'], ['Menu', 'More']],
  ])('right to left %s: from %s the keys %j reach %j', (isRTL, from, keys, reached) => {
    // Set before rendering, since the tab list passes the direction on while it renders.
    direction.isRTL = isRTL;
    render(<RootBottomBar />);
    expect(walk(from, keys)).toEqual(reached);
  });

  it('leaves other keys, and arrows with a modifier, to the page', () => {
    render(<RootBottomBar />);
    expect(walk('Offers', ['ArrowUp', 'ArrowDown', 'a'])).toEqual(['Offers', 'Offers', 'Offers']);
    // `walk` sends bare keys, so the modified arrow is fired by hand.
    act(() => void fireEvent.keyDown(document.activeElement!, { key: 'ArrowRight', altKey: true }));
    expect(focusedTab()).toBe('Offers');
  });

  it('moves among the tabs shown: the waitlist tab joins the row when the settings turn it on', () => {
    appStore.setSettings({ ...shipped, is_waitlist: true });
    render(<RootBottomBar />);
    expect(walk('Menu', ['ArrowRight', 'End'])).toEqual(['Waitlist', 'More']);
  });
});

describe('tabIndexForKey', () => {
  // Index 4 in a row of 4 is past the last, 3; in a row of one the step wraps onto itself.
  it.each([
    ['an index outside the row', 'ArrowRight', 4, 4, false, undefined],
    ['an empty row', 'Home', 0, 0, false, undefined],
    ['a row of one', 'ArrowLeft', 0, 1, true, 0],
  ])('moves nowhere odd for %s', (_case, key, index, count, isRTL, expected) => {
    expect(tabIndexForKey(key, index, count, isRTL)).toBe(expected);
  });
});
