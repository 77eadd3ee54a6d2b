/*
 * Runs the checkout validator against stubbed stores and checks both its answer and the reaction
 * it raises. A case describes only how it differs from an order that passes; run fills in the
 * rest, calls the validator once and reports which spies fired. The tables cover the order and
 * conditions of the checks, what is handed over when no branch is chosen, and the alert for a
 * delivery type the branch does not serve. The last test collects the raised texts to catch
 * translation keys left untranslated.
 */
import dayjs from 'dayjs';
import { describe, expect, it, vi } from 'vitest';
import type { Branch } from '../branches';
import en from '../data/locales/en.json';
import { translate } from '../core/locale/translate';
import { defaultCheckoutParams, type CheckoutParams } from './checkoutTypes';
import { createCheckoutValidator, type CheckoutValidatorDeps } from './checkoutValidator';

/**
 * Doubles as the moment of the first slot in the stubbed time controller, so past and future in
 * the cases are relative to it and not to the real clock.
 */
const NOW = dayjs('2026-12-28T12:00:00Z');
/**
 * The defaults pass every branch check: not busy, pre-orders taken, both delivery types, status 1.
 * A case overrides just the field it is about.
 */
const branch = (changes: Partial<Branch> = {}) =>
  ({ id: 11, is_busy: false, preorder: 1, delivery_type: 'b', status: 1, ...changes }) as Branch;

/**
 * A field left out means the passing default, while null is a value of its own for settings,
 * branch and working. For example, working: null gives a calculator without a branch, whereas
 * working: false gives a branch that reports it is not working.
 */
type Setup = {
  settings?: { is_restaurant_working?: boolean; delivery_type?: string } | null;
  branch?: Branch | null;
  cart?: { delivery_type?: string; time?: number | null; timeConfirmed?: boolean };
  isAllDonation?: boolean;
  params?: Partial<CheckoutParams>;
  isOrderFree?: boolean;
  isPaymentTypeAvailable?: boolean;
  payment_type?: number;
  working?: boolean | null;
  availableNow?: boolean;
  availableAtAll?: boolean;
};

function run(setup: Setup = {}) {
  const handlers = {
    RESTAURANT_CLOSED: vi.fn(),
    BRANCH_DELIVERY_TYPE: vi.fn(),
    BRANCH_IS_BUSY: vi.fn(),
    BRANCH_IS_BUSY_WITH_PREORDER: vi.fn(),
    SOME_ELSE_PHONE: vi.fn(),
    PAYMENT_TYPE: vi.fn(),
    BRANCH_IS_CLOSED_AND_NO_PRE_ORDER: vi.fn(),
    PRE_ORDER: vi.fn(),
    CURBSIDE: vi.fn(),
  };
  const alert = vi.fn();
  const replace = vi.fn();
  const deps: Partial<CheckoutValidatorDeps> = {
    // Compared with undefined because ?? would also replace a deliberate null, and the case
    // without settings would then pass as a normal order.
    settings: () =>
      setup.settings === undefined ? { is_restaurant_working: true, delivery_type: 'b' } : setup.settings,
    // The spread comes last, so { time: future } keeps delivery type 'd' and an unconfirmed time,
    // which is what a busy branch with pre-orders must refuse.
    cart: () => ({
      branch: setup.branch === undefined ? branch() : setup.branch,
      params: { delivery_type: 'd', time: null, timeConfirmed: false, ...setup.cart },
      isAllDonation: setup.isAllDonation ?? false,
    }),
    // The merge is one level deep: a case that gives curbside or stranger_customer_info replaces
    // the whole object and has to supply the fields the validator reads from it.
    checkout: () => ({
      params: { ...defaultCheckoutParams(), ...setup.params },
      isOrderFree: setup.isOrderFree ?? false,
      isPaymentTypeAvailable: setup.isPaymentTypeAvailable ?? true,
      payment_type: setup.payment_type ?? 0,
      calculator:
        setup.working === null ? {} : { branch: { is_working_at_specified_time: setup.working ?? true } },
    }),
    // One slot is enough, since the validator looks only at the moment of the first; the cast
    // spares the stub the full slot type.
    timeController: () => ({
      availableNow: setup.availableNow ?? true,
      availableAtAll: setup.availableAtAll ?? true,
      hours: [{ index: 0, now: true, moment: NOW, label: 'now', minutes: [] }] as never,
    }),
    // Exactly one number counts as valid, which keeps these cases independent of the real phone
    // rules.
    isValidPhone: (mobile) => mobile === '+966512345678',
    handlers,
    alert,
    replace,
  };
  const result = createCheckoutValidator(deps)();
  // Names come in the order of the handlers object with the alert last, not in call order, and a
  // spy called twice is still listed once. The alert has no handler, so it gets a name here to fit
  // the same expected column.
  const raised = [
    ...Object.entries(handlers).flatMap(([name, fn]) => (fn.mock.calls.length ? [name] : [])),
    ...(alert.mock.calls.length ? ['DELIVERY_CURRENTLY_NOT_AVAILABLE'] : []),
  ];
  return { result, raised, handlers, alert, replace };
}

