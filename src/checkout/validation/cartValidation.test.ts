/*
 * Runs the cart checks against a fake cart and recorded alerts and sheets, so each case can tell
 * which check stopped the add. Most cases describe a cart as a Scenario, run the pre-usage chain
 * and then the pre-added chain on it, and compare what was opened. Others call a single check, or
 * press a button of the recorded alert or sheet to follow where it leads. Running the checks must
 * leave the cart as it was; only a button press may change it.
 */
import { toJS } from 'mobx';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Branch } from '../../branches';
import type { AlertRequest } from '../../core/alerts';
import { ALERT_ID, SCREENS } from '../../core/constants';
import { translate } from '../../core/locale/translate';
import type { ModalConfig } from '../../core/navigation/modalConfig';
import { configurePersistence } from '../../core/persist';
import { memoryStorage } from '../../core/persist/memoryStorage';
import type { AppSettings } from '../../core/settings';
import { TestId } from '../../ui/testIds';
import { branch, fakeCart, product, settingsWith } from '../cartFixtures';
import type { CartParams } from '../cartTypes';
import { createCartValidation } from './cartValidation';

/**
 * What a case changes from the default: a cart without a branch, its address confirmed, for a
 * working restaurant that offers both delivery and pickup. The numbers in lines are ids of
 * donation products already in the cart.
 */
type Scenario = {
  branch?: Branch | null;
  confirmed?: boolean;
  params?: Partial<CartParams>;
  settings?: Partial<AppSettings>;
  workingNow?: boolean;
  donationMode?: boolean;
  lines?: number[];
};

function scenario({
  branch: chosen = null,
  confirmed = true,
  params = {},
  settings = {},
  workingNow = true,
  donationMode = false,
  lines = [],
}: Scenario) {
  const fake = fakeCart();
  const { cart } = fake;
  // The case's settings are spread last, so they win over the two defaults.
  fake.settings.value = settingsWith({ is_restaurant_working: true, delivery_type: 'b', ...settings });
  for (const id of lines) cart.add(product({ id, is_donation: 1 }));
  cart.branch = chosen;
  cart.address_confirmed = confirmed;
  cart.isDonationWithoutArea = donationMode;
  Object.assign(cart.params, params);
  const alerts: AlertRequest[] = [];
  const modals: ModalConfig[] = [];
  // The checks get functions that read the fake cart and push to the arrays, so a case sees
  // exactly what was opened and in which order.
  const checks = createCartValidation({
    cart: () => cart,
    settings: () => fake.settings.value,
    alert: (request) => alerts.push(request),
    openModal: (modal) => modals.push(modal),
    isBranchWorkingNow: () => workingNow,
    windowHeight: () => 844,
    confirmLocationContent: () => () => null,
    workingHoursContent: () => () => null,
  });
  const retry = vi.fn();
  const add = vi.fn();
  const run = async (item = product()) => {
    // A JSON snapshot of products, params and branch; toJS turns the MobX observables into plain
    // data first. Comparing the strings before and after catches a check that edits the cart while
    // it only should judge it.
    const before = JSON.stringify(
      toJS({ products: cart.products, params: cart.params, branch: cart.branch }),
    );
    let passed = true;
    try {
      // The second chain runs only if the first resolves, so a refusal there leaves the stock and
      // donation checks untouched.
      await checks.preUsageCartValidation(retry, item);
      await checks.preAddedCartValidation(retry, item, add);
    } catch (failure) {
      // A refusal rejects with no value. A real error, such as a TypeError inside a check, makes
      // this expectation throw, so it fails the test and is not counted as a refusal.
      expect(failure).toBeUndefined();
      passed = false;
    }
    const after = JSON.stringify(toJS({ products: cart.products, params: cart.params, branch: cart.branch }));
    return { passed, unchanged: before === after };
  };
  return { cart, checks, alerts, modals, retry, add, run };
}

/** Presses an alert's or sheet's button the way the host does, with a navigation spy. */
function press(options: AlertRequest['options'], label: string) {
  const navigation = { navigate: vi.fn(), replace: vi.fn(), push: vi.fn(), goBack: vi.fn() };
  // Buttons are found by translation key and not by position, so their order can change without
  // breaking the press.
  const option = options?.find((entry) => entry.textProps?.t === label);
  expect(option, `a "${label}" button`).toBeDefined();
  option?.onPress?.({} as never, { navigation });
  return navigation;
}

