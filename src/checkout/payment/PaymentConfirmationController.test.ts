import { describe, expect, it, vi } from 'vitest';
import { FakeClock } from '../cartFixtures';
import { PaymentConfirmationController, type PaymentConfirmationDeps } from './PaymentConfirmationController';

const APP = 'http://127.0.0.1:5231';
const RETURN = `${APP}/api/payment-return/orders`;

function make(
  args: Partial<ConstructorParameters<typeof PaymentConfirmationController>[0]> = {},
  deps: Partial<PaymentConfirmationDeps> = {},
) {
  const clock = new FakeClock(0);
  const onComplete = vi.fn();
  const goBack = vi.fn();
  const all: Partial<PaymentConfirmationDeps> = {
    opensListedBanksInBrowser: () => false,
    openUrl: vi.fn(async () => undefined),
    actualize: vi.fn(async () => true),
    fetchOrder: vi.fn(async (id: number) => ({ id })),
    appOrigin: () => APP,
    returnRoot: '/api/payment-return',
    now: clock.now,
    setTimer: clock.setTimer,
    clearTimer: clock.clearTimer,
    ...deps,
  };
  const controller = new PaymentConfirmationController(
    { uri: `${APP}/api/__bank/3ds/t`, orderId: 987, onComplete, ...args },
    goBack,
    all,
  );
  return { controller, clock, onComplete, goBack, deps: all as PaymentConfirmationDeps };
}

const settle = async () => {
  for (let round = 0; round < 10; round += 1) await Promise.resolve();
};

describe('PaymentConfirmationController', () => {
  it('acts once on a burst of returns to the order page', async () => {
    const { controller, clock, onComplete, deps } = make();
    await controller.start();
    expect(controller.showWebView).toBe(true);
    controller.onNavigationStateChange({ url: `${RETURN}/987/success`, loading: true });
    controller.onNavigationStateChange({ url: `${RETURN}/987/success`, loading: false });
    clock.advance(600);
    controller.onNavigationStateChange({ url: `${RETURN}/987/`, loading: false });
    await settle();
    expect(deps.actualize).toHaveBeenCalledTimes(1);
    expect(deps.fetchOrder).toHaveBeenCalledWith(987);
    expect(onComplete).toHaveBeenCalledTimes(1);
    expect(onComplete).toHaveBeenCalledWith({ id: 987 }, undefined);
  });

  it.each([
    ['another order', `${RETURN}/988/success`],
    ['another origin', 'https://evil.example/api/payment-return/orders/987/success'],
    ['an address that only holds "/orders"', `${APP}/api/__bank/3ds/t?next=/orders/987/x`],
  ])('ignores %s', async (_name, url) => {
    const { controller, onComplete, deps } = make();
    await controller.start();
    controller.onNavigationStateChange({ url, loading: false });
    await settle();
    expect(deps.actualize).not.toHaveBeenCalled();
    expect(onComplete).not.toHaveBeenCalled();
  });

  it('hands a failed status update on as the error, and still shows the order', async () => {
    const { controller, onComplete } = make(
      {},
      {
        actualize: vi.fn(async (_id: number, onError: (body: unknown) => void) => onError({ message: 'no' })),
      },
    );
    await controller.start();
    controller.onNavigationStateChange({ url: `${RETURN}/987/failed`, loading: false });
    await settle();
    expect(onComplete).toHaveBeenCalledWith({ id: 987 }, { message: 'no' });
  });

  it('shows no page whose address is neither https nor the app: the payment counts as failed', async () => {
    const { controller, onComplete, deps } = make({ uri: 'http://bank.example/3ds' });
    await controller.start();
    expect(controller.showWebView).toBe(false);
    expect(deps.fetchOrder).toHaveBeenCalledWith(987);
    expect(onComplete).toHaveBeenCalledWith(
      { id: 987 },
      expect.objectContaining({ message: expect.any(String) }),
    );
  });

  it.each([
    ['a listed bank where the device uses the browser', true, 'National Commercial Bank', true],
    ['a listed bank on a device that keeps the web view', false, 'National Commercial Bank', false],
    ['another bank', true, 'Other Bank', false],
  ])('%s: browser %s', async (_name, device, bank, browser) => {
    const { controller, deps, onComplete } = make(
      { card: { id: 1, bank } as never },
      { opensListedBanksInBrowser: () => device },
    );
    await controller.start();
    expect(deps.openUrl).toHaveBeenCalledTimes(browser ? 1 : 0);
    expect(controller.showWebView).toBe(!browser);
    if (browser) expect(onComplete).toHaveBeenCalledWith({ id: 987 });
  });

  it('goes back when no order came back', async () => {
    const { controller, goBack, onComplete } = make({}, { fetchOrder: vi.fn(async () => undefined) });
    await controller.start();
    controller.onNavigationStateChange({ url: `${RETURN}/987/success`, loading: false });
    await settle();
    expect(onComplete).not.toHaveBeenCalled();
    expect(goBack).toHaveBeenCalled();
  });
});
