/*
 * Drives the bank-page controller through the web view's address changes with a fake clock and
 * spied dependencies. Most cases call `start`, feed in addresses, let the pending promises run and
 * then look at three outcomes: the status update, the order fetch, and the hand-over to
 * `onComplete` or `goBack`. The order being paid is 987 throughout, whatever number an address
 * names. Time matters because address changes are throttled to one per 500 ms, so a case must move
 * the clock for a held-back change to be handled.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeClock } from '../cartFixtures';
import { PaymentConfirmationController, type PaymentConfirmationDeps } from './PaymentConfirmationController';

const APP = 'http://127.0.0.1:5231';
const RETURN = `${APP}/api/payment-return/orders`;

/**
 * Builds a controller on its bank page with every outside call faked; `args` and `deps` replace
 * single entries for one case.
 */
function make(
  args: Partial<ConstructorParameters<typeof PaymentConfirmationController>[0]> = {},
  deps: Partial<PaymentConfirmationDeps> = {},
) {
  // At time 0 the first address change still runs at once, because the controller's last run
  // starts at minus infinity.
  const clock = new FakeClock(0);
  const onComplete = vi.fn();
  const goBack = vi.fn();
  const all: Partial<PaymentConfirmationDeps> = {
    opensListedBanksInBrowser: () => false,
    openUrl: vi.fn(async () => undefined),
    actualize: vi.fn(async () => true),
    fetchOrder: vi.fn(async (id: number) => ({ id })),
    appOrigin: () => APP,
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
  // `all` has no `goBack` of its own, despite the cast: the controller gets it as its second
  // argument, so check the returned `goBack` spy instead.
  return { controller, clock, onComplete, goBack, deps: all as PaymentConfirmationDeps };
}

/**
 * Address changes are handled without a promise to await. Ten microtask rounds are enough for the
 * update, the fetch and the hand-over to follow one another; no real time passes.
 */
const settle = async () => {
  for (let round = 0; round < 10; round += 1) await Promise.resolve();
};

describe('PaymentConfirmationController', () => {
  it('acts once on a burst of returns to the order page', async () => {
    const { controller, clock, onComplete, deps } = make();
    await controller.start();
    expect(controller.showWebView).toBe(true);
    // This change runs at once and sets `handled` before its first await. The next one, also at
    // time 0, waits for the 500 ms timer and then finds the flag set.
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
    ['another host, language prefix and depth', 'https://other.example/ar/orders/987/success'],
    ['a return without an ending', 'https://other.example/en/orders/987/'],
    ['a return naming another order', `${RETURN}/999/success`],
    ['a return naming no order', 'https://other.example/orders'],
  ])('follows the order being paid on %s', async (_name, url) => {
    // The controller warns when an address does not name order 987; the mock keeps that out of the
    // test output.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { controller, onComplete, deps } = make();
    await controller.start();
    controller.onNavigationStateChange({ url, loading: false });
    await settle();
    expect(deps.actualize).toHaveBeenCalledTimes(1);
    expect(deps.actualize).toHaveBeenCalledWith(987, expect.any(Function));
    expect(deps.fetchOrder).toHaveBeenCalledTimes(1);
    expect(deps.fetchOrder).toHaveBeenCalledWith(987);
    expect(onComplete).toHaveBeenCalledWith({ id: 987 }, undefined);
    warn.mockRestore();
  });

  // The changes come at 0, 600 and 1200 ms. Each gap is longer than 500 ms, so the throttle lets
  // all three through and only `handled` stops the second and third.
  it('acts once when the bank redirects through several order addresses', async () => {
    const { controller, clock, onComplete, deps } = make();
    await controller.start();
    controller.onNavigationStateChange({ url: 'https://other.example/ar/orders/987/pending', loading: true });
    await settle();
    clock.advance(600);
    controller.onNavigationStateChange({ url: 'https://other.example/ar/orders/987/success', loading: true });
    clock.advance(600);
    controller.onNavigationStateChange({ url: `${RETURN}/987/success`, loading: false });
    await settle();
    expect(deps.actualize).toHaveBeenCalledTimes(1);
    expect(deps.fetchOrder).toHaveBeenCalledTimes(1);
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  // Only the path of a web address counts, and by whole segments: "/orders/987/x" inside a query
  // or fragment is not a return, and neither is "/ordersummary/987/x".
  it.each([
    ['the bank page, whose query holds the return', `${APP}/api/__bank/3ds/t?next=/orders/987/x`],
    ['the bank page, whose fragment holds the return', `${APP}/api/__bank/3ds/t#/orders/987/x`],
    ['a bank page whose path only starts like it', 'https://bank.example/ordersummary/987/x'],
    ['an address that is not a web page', 'about:blank'],
  ])('ignores %s', async (_name, url) => {
    const { controller, onComplete, deps } = make();
    await controller.start();
    controller.onNavigationStateChange({ url, loading: false });
    await settle();
    expect(deps.actualize).not.toHaveBeenCalled();
    expect(onComplete).not.toHaveBeenCalled();
  });

  // The bank's own address has an "orders" segment too, so the page the payment started on must be
  // left out, also when only its fragment changes.
  it('does not take a bank page under "/orders" for the return, only where it leads', async () => {
    const uri = 'https://bank.example/orders/abc/authenticate';
    const { controller, clock, onComplete, deps } = make({ uri });
    await controller.start();
    controller.onNavigationStateChange({ url: uri, loading: true });
    controller.onNavigationStateChange({ url: `${uri}#challenge`, loading: false });
    clock.advance(600);
    await settle();
    expect(deps.actualize).not.toHaveBeenCalled();
    controller.onNavigationStateChange({ url: 'https://other.example/orders/987/success', loading: false });
    // The return arrives less than 500 ms after the last handled change, so it is held back until
    // the clock moves on.
    clock.advance(600);
    await settle();
    expect(onComplete).toHaveBeenCalledWith({ id: 987 }, undefined);
  });

  it('logs a failure as its status, code and message, not the request behind it', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Shaped like an HTTP client's error, which carries the request and its headers along with the
    // response. It is thrown by `onComplete`, the last step, and so ends in the handler's own
    // catch.
    const failure = Object.assign(new Error('Request failed'), {
      config: { headers: { Authorization: 'Bearer secret-token' } },
      response: { status: 500, data: { code: 7, message: 'down' } },
    });
    const { controller } = make({ onComplete: vi.fn(() => Promise.reject(failure)) });
    await controller.start();
    controller.onNavigationStateChange({ url: `${RETURN}/987/success`, loading: false });
    await settle();
    expect(warn).toHaveBeenCalledWith('Error onNavigationStateChange on PaymentCardConfirmation', {
      status: 500,
      code: 7,
      message: 'down',
    });
    // Searches every logged argument, so the token may not slip out through another warning
    // either.
    expect(JSON.stringify(warn.mock.calls)).not.toContain('secret-token');
    warn.mockRestore();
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

  // No `settle` is needed here: `start` itself awaits the fetch and the hand-over.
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

  // The browser is used only when both hold: the device does so and the card's bank is on the
  // list.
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
    // On this path the order is fetched as soon as the browser has been opened, and handed over
    // without an error argument.
    if (browser) expect(onComplete).toHaveBeenCalledWith({ id: 987 });
  });

  // An undefined order is what the default fetch gives when its request fails, so this is also the
  // path of a lost connection.
  it('goes back when no order came back', async () => {
    const { controller, goBack, onComplete } = make({}, { fetchOrder: vi.fn(async () => undefined) });
    await controller.start();
    controller.onNavigationStateChange({ url: `${RETURN}/987/success`, loading: false });
    await settle();
    expect(onComplete).not.toHaveBeenCalled();
    expect(goBack).toHaveBeenCalled();
  });
});
