/*
 * Renders the whole reservations screen in its loading state, once in English and once in Arabic,
 * and checks that the spinner has an accessible name. The helper builds fresh modules, signs a
 * user in and moves a fake clock forward until the list is drawn.
 */
import { act, render, screen } from '@testing-library/react';
import axe from 'axe-core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import ar from '../../data/locales/ar.json';
import en from '../../data/locales/en.json';
import type { User } from '../../core/user';

const TABLES = { en, ar } as Record<'en' | 'ar', Record<string, string | undefined>>;

// Undoes the helper's clock, mock and modules, so that neither language leaks into the next test.
afterEach(() => {
  vi.useRealTimers();
  vi.doUnmock('../../platform/direction');
  vi.resetModules();
});

// The language follows the direction the app starts in, read once when the modules load: each
// language gets fresh modules. Signed in and before the first page, the list shows its spinner.
async function showWaitingList(language: 'en' | 'ar') {
  // The reset and the mock must precede the imports below, since `doMock` affects only later ones.
  // The store and the screen then load from one registry and share the same user.
  vi.resetModules();
  vi.doMock('../../platform/direction', () => ({
    layoutDirection: { isRTL: language === 'ar', allowRTL() {}, forceRTL() {}, applyBeforeFirstDraw() {} },
  }));
  const { userStore } = await import('../../core/user/userStore');
  const { ReservationsScreen } = await import('./ReservationsScreen');
  const { SafeAreaProvider } = await import('react-native-safe-area-context');
  const { PHONE_METRICS } = await import('../../ui/testing/phone.testing');
  userStore.setUser({ id: 1 } as User);
  vi.useFakeTimers();
  const view = render(
    <SafeAreaProvider initialMetrics={PHONE_METRICS}>
      <ReservationsScreen />
    </SafeAreaProvider>,
  );
  // The list is drawn a moment after the tab.
  act(() => void vi.advanceTimersByTime(50));
  return view;
}

describe.each(['en', 'ar'] as const)('the waitlist while it loads, in %s', (language) => {
  it('names its spinner from the dictionary', async () => {
    await showWaitingList(language);
    const name = TABLES[language].txt_loading_reservations;
    // Guards the next query: with an undefined name, `getByRole` would accept a spinner without
    // one.
    expect(name, `the ${language} table holds "txt_loading_reservations"`).toBeTruthy();
    expect(screen.getByRole('progressbar', { name })).toBeTruthy();
  });

  it('gives axe nothing to report on its spinner', async () => {
    const { container } = await showWaitingList(language);
    // axe runs asynchronously and could wait forever on a stopped clock.
    vi.useRealTimers();
    const { violations } = await axe.run(container, { runOnly: ['aria-progressbar-name'] });
    expect(violations.flatMap((found) => found.nodes.map((node) => node.html))).toEqual([]);
    // Keeps the test from passing merely because no spinner was there to check.
    expect(container.querySelectorAll('[role="progressbar"]').length).toBeGreaterThan(0);
  });
});
