/*
 * Checks what the checkout's reactions show and change, using a real AlertsStore, with spies for
 * navigation, the store page and the promo code. Each test builds its own set through
 * `handlers()`, raises reactions by name, then reads the alert list, the shared `state` or the
 * recorded calls. Part of a reaction's work runs only when a button is pressed, so tests reach it
 * through `press`. A table at the end raises every reaction once to hold them all to the same
 * rule: titles are finished texts, button labels are translation keys.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Branch } from '../branches';
import { AlertsStore } from '../core/alerts';
import { ALERT_ID, SCREENS } from '../core/constants';
import en from '../data/locales/en.json';
import { createCheckoutHandlers, type CheckoutHandlers, type CheckoutHandlersDeps } from './checkoutHandlers';

const press = (option: { onPress?: (...args: never[]) => unknown } | undefined) =>
  option?.onPress?.({} as never, { navigation: {} } as never);

/**
 * Builds a fresh set for one test. The cart and rating functions read and write `state`, so a test
 * can change `state` after the handlers exist and the next reaction sees it. Entries in `fields`
 * replace the defaults inside the handlers, but the returned `deps` still holds the spies made
 * here: replace `navigate` through `fields` and `deps.navigate` records nothing.
 */
function handlers(fields: Partial<CheckoutHandlersDeps> = {}) {
  const alerts = new AlertsStore(() => 1);
  const state = { branch: { id: 14, name: { en: 'Al Malqa' } } as Branch | null, rated: false };
  const navigate = vi.fn();
  const push = vi.fn();
  const openStorePage = vi.fn();
  const clearPromocode = vi.fn();
  const deps = {
    alert: (request: Parameters<AlertsStore['alert']>[0]) => alerts.alert(request),
    navigate,
    push,
    cart: () => ({
      branch: state.branch,
      // Replaces the whole record, as the cart's own setter does, so tests can read the marked
      // branch from `state.branch`.
      setBranch: (branch: Branch) => (state.branch = branch),
    }),
    rated: () => state.rated,
    toggleRate: (value: boolean) => (state.rated = value),
    os: () => 'ios',
    openStorePage,
    clearPromocode,
    curbsideContent: () => undefined,
    rateContent: () => undefined,
    ...fields,
  };
  return {
    on: createCheckoutHandlers(deps),
    alerts,
    state,
    deps: { ...deps, navigate, push, openStorePage, clearPromocode },
  };
}

