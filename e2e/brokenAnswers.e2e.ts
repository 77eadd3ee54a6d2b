/*
 * Makes a chosen route answer with something unreadable and checks that the app keeps what it had,
 * or reports the failure and offers a retry. A test posts a rule to the control server, causes the
 * request it matches, then compares the screen and the cart with values read beforehand. A rule
 * has to be in place before its request goes out, and after any set-up that needs a good answer.
 * At the end allowConsole gives the number of expected error lines, which is checked too.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { allowConsole, controlURL, expect, leaveAndComeBack, refusedWith, test } from './fixtures';
import { openApp, openPickupCheckout, openSignedIn } from './orderSetup';

// The broken answers a customer meets most, one road each: the back end (or a gateway in front of
// it) answers with something that is not the record the app asked for.

type Fault = {
  method: string;
  path: string;
  body?: unknown;
  brokenBody?: boolean;
  htmlPage?: boolean;
  /**
   * With 1, the next matching request is broken and the one after it is answered normally, which
   * the orders retry relies on. Left out, the rule stands until liftFaults.
   */
  times?: number;
};

const CONNECTION_TEXT = 'Internet connection error. Please try again in few minutes';

/**
 * The check on the reply stops the test here if the rule was refused; otherwise it would go on
 * against an undisturbed app.
 */
async function fault(request: APIRequestContext, rule: Fault) {
  expect((await request.post(`${controlURL}/fault`, { data: rule })).ok()).toBe(true);
}

/**
 * Needed for a rule set without times, which would go on breaking the retry as well.
 */
const liftFaults = async (request: APIRequestContext) =>
  expect((await request.delete(`${controlURL}/fault`)).ok()).toBe(true);

/**
 * The part of the page's cart object used here. The casts to it are unchecked, so a change of that
 * object shows up only when a test runs.
 */
type CartHook = { products: Array<{ id: number; quantity: number }>; recalculate(): void };

/**
 * Picks id and quantity inside the page, because evaluate can hand back only plain data, and so
 * that other fields of a line cannot upset the comparison.
 */
const cartLines = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __mezzariCart: CartHook }).__mezzariCart.products.map(({ id, quantity }) => ({
      id,
      quantity,
    })),
  );

// The cart screen stays mounted under checkout, each with its own total.
const checkoutTotal = (page: Page) => page.getByTestId('checkout').getByTestId('cart-total');
const placeButton = (page: Page) => page.getByTestId('checkout-footer-button_place_order');

test('a calculation answered with a cut-off body at checkout keeps the totals, the cart and the place button', async ({
  page,
  request,
  consoleLines,
}) => {
  await openPickupCheckout(page, request);
  await expect(placeButton(page)).toBeEnabled();
  const before = { total: await checkoutTotal(page).textContent(), lines: await cartLines(page) };
  // Demands a digit from 1 to 9, so a total of 0.00 fails here. Otherwise a total that was zero
  // all along would pass as kept.
  expect(before.total).toMatch(/[1-9]/);
  await fault(request, { method: 'POST', path: '/v3/orders/calculate', brokenBody: true, times: 1 });
  // Starts listening before the recalculation is asked for, since a quick answer could be missed
  // afterwards. The method check leaves out other requests to the same address.
  const answered = page.waitForResponse(
    (response) => response.url().endsWith('/v3/orders/calculate') && response.request().method() === 'POST',
  );
  // The next calculation, as any change of the cart asks for it.
  await page.evaluate(() => (window as unknown as { __mezzariCart: CartHook }).__mezzariCart.recalculate());
  await answered;
  // The answer reaching the browser does not mean the app has dealt with it, so the loading mark
  // must be gone before the totals are compared.
  await expect(page.getByTestId('checkout-loading')).toHaveCount(0);
  await expect(checkoutTotal(page)).toHaveText(before.total ?? '');
  await expect(placeButton(page)).toBeEnabled();
  await expect(page.getByTestId('checkout')).toBeVisible();
  expect(await cartLines(page)).toEqual(before.lines);
  expect(allowConsole(consoleLines, 'calculate error')).toBeGreaterThan(0);
});

