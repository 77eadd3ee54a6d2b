/*
 * Checks the pure rules behind the delivery card and the footer button with tables of inputs and
 * expected results. The fee, label and orderable rules are called directly with small partial
 * branches, cast to the full type. The lead time is run against the real English and Arabic
 * dictionaries, so a changed translation can fail these tests too.
 */
import { describe, expect, it } from 'vitest';
import arabic from '../../data/locales/ar.json';
import english from '../../data/locales/en.json';
import type { Branch, PreparationUnit } from '../../core/records/Branch';
import { VIEW_MODE } from '../../core/records/DeliveryAddress';
import { deliveryFeeOf, footerLabelOf, isOrderable, preparationTimeText } from './deliveryRules';

describe('the delivery fee', () => {
  // With a reduced entry the lower fee wins, so 20 against 15 stays 15. Text that is no number
  // counts as 0, and a 0 on either side means free.
  it.each([
    ['no reduction, fee 15', 15, [], { free: false, amount: 15 }],
    ['no reduction, fee 0', 0, [], { free: true }],
    ['reduced 5 of 15', 15, [{ reduced_delivery_fee: 5 }], { free: false, amount: 5 }],
    ['reduced 20 of 15', 15, [{ reduced_delivery_fee: 20 }], { free: false, amount: 15 }],
    ['reduced 0', 15, [{ reduced_delivery_fee: 0 }], { free: true }],
    ['a fee that is no number', 'n/a', [], { free: true }],
    ['a reduced fee that is no number', 15, [{ reduced_delivery_fee: 'x' }], { free: true }],
    ['a numeric text', '12.5', [], { free: false, amount: 12.5 }],
  ])('%s', (_, delivery_fee, current_reduced_settings, fee) => {
    expect(
      deliveryFeeOf({ delivery_fee, current_reduced_settings } as unknown as Pick<
        Branch,
        'delivery_fee' | 'current_reduced_settings'
      >),
    ).toEqual(fee);
  });
});

describe('the footer label', () => {
  // The order of the rules shows here: pickup with a branch wins even though orderable is false,
  // while pickup without one falls through to show_menu.
  it.each([
    ['p', true, false, VIEW_MODE.LIST, 'select_pickup_branch', 'pickup_map-footer-button_select_branch'],
    ['p', false, false, VIEW_MODE.LIST, 'show_menu', 'address_managment-footer-button_show_menu'],
    ['d', true, false, VIEW_MODE.EDIT, 'update_location', 'address_managment-footer-button_show_menu'],
    ['d', false, false, VIEW_MODE.CREATE, 'show_menu', 'address_managment-footer-button_show_menu'],
    ['d', true, true, VIEW_MODE.CREATE, 'deliver_here', 'map-footer-button_delivery_here'],
    ['d', true, true, VIEW_MODE.EDIT, 'deliver_here', 'map-footer-button_delivery_here'],
  ] as const)(
    '%s, branch %s, orderable %s, mode %s',
    (deliveryType, hasBranch, orderable, viewMode, label, testId) => {
      expect(footerLabelOf({ deliveryType, hasBranch, orderable, viewMode })).toEqual({ label, testId });
    },
  );
});

describe('an orderable branch', () => {
  // Fails every way of being orderable, so each row below turns on just the fields it names.
  const closedAllWeek = {
    id: 1,
    delivery_type: 'b',
    work_slots: [],
    preorder: 0,
    is_busy: false,
    is_round_clock: false,
  } as unknown as Branch;

  it.each([
    ['no hours, no pre-order, not round the clock', {}, false],
    ['taking pre-orders', { preorder: 1 }, true],
    ['round the clock and free', { is_round_clock: true }, true],
    ['round the clock but busy', { is_round_clock: true, is_busy: true }, false],
  ])('%s', (_, fields, orderable) => {
    // A fixed time keeps the result independent of the day the test runs.
    expect(isOrderable({ ...closedAllWeek, ...fields } as Branch, 'd', '2026-12-28T12:00:00')).toBe(
      orderable,
    );
  });

  it('none without a branch', () => {
    expect(isOrderable(null, 'd')).toBe(false);
  });
});

describe('the lead time on the card', () => {
  const dictionaries: Record<string, Record<string, string>> = { en: english, ar: arabic };
  // Strips the invisible direction marks, so the table can hold plain text.
  const bare = (text: string) => text.replace(/[\u2066-\u2069]/g, '');

  // Arabic changes the noun with the number: 3 to 10 take the plural, 11 and 45 the singular form,
  // and 2 has a dual of its own.
  it.each([
    ['ar', 45, 'm', '~45 دقيقة'],
    ['ar', 11, 'm', '~11 دقيقة'],
    ['ar', 10, 'm', '~10 دقائق'],
    ['ar', 3, 'm', '~3 دقائق'],
    ['ar', 2, 'm', '~2 دقيقتان'],
    ['ar', 1, 'm', '~1 دقيقة'],
    ['en', 30, 'm', '~30 minutes'],
    ['en', 1, 'm', '~1 minute'],
    ['en', 2, 'h', '~2 hours'],
  ] as const)('%s: %i %s reads "%s"', (language, gap, unit, text) => {
    const dictionary = dictionaries[language]!;
    const shown = preparationTimeText(
      { gap, unit: unit as PreparationUnit },
      (key) => dictionary[key] ?? null,
    );
    expect(bare(shown)).toBe(text);
  });

  it('keeps "~45" in its order inside a right-to-left line', () => {
    // U+2066 opens a left-to-right isolate and U+2069 closes it, which keeps the tilde before the
    // number.
    expect(preparationTimeText({ gap: 45, unit: 'm' }, () => 'دقيقة')).toBe('\u2066~45\u2069 دقيقة');
  });
});
