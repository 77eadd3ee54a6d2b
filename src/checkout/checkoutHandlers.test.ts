import { describe, expect, it, vi } from 'vitest';
import type { Branch } from '../branches';
import { AlertsStore } from '../core/alerts';
import { ALERT_ID, SCREENS } from '../core/constants';
import { createCheckoutHandlers, type CheckoutHandlersDeps } from './checkoutHandlers';

const press = (option: { onPress?: (...args: never[]) => unknown } | undefined) =>
  option?.onPress?.({} as never, { navigation: {} } as never);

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

  it('a busy reply without a cart branch marks nothing', () => {
    const { on, state, alerts } = handlers();
    state.branch = null;
    on.BRANCH_IS_BUSY_WITH_PREORDER({ details: { busy_expire_in: '2026-12-28 13:00:00' } });
    expect(state.branch).toBeNull();
    expect(alerts.list).toHaveLength(1);
  });

  it('CURBSIDE and the wrong-car reaction share one id', () => {
    const { on, alerts } = handlers();
    on.WRONG_CURBSIDE_DATA_IN_CALCULATOR('Wrong car');
    on.CURBSIDE();
    expect(alerts.list.map((alert) => alert.title)).toEqual(['Wrong car']);
  });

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

  it('RATE on a platform without a store page marks nothing', () => {
    const { on, deps, state } = handlers({ os: () => 'web' });
    on.RATE();
    press(((deps.push.mock.calls[0] as unknown[])[1] as { modal: { options: object[] } }).modal.options[1]);
    expect(deps.openStorePage).not.toHaveBeenCalled();
    expect(state.rated).toBe(false);
  });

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

  it('the cash limit shows the amount as received, and an empty one without it', () => {
    const { on, alerts } = handlers();
    on.ERROR_MAXIMUM_CASH_PAYMENT_IS_EXEEDED(300);
    expect(alerts.list[0]!.description).toContain('300');
    alerts.destroy(alerts.list[0]!.id);
    on.ERROR_MAXIMUM_CASH_PAYMENT_IS_EXEEDED(undefined);
    expect(alerts.list[0]!.description).not.toContain('undefined');
  });
});