const busy = { is_busy: true, busy_expire_in: null };

// Each test starts on its own memory storage, so what one cart persists is not there for the next.
beforeEach(() => {
  configurePersistence({ storage: memoryStorage().storage });
});

describe('the add-to-cart chains', () => {
  // Columns are the label, the scenario, the title key and the alert id, with "modal" in both last
  // places when a sheet is expected. The busy and closed row shows the order inside the branch
  // check: busy is tested before opening hours, so the title is branch_busy_status and not
  // branch_is_closed_now.
  it.each<[string, Scenario, string | null, ALERT_ID | 'modal' | null]>([
    ['a kept, unconfirmed branch', { branch: branch(), confirmed: false }, 'modal', 'modal'],
    [
      'a closed restaurant without a branch',
      { settings: { is_restaurant_working: false } },
      'the_restaurants_is_closed_now',
      ALERT_ID.IS_RESTAURANT_WORKING,
    ],
    [
      'no branch for a pickup brand',
      { settings: { delivery_type: 'p' } },
      'please_select_pickup_branch',
      ALERT_ID.IS_DELIVERY_TYPE_AVAILABLE,
    ],
    [
      'no branch for a delivery brand',
      { settings: { delivery_type: 'd' } },
      'please_specific_your_address',
      ALERT_ID.IS_DELIVERY_TYPE_AVAILABLE,
    ],
    [
      'no branch for a brand of both',
      {},
      'please_specific_your_address_or_select_pickup',
      ALERT_ID.IS_DELIVERY_TYPE_AVAILABLE,
    ],
    [
      'a busy branch without pre-orders',
      { branch: branch(busy), params: { preorderIsAvailable: false } },
      'branch_busy_status',
      ALERT_ID.PREORDER_IS_NOT_AVAILABLE,
    ],
    [
      'a busy, closed branch without pre-orders',
      { branch: branch(busy), workingNow: false, params: { preorderIsAvailable: false } },
      'branch_busy_status',
      ALERT_ID.PREORDER_IS_NOT_AVAILABLE,
    ],
    [
      'a busy branch and an unconfirmed time',
      { branch: branch(busy), params: { time: 1_715_680_800 } },
      'busy_preorder',
      ALERT_ID.IS_BRANCH_AVAILABLE_VALIDATION,
    ],
    [
      'a closed branch without pre-orders',
      { branch: branch({ preorder: 0 }), workingNow: false },
      'branch_is_closed_now',
      ALERT_ID.BRANCH_IS_CLOSED_NOW,
    ],
    [
      'a closed branch with pre-orders and no time',
      { branch: branch(), workingNow: false },
      'modal',
      'modal',
    ],
    [
      'a regular product in donation mode',
      { branch: branch(), donationMode: true, settings: { delivery_type: 'd' } },
      'please_specific_your_address',
      ALERT_ID.IS_PRODUCT_DONATION_VALIDATION,
    ],
  ])('stops at %s', async (_label, given, title, opened) => {
    const { alerts, modals, run } = scenario(given);
    const outcome = await run();
    // Both chains are covered by this: the donation mode row passes all pre-usage checks and is
    // refused only by the second chain.
    expect(outcome).toEqual({ passed: false, unchanged: true });
    if (opened === 'modal') {
      expect(alerts).toEqual([]);
      expect(modals).toHaveLength(1);
    } else {
      expect(modals).toEqual([]);
      // Compares the whole list and not just its first entry, so a further check that also raised
      // an alert would fail the case.
      expect(alerts.map(({ id, title: text }) => [id, text])).toEqual([[opened, translate(title)]]);
    }
  });

  // The counterparts of the refusals above. A busy branch needs a time that is also confirmed,
  // while a closed one is content with either: a time alone, or timeConfirmed with no time.
  it.each<[string, Scenario]>([
    ['an open branch', { branch: branch() }],
    [
      'a busy branch with a confirmed time',
      { branch: branch(busy), params: { time: 1_715_680_800, timeConfirmed: true } },
    ],
    [
      'a closed branch with a confirmed "no time"',
      { branch: branch(), workingNow: false, params: { timeConfirmed: true } },
    ],
    [
      'a closed branch with a chosen time',
      { branch: branch(), workingNow: false, params: { time: 1_715_680_800 } },
    ],
  ])('passes %s', async (_label, given) => {
    const { alerts, modals, run } = scenario(given);
    expect(await run()).toEqual({ passed: true, unchanged: true });
    expect([alerts, modals]).toEqual([[], []]);
  });

  it('opens the confirm sheet at 390 with the caller retry, and nothing after it', async () => {
    const content = vi.fn(() => () => null);
    const { cart, modals, alerts, retry } = scenario({
      branch: branch(),
      confirmed: false,
      settings: { is_restaurant_working: false },
    });
    // A second set of checks over the same cart, because this case needs a spy in place of the
    // scenario's fixed confirm content.
    const confirmed = createCartValidation({
      cart: () => cart,
      // The restaurant is closed as well, so the second check would raise an alert if it ran. The
      // empty alert list below therefore proves that the chain ended at the first failure.
      settings: () => ({ is_restaurant_working: false }),
      alert: (request) => alerts.push(request),
      openModal: (modal) => modals.push(modal),
      isBranchWorkingNow: () => true,
      windowHeight: () => 844,
      confirmLocationContent: content,
      workingHoursContent: () => () => null,
    });
    await expect(confirmed.preUsageCartValidation(retry, product())).rejects.toBeUndefined();
    // The sheet content receives the very function the caller passed, so confirming the location
    // can run the same add again.
    expect(content).toHaveBeenCalledWith(retry);
    expect(modals[0]?.points).toEqual([390]);
    expect(alerts).toEqual([]);
  });

  it('asks for an address with its test id and offers the delivery-type sheet', async () => {
    const { alerts, run } = scenario({ settings: { delivery_type: 'd' } });
    await run();
    expect(alerts[0]).toMatchObject({ points: [270], testId: TestId.MODAL_ADDRESS_SPECIFIC });
    expect(alerts[0]?.options?.[0]).toMatchObject({ preset: 'decline', testId: TestId.MODAL_CLOSE });
    // The press helper passes the spy as the navigation argument, so this also shows that the
    // button uses the navigation it is given.
    expect(press(alerts[0]?.options, 'txt_change').navigate).toHaveBeenCalledWith(SCREENS.DELIVERY_TYPE, {});
  });

  it('names the busy branch and sends a busy pre-order to the picker', async () => {
    const first = scenario({ branch: branch(busy), params: { preorderIsAvailable: false } });
    await first.run();
    expect(first.alerts[0]?.description).toBe(translate('menu_busy_notification', { name: 'Olaya' }));
    // Without the preorderIsAvailable override the branch check goes on to its second busy case,
    // which offers the pre-order picker because no confirmed time is set.
    const second = scenario({ branch: branch(busy) });
    await second.run();
    // The title goes to the picker as a translation key, not as translated text, unlike the
    // alert's own title.
    expect(press(second.alerts[0]?.options, 'txt_change').navigate).toHaveBeenCalledWith(SCREENS.PRE_ORDER, {
      title: 'busy_preorder',
      branch_id: 7,
    });
  });

  // Each row overrides fields of a closed branch, then gives the type the cart asks for and the
  // expected alert id, where null means the add passes. A donation may pass a closed branch, but
  // the branch must still be active and serve that type.
  it.each<[string, Partial<Branch>, string, ALERT_ID | null]>([
    ['passes at an active branch serving the type', { delivery_type: 'd' }, 'd', null],
    ['passes at an active branch serving both', { delivery_type: 'b' }, 'p', null],
    ['refuses at a switched-off branch', { status: 0 }, 'd', ALERT_ID.BRANCH_IS_CLOSED_NOW],
    [
      'refuses delivery at a pickup branch',
      { delivery_type: 'p' },
      'd',
      ALERT_ID.DELIVERY_CURRENTLY_NOT_AVAILABLE,
    ],
    [
      'refuses pickup at a delivery branch',
      { delivery_type: 'd' },
      'p',
      ALERT_ID.DELIVERY_CURRENTLY_NOT_AVAILABLE,
    ],
  ])(
    'with a donation product at a closed branch without pre-orders, %s',
    async (_label, fields, type, alertId) => {
      // With preorder at 0 and the branch closed, the check cannot pass early and has to reach its
      // donation rules.
      const { alerts, run } = scenario({
        branch: branch({ preorder: 0, ...fields }),
        workingNow: false,
        params: { delivery_type: type },
      });
      const outcome = await run(product({ is_donation: 1 }));
      expect(outcome.passed).toBe(alertId === null);
      expect(alerts.map((alert) => alert.id)).toEqual(alertId === null ? [] : [alertId]);
      if (alertId === ALERT_ID.DELIVERY_CURRENTLY_NOT_AVAILABLE) {
        // The title follows the type the cart asks for, not the one the branch offers: "d" at a
        // pickup branch reads as delivery being unavailable.
        const title = type === 'd' ? 'delivery_currently_not_available' : 'pickup_is_currently_not_available';
        expect(alerts[0]?.title).toBe(translate(title));
        // This button replaces the current route, where the other location alerts navigate.
        expect(press(alerts[0]?.options, 'txt_change').replace).toHaveBeenCalledWith(
          SCREENS.DELIVERY_TYPE,
          {},
        );
      }
    },
  );

  it('shows the week at 70% of the window; "txt_ok" lets the next add through without a time', async () => {
    const hours = vi.fn(() => () => null);
    const setUp = scenario({ branch: branch(), workingNow: false });
    const checks = createCartValidation({
      cart: () => setUp.cart,
      settings: () => settingsWith({ is_restaurant_working: true }),
      alert: vi.fn(),
      openModal: (modal) => setUp.modals.push(modal),
      isBranchWorkingNow: () => false,
      windowHeight: () => 844,
      confirmLocationContent: () => () => null,
      workingHoursContent: hours,
    });
    // Called on its own, not through a chain, so the working-hours rule is tested without the
    // checks that come before it.
    await expect(checks.isBranchInWorkingHours(setUp.retry, product())).rejects.toBeUndefined();
    const [modal] = setUp.modals;
    // The window is 844 high and 844 * 0.7 = 590.8, which rounds to 591.
    expect(modal).toMatchObject({
      points: [591],
      title: translate('branch_is_closed_now_select_preorder_time'),
    });
    expect(hours).toHaveBeenCalledWith(setUp.cart.branch);
    expect(press(modal?.options, 'txt_change').navigate).toHaveBeenCalledWith(SCREENS.PRE_ORDER, {
      message: '',
      branch_id: 7,
    });
    // The button writes timeConfirmed to the same cart that the checks read, so the call below
    // passes although time is still null.
    press(modal?.options, 'txt_ok');
    expect(setUp.cart.params.timeConfirmed).toBe(true);
    await expect(checks.isBranchInWorkingHours(setUp.retry, product())).resolves.toBeUndefined();
  });

  it('in donation mode asks before a first donation product, whose "txt_continue" adds it', async () => {
    // The cart already holds donation product 3, so product 5 is new to it and product 3 is not.
    const { alerts, run, add } = scenario({ branch: branch(), donationMode: true, lines: [3] });
    const gift = product({ id: 5, is_donation: 1 });
    expect((await run(gift)).passed).toBe(false);
    expect(alerts[0]).toMatchObject({
      id: ALERT_ID.ORDER_DONATION,
      points: [330],
      title: translate('order_donation'),
      description: translate('donation_only_alert'),
    });
    press(alerts[0]?.options, 'txt_continue');
    // The spy only records the call and puts nothing in the cart; what matters is that the button
    // hands over the product that was checked.
    expect(add).toHaveBeenCalledWith(gift);
    // Id 3 already has a line, so the question is not asked again for it.
    expect((await run(product({ id: 3, is_donation: 1 }))).passed).toBe(true);
  });

  it('refuses an out-of-stock product, and no product, without a word', async () => {
    const { alerts, modals, run, checks, retry } = scenario({ branch: branch() });
    // The branch is open, so the pre-usage chain passes and the refusal comes from the stock
    // check, the first of the second chain.
    expect(await run(product({ out_of_stock: 1 }))).toEqual({ passed: false, unchanged: true });
    await expect(checks.isProductAvailableForOrder(retry, null)).rejects.toBeUndefined();
    expect([alerts, modals]).toEqual([[], []]);
  });
});
