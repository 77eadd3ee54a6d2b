/*
 * Checks, in English and in Arabic, that the order screen's icon buttons have translated
 * accessible names and that axe finds no violations in the header and details. The modules settle
 * their language while loading, so each test mocks the direction first, then imports the screen's
 * parts afresh, fills the store and renders. Expected names come from the same locale tables the
 * app ships.
 */
import { render, screen } from '@testing-library/react';
import axe from 'axe-core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import ar from '../../data/locales/ar.json';
import en from '../../data/locales/en.json';
import { PHONE_METRICS } from '../../ui/testing/phone.testing';

/**
 * The cast allows lookup by any key and admits that a key may be missing.
 */
const TABLES = { en, ar } as Record<'en' | 'ar', Record<string, string | undefined>>;

// Drops the direction mock and the modules loaded under it, so that neither reaches the next test.
afterEach(() => {
  vi.doUnmock('../../platform/direction');
  vi.resetModules();
});

// The language follows the direction the app starts in, read once when the modules load: each
// language gets fresh modules.
async function showPickupOrder(language: 'en' | 'ar') {
  // Must run before the imports below, or they would return modules already set to the other
  // language.
  vi.resetModules();
  vi.doMock('../../platform/direction', () => ({
    layoutDirection: { isRTL: language === 'ar', allowRTL() {}, forceRTL() {}, applyBeforeFirstDraw() {} },
  }));
  const { OrderHeader } = await import('./OrderScreen');
  const { OrderDetailsCard } = await import('./OrderDetailsCard');
  // Imported after the reset on purpose: this is the same store instance the fresh card reads. A
  // store imported at the top of the file would be another one, and the card would stay a
  // placeholder.
  const { orderScreenStore } = await import('../orderScreenStore');
  const { makeOrder } = await import('../testOrders');
  const { SafeAreaProvider } = await import('react-native-safe-area-context');
  // Code 'p' makes it a pickup order, the only kind that draws the route button.
  await orderScreenStore.define(1, makeOrder({ delivery_type_code: 'p' }), { update: true });
  return render(
    <SafeAreaProvider initialMetrics={PHONE_METRICS}>
      <OrderHeader onBack={() => undefined} />
      <OrderDetailsCard />
    </SafeAreaProvider>,
  );
}

describe.each(['en', 'ar'] as const)('the order screen in %s', (language) => {
  it.each([
    ['header-button_back', 'txt_go_back'],
    ['order_details-header-button_copy', 'copy_order_number'],
    ['order_details-main-button_pin', 'txt_View_Route'],
  ])('names the %s button by "%s"', async (testId, key) => {
    await showPickupOrder(language);
    const name = TABLES[language][key];
    // Without this check a missing key would leave the name undefined, and the role query below
    // would no longer test the name.
    expect(name, `the ${language} table holds "${key}"`).toBeTruthy();
    expect(screen.getByRole('button', { name })).toBe(screen.getByTestId(testId));
  });

  it('gives axe nothing to report on its header and details', async () => {
    const { container } = await showPickupOrder(language);
    const { violations } = await axe.run(container, {
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] },
      // Contrast is the brand's to decide.
      rules: { 'color-contrast': { enabled: false } },
    });
    // Turning violations into short texts makes a failure show the rule and the element.
    expect(
      violations.map((found) => `${found.id}: ${found.nodes.map((node) => node.target).join(', ')}`),
    ).toEqual([]);
  });
});