test('an order creation answered by a gateway page places nothing, keeps the cart and says so', async ({
  page,
  request,
  consoleLines,
}) => {
  await openPickupCheckout(page, request);
  await page.getByTestId('checkout-payment-selector').click();
  const cash = page.getByTestId('modal_payment_types-main-button_cash');
  await expect(cash).toBeInViewport();
  await cash.click();
  await expect(cash).toHaveCount(0);
  // Any loading that the payment choice sets off has to end before the cart lines are read for
  // comparison.
  await expect(page.getByTestId('checkout-loading')).toHaveCount(0);
  const lines = await cartLines(page);
  await fault(request, { method: 'POST', path: '/v4/orders/customer', htmlPage: true, times: 1 });
  await placeButton(page).click();
  // The place button alone does not finish the order; a pickup confirmation comes in between.
  const confirm = page.getByTestId('modal_confirm_pickup-button_confirm');
  await expect(confirm).toBeInViewport();
  await confirm.click();
  await expect(page.getByText(CONNECTION_TEXT)).toBeVisible();
  // The customer gets the app's own message, not the words of the gateway's page.
  await expect(page.getByText('Bad Gateway')).toHaveCount(0);
  await expect(page.getByTestId('order')).toHaveCount(0);
  await expect(page.getByTestId('checkout')).toBeVisible();
  expect(await cartLines(page)).toEqual(lines);
  // The screen cannot prove that nothing was created, so the back end's list of orders is read
  // too.
  const { orders } = await (await request.get(`${controlURL}/placing`)).json();
  expect(orders).toEqual([]);
  // Exactly one 502 fits a single attempt. The rule was spent after one use, so a silent repeat
  // could have gone through and left an order above.
  expect(allowConsole(consoleLines, refusedWith(502))).toBe(1);
});

test('a reload of the orders list answered with a page that is no page keeps the orders and offers to try again', async ({
  page,
  request,
  consoleLines,
}) => {
  await openSignedIn(page, request);
  const { ids } = (await (
    await request.post(`${controlURL}/orders/seed`, { data: { mobile: '966512345678' } })
  ).json()) as { ids: number[] };
  await leaveAndComeBack(page);
  await page.getByTestId('menu-footer-button_orders').click();
  const first = page.getByTestId(`orders-main-button_order-${ids[0]}`);
  // Matches on the start of the test id, so it counts the cards of all orders, whatever their ids.
  const cards = page.locator('[data-testid^="orders-main-button_order-"]');
  await expect(first).toBeVisible();
  await expect(cards).toHaveCount(ids.length);

  // This is valid JSON, so parsing succeeds and only a look at the shape can refuse it: data is a
  // string where a list belongs.
  await fault(request, { method: 'GET', path: '/v3/me/orders', body: { data: 'x' }, times: 1 });
  const answered = page.waitForResponse((response) => /\/v3\/me\/orders\?page=1/.test(response.url()));
  // Coming back with the orders tab open asks for page 1 again, so the listener above has to be
  // set first.
  await leaveAndComeBack(page);
  await answered;
  const notice = page.getByTestId('orders-load-failure');
  await expect(notice).toContainText(CONNECTION_TEXT);
  await expect(cards).toHaveCount(ids.length);
  await expect(page.getByText('No orders found')).toHaveCount(0);
  const retry = notice.getByTestId('orders-button_try_again');
  await expect(retry).toHaveText('Try again');

  // The fault has lapsed: trying again loads the list.
  await retry.click();
  await expect(notice).toHaveCount(0);
  await expect(first).toBeVisible();
  await expect(cards).toHaveCount(ids.length);
  expect(allowConsole(consoleLines, /^orders page cannot be read/)).toBe(1);
});

test('offers answered with a record that is no page say so with a retry, which loads them once the answer is right', async ({
  page,
  request,
  consoleLines,
}) => {
  // Set before the app opens, so that even a request made at start-up is caught, and without
  // times, so that it holds for more than one request.
  await fault(request, { method: 'GET', path: '/v3/offers', body: {} });
  await openApp(page, request);
  await page.getByTestId('menu-footer-button_offers').click();
  const failure = page.getByTestId('offers-main-load_failure');
  await expect(failure).toContainText(CONNECTION_TEXT);
  // An unreadable answer must not pass for an empty list of offers.
  await expect(page.getByTestId('offers-main-empty_placeholder')).toHaveCount(0);
  await expect(page.getByTestId('offers-main-promo_banners-11')).toHaveCount(0);

  // Lifted before the retry is pressed, or the retry would meet the same broken answer.
  await liftFaults(request);
  const retry = page.getByTestId('offers-main-button_try_again');
  await expect(retry).toHaveText('Try again');
  await retry.click();
  await expect(page.getByTestId('offers-main-promo_banners-11')).toBeVisible();
  await expect(failure).toHaveCount(0);
  // Both lists were asked while the fault stood; each says what it could not read.
  expect(allowConsole(consoleLines, /^fetch(Offers|PromoCodes) error the reply is no page/)).toBe(2);
});