const car = { car_brand: 'Kia', car_color: 'Red', car_number: '12', car_type: 'SUV' };
/**
 * In seconds, the unit of the cart's time; the validator multiplies by 1000 before comparing it
 * with a slot.
 */
const future = NOW.add(2, 'hour').unix();

describe('CHECKOUT_VALIDATOR', () => {
  // The third column names the one expected reaction, or is null when the order may go ahead. Some
  // rows break two rules at once to pin the order: with the restaurant off and no branch, only
  // RESTAURANT_CLOSED may fire.
  it.each<[string, Setup, string | null]>([
    ['everything in order', {}, null],
    [
      'restaurant off and no branch: only the closed restaurant',
      { settings: { is_restaurant_working: false }, branch: null },
      'RESTAURANT_CLOSED',
    ],
    ['no settings', { settings: null }, 'RESTAURANT_CLOSED'],
    ['no branch', { branch: null }, 'BRANCH_DELIVERY_TYPE'],
    ['busy without pre-orders', { branch: branch({ is_busy: true, preorder: 0 }) }, 'BRANCH_IS_BUSY'],
    [
      'busy with pre-orders, no confirmed time',
      { branch: branch({ is_busy: true }), cart: { time: future } },
      'BRANCH_IS_BUSY_WITH_PREORDER',
    ],
    [
      'busy with pre-orders and a confirmed future time',
      { branch: branch({ is_busy: true }), cart: { time: future, timeConfirmed: true } },
      null,
    ],
    [
      'a branch of pickup only for delivery',
      { branch: branch({ delivery_type: 'p' }) },
      'DELIVERY_CURRENTLY_NOT_AVAILABLE',
    ],
    [
      'a branch of both: any type',
      { branch: branch({ delivery_type: 'b' }), cart: { delivery_type: 'p' } },
      null,
    ],
    ['someone else with a wrong phone', { params: { is_order_for_someone_else: true } }, 'SOME_ELSE_PHONE'],
    [
      'someone else with a valid phone',
      {
        params: {
          is_order_for_someone_else: true,
          stranger_customer_info: { stranger_id: null, name: 'A', mobile: '+966512345678' },
        },
      },
      null,
    ],
    ['a payment type not on offer', { isPaymentTypeAvailable: false }, 'PAYMENT_TYPE'],
    ['free order with a type not on offer', { isOrderFree: true, isPaymentTypeAvailable: false }, null],
    ['online without a card', { payment_type: 1 }, 'PAYMENT_TYPE'],
    ['online with a saved card', { payment_type: 1, params: { selected_card: 3 } }, null],
    ['Apple Pay without a card', { payment_type: 4 }, null],
    [
      'not working, no pre-orders',
      { branch: branch({ preorder: 0 }), working: false },
      'BRANCH_IS_CLOSED_AND_NO_PRE_ORDER',
    ],
    [
      'no calculation yet, no pre-orders',
      { branch: branch({ preorder: 0 }), working: null },
      'BRANCH_IS_CLOSED_AND_NO_PRE_ORDER',
    ],
    [
      'switched off with pre-orders and a working calculation',
      { branch: branch({ status: 0 }) },
      'BRANCH_IS_CLOSED_AND_NO_PRE_ORDER',
    ],
    [
      'only donations at a closed branch without pre-orders or time',
      { branch: branch({ preorder: 0 }), working: false, isAllDonation: true, availableNow: false },
      null,
    ],
    ['closed now, pre-orders, no time', { availableNow: false }, 'PRE_ORDER'],
    ['a chosen time in the past', { cart: { time: NOW.subtract(1, 'hour').unix() } }, 'PRE_ORDER'],
    [
      'a past time when nothing is pickable',
      { cart: { time: NOW.subtract(1, 'hour').unix() }, availableAtAll: false },
      null,
    ],
    [
      'curbside with three car fields',
      { params: { is_curbside: true, curbside: { ...car, car_type: '' } } },
      'CURBSIDE',
    ],
    ['curbside off with empty fields', { params: { is_curbside: false } }, null],
    ['curbside with the whole car', { params: { is_curbside: true, curbside: car } }, null],
  ])('%s', (_name, setup, expected) => {
    const { result, raised } = run(setup);
    expect(result).toBe(expected === null);
    // Comparing the whole list also fails when a second reaction follows the expected one, which a
    // check of a single spy would miss.
    expect(raised).toEqual(expected === null ? [] : [expected]);
  });

  // The cart is for delivery in all four rows. Type 'b' names no type of its own, so the cart's
  // 'd' is passed on; 'p' overrides it with pickup; 'no' is not in the validator's table and gets
  // the pickup message with the cart's 'd'.
  it.each([
    ['b', 'please_specific_your_address_or_select_pickup', 'd', 'modal_specify_address_delivery_pickup'],
    ['p', 'please_select_pickup_branch', 'p', undefined],
    ['d', 'please_specific_your_address', 'd', undefined],
    ['no', 'please_select_pickup_branch', 'd', undefined],
  ])('asks for a branch as the settings type %s says', (type, key, passed, testId) => {
    const { handlers } = run({
      settings: { is_restaurant_working: true, delivery_type: type },
      branch: null,
    });
    const [argument] = handlers.BRANCH_DELIVERY_TYPE.mock.calls[0]!;
    expect(argument).toMatchObject({ delivery_type: passed, testId });
    expect(argument.message).toBe(translate(key));
  });

  // Titles are written out in English, not looked up, so a wrong key or a changed wording fails
  // here. The title follows the type the cart wants, not the one the branch offers.
  it.each([
    ['d', 'p', 'Delivery is currently not available. Please select a pickup branch'],
    ['p', 'd', 'Pickup is currently not available. Please select an address for delivery'],
  ])('a %s cart at a branch of %s only: the alert says so in words', (cartType, branchType, title) => {
    const { alert, replace } = run({
      branch: branch({ delivery_type: branchType }),
      cart: { delivery_type: cartType },
    });
    const request = alert.mock.calls[0]![0];
    expect(request).toMatchObject({ id: 7, points: [300], title });
    // The first option is the one that leads to the delivery type screen; reordering the alert's
    // buttons breaks this test.
    request.options[0].onPress();
    expect(replace).toHaveBeenCalledWith('DeliveryType');
  });

  it('every text it shows or hands to a reaction is a text, never its key', () => {
    const keys = new Set(Object.keys(en));
    const shown = [
      ...['b', 'p', 'd', 'no'].map((type) => ({
        settings: { is_restaurant_working: true, delivery_type: type },
        branch: null,
      })),
      { branch: branch({ is_busy: true }) },
      { branch: branch({ delivery_type: 'p' }) },
      { branch: branch({ delivery_type: 'd' }), cart: { delivery_type: 'p' } },
      { availableNow: false },
      { cart: { time: NOW.subtract(1, 'hour').unix() } },
    ].flatMap((setup: Setup) => {
      const { handlers, alert } = run(setup);
      const handed = Object.values(handlers).flatMap((fn) =>
        fn.mock.calls.map((call) => (call[0] as { message?: string } | undefined)?.message),
      );
      const alerted = alert.mock.calls.flatMap(([request]) => [request.title, request.description]);
      return [...handed, ...alerted].filter((text) => text !== undefined);
    });
    // Four messages for a missing branch, one for a busy branch, two alert titles and two
    // pre-order messages make nine. The count keeps the loop below from passing on an empty or
    // shortened list.
    expect(shown).toHaveLength(9);
    for (const text of shown) {
      expect(text).not.toBe('');
      // A text equal to any key of the English locale means the lookup was skipped or fell back to
      // the key.
      expect(keys.has(text as string), `"${text}" is a key`).toBe(false);
    }
  });
});