describe('CHECKOUT_HANDLERS', () => {
  // The branch is written on every reply, while the alert is held to one by its id. After 13:00:00
  // and then 14:00:00 the branch holds 14:00:00 and the list still has a single entry.
  it('two busy replies in a row: the branch takes the second end time, one alert shows', () => {
    const { on, alerts, state } = handlers();
    on.BRANCH_IS_BUSY_WITH_PREORDER({ message: 'Busy', details: { busy_expire_in: '2026-12-28 13:00:00' } });
    on.BRANCH_IS_BUSY_WITH_PREORDER({ message: 'Busy', details: { busy_expire_in: '2026-12-28 14:00:00' } });
    expect(state.branch).toMatchObject({ is_busy: true, busy_expire_in: '2026-12-28 14:00:00' });
    expect(alerts.list).toHaveLength(1);
    expect(alerts.list[0]).toMatchObject({
      id: ALERT_ID.BRANCH_IS_BUSY_WITH_PREORDER,
      points: [270],
      title: 'Busy',
    });
  });

  // Without a branch there is nothing to mark, yet the customer must still be told, so the alert
  // is expected all the same.
  it('a busy reply without a cart branch marks nothing', () => {
    const { on, state, alerts } = handlers();
    state.branch = null;
    on.BRANCH_IS_BUSY_WITH_PREORDER({ details: { busy_expire_in: '2026-12-28 13:00:00' } });
    expect(state.branch).toBeNull();
    expect(alerts.list).toHaveLength(1);
  });

  // The first alert raised under an id stays and the later one is not added, which is why only
  // "Wrong car" remains although CURBSIDE has a title of its own.
  it('CURBSIDE and the wrong-car reaction share one id', () => {
    const { on, alerts } = handlers();
    on.WRONG_CURBSIDE_DATA_IN_CALCULATOR('Wrong car');
    on.CURBSIDE();
    expect(alerts.list.map((alert) => alert.title)).toEqual(['Wrong car']);
  });

  // Option 0 is the refusal and has no handler, so pressing it leaves the flag unset and the
  // second RATE opens the sheet again. Option 1 opens the store page and sets the flag, so a third
  // RATE stops early and the push count stays at 2.
  it('RATE asks until the customer agrees, then never again', () => {
    const { on, deps, state } = handlers();
    on.RATE();
    const first = (deps.push.mock.calls[0] as unknown[])[1] as {
      modal: { options: { onPress?: () => void }[] };
    };
    expect((deps.push.mock.calls[0] as unknown[])[0]).toBe(SCREENS.MODAL);
    press(first.modal.options[0]);
    on.RATE();
    expect(deps.push).toHaveBeenCalledTimes(2);
    const second = (deps.push.mock.calls[1] as unknown[])[1] as typeof first;
    press(second.modal.options[1]);
    expect(deps.openStorePage).toHaveBeenCalledTimes(1);
    expect(state.rated).toBe(true);
    // The flag is the app store's persisted one: a restart reads it back as set.
    on.RATE();
    expect(deps.push).toHaveBeenCalledTimes(2);
  });

  // The platform is checked before the page is opened and before the flag is set, so on "web"
  // pressing yes has no effect and the question can be asked again.
  it('RATE on a platform without a store page marks nothing', () => {
    const { on, deps, state } = handlers({ os: () => 'web' });
    on.RATE();
    press(((deps.push.mock.calls[0] as unknown[])[1] as { modal: { options: object[] } }).modal.options[1]);
    expect(deps.openStorePage).not.toHaveBeenCalled();
    expect(state.rated).toBe(false);
  });

  // The button and the closing of the alert each clear the code on their own. Both are triggered
  // here, hence two calls.
  it('PROMO_CODE clears the code from its button and on close', () => {
    const { on, alerts, deps } = handlers();
    on.PROMO_CODE({ message: 'Expired' });
    const alert = alerts.list[0]!;
    expect(alert).toMatchObject({ id: ALERT_ID.PROMO_CODE, title: 'Expired' });
    press(alert.options![0]);
    alert.onClose!();
    expect(deps.clearPromocode).toHaveBeenCalledTimes(2);
  });

  it('the destination confirmation names the address or the branch', () => {
    const { on, alerts, deps } = handlers();
    on.DELIVERY_TYPE_CONFORMATION({ delivery_type: 'p', details: 'Al Malqa' });
    const alert = alerts.list[0]!;
    expect(alert.title).toContain('Al Malqa');
    press(alert.options![1]);
    expect(deps.navigate).toHaveBeenCalledWith(SCREENS.DELIVERY_TYPE, { delivery_type: 'p' });
  });

  // The first alert has to be destroyed before the second is raised: both use the same id, and the
  // one still listed would keep its 300 and hide the result for undefined.
  it('the cash limit shows the amount as received, and an empty one without it', () => {
    const { on, alerts } = handlers();
    on.ERROR_MAXIMUM_CASH_PAYMENT_IS_EXEEDED(300);
    expect(alerts.list[0]!.description).toContain('300');
    alerts.destroy(alerts.list[0]!.id);
    on.ERROR_MAXIMUM_CASH_PAYMENT_IS_EXEEDED(undefined);
    expect(alerts.list[0]!.description).not.toContain('undefined');
  });

  // The sheet passed as the second argument must win over the checkout's own payment-type sheet,
  // and the modal keeps its height settings either way.
  it("the cash limit's button opens the sheet of the order being paid when one is given", () => {
    const { on, alerts, deps } = handlers();
    const sheet = () => null;
    on.ERROR_MAXIMUM_CASH_PAYMENT_IS_EXEEDED(500, sheet);
    press(alerts.list[0]!.options?.[0]);
    expect(deps.navigate).toHaveBeenCalledWith(SCREENS.MODAL, {
      modal: expect.objectContaining({ Content: sheet, points: [400], autoHeight: true }),
    });
  });

  // Every member, so a new one cannot join the table without being looked at here. Texts that come
  // from an argument are the server's words and pass through as they are.
  const raise: Record<keyof CheckoutHandlers, (on: CheckoutHandlers) => void> = {
    RATE: (on) => on.RATE(),
    MESSAGE: (on) => on.MESSAGE('Server says no'),
    EXCEPTION_MESSAGE: (on) => on.EXCEPTION_MESSAGE({ title: 'Payment failed', description: 'Try again' }),
    MESSAGE_EVENT: (on) => on.MESSAGE_EVENT({ message: 'Gone', onClose: () => undefined }),
    WORKING_HOURS: (on) => on.WORKING_HOURS({ message: 'Closed then', branch_id: 14 }),
    PRE_ORDER: (on) => on.PRE_ORDER({ message: 'Pick a time', branch_id: 14 }),
    RESTAURANT_CLOSED: (on) => on.RESTAURANT_CLOSED(),
    BRANCH_DELIVERY_TYPE: (on) => on.BRANCH_DELIVERY_TYPE({ message: 'Pick a branch', delivery_type: 'p' }),
    BRANCH_IS_BUSY: (on) => on.BRANCH_IS_BUSY(),
    BRANCH_IS_BUSY_WITH_PREORDER: (on) => on.BRANCH_IS_BUSY_WITH_PREORDER({}),
    SOME_ELSE_PHONE: (on) => on.SOME_ELSE_PHONE(),
    PAYMENT_TYPE: (on) => on.PAYMENT_TYPE(),
    BRANCH_IS_CLOSED_AND_NO_PRE_ORDER: (on) => on.BRANCH_IS_CLOSED_AND_NO_PRE_ORDER(),
    CURBSIDE: (on) => on.CURBSIDE(),
    WRONG_CURBSIDE_DATA_IN_CALCULATOR: (on) => on.WRONG_CURBSIDE_DATA_IN_CALCULATOR('Wrong car'),
    PROMO_CODE: (on) => on.PROMO_CODE({ message: 'Expired' }),
    PROMO_CODE_LOGIN: (on) => on.PROMO_CODE_LOGIN(),
    ERROR_MAXIMUM_CASH_PAYMENT_IS_EXEEDED: (on) => on.ERROR_MAXIMUM_CASH_PAYMENT_IS_EXEEDED(300),
    PLACEMENT_UNSETTLED: (on) => on.PLACEMENT_UNSETTLED(),
    PLACED_WITHOUT_LINES: (on) =>
      on.PLACED_WITHOUT_LINES([{ name: { en: 'Falafel', ar: 'فلافل' }, quantity: 2 }]),
    DELIVERY_TYPE_CONFORMATION: (on) =>
      on.DELIVERY_TYPE_CONFORMATION({ delivery_type: 'd', details: 'King Fahd Road' }),
  };

  // U+202E reverses the text after it until its scope ends. Each name is wrapped in U+2068 and
  // U+2069, so the override stops at the end of its own name, and the quantities and commas stay
  // outside the wrapping.
  it('names the lines of an order placed without them, each name kept to itself', () => {
    const { on, alerts } = handlers();
    on.PLACED_WITHOUT_LINES([
      { name: { en: '\u202Eiwimuollah', ar: '\u202Eiwimuollah' }, quantity: 2 },
      { name: { en: 'Falafel', ar: 'فلافل' }, quantity: 1 },
    ]);
    const description = alerts.list[0]?.description ?? '';
    expect(description).toContain('2 × \u2068\u202Eiwimuollah\u2069, 1 × \u2068Falafel\u2069');
  });

  // The fields that an alert and a modal sheet have in common, so both can be checked by the same
  // loops.
  type Shown = {
    title?: string;
    description?: string;
    options?: readonly { textProps?: { t?: string | null } }[];
  };

  it.each(Object.keys(raise) as (keyof CheckoutHandlers)[])(
    '%s shows texts, never their keys, and labels its buttons by key',
    (name) => {
      const { on, alerts, deps } = handlers();
      raise[name](on);
      // Only calls that carry a `modal` count as sheets. Opening the pre-order screen passes none
      // and is filtered out, so PRE_ORDER leaves nothing to check and passes.
      const sheets = [...deps.navigate.mock.calls, ...deps.push.mock.calls]
        .map((call) => (call[1] as { modal?: Shown } | undefined)?.modal)
        .filter((modal) => modal !== undefined);
      const shown: Shown[] = [...alerts.list, ...sheets];
      const texts = shown.flatMap((sheet) => [sheet.title, sheet.description]).filter((text) => !!text);
      const labels = shown.flatMap((sheet) => (sheet.options ?? []).map((option) => option.textProps?.t));
      for (const alert of alerts.list) expect(alert.title).toBeTruthy();
      for (const text of texts) expect(text! in en, `"${text}" is a key`).toBe(false);
      // An option without a label fails too: undefined is not `true`.
      for (const label of labels) expect(label && label in en, `"${label}" is no key`).toBe(true);
    },
  );
});
