import type { APIRequestContext, Page } from '@playwright/test';
import { controlURL, expect, leaveAndComeBack, test } from './fixtures';
import { pageAtRest } from './gestures';
import { openApp, openSignedIn } from './orderSetup';

// The orders tab, the order screen and the waiting screen against the stand-in. The clock runs
// for real here: acceptance deadlines and live messages are timed by the stand-in.

const MOBILE = '966512345678';
const card = (id: number) => `orders-main-button_order-${id}`;

async function seed(request: APIRequestContext, extra = 0) {
  const reply = await request.post(`${controlURL}/orders/seed`, { data: { mobile: MOBILE, extra } });
  return (await reply.json()) as { ids: number[]; foreignId: number };
}

/**
 * `data` is spread after the mobile number, so a caller can add fields such as the branch and
 * could also replace the number.
 */
async function createOrder(request: APIRequestContext, data: Record<string, unknown> = {}) {
  const reply = await request.post(`${controlURL}/orders/create`, { data: { mobile: MOBILE, ...data } });
  return (await reply.json()) as { id: number; order_key: number; dnf: { cutoff_at: string } } & Record<
    string,
    unknown
  >;
}

/**
 * The reply is not checked here; a caller notices a change that did not take through the status it
 * then expects on screen.
 */
const setStatus = (request: APIRequestContext, id: number, status: string) =>
  request.post(`${controlURL}/orders/${id}/status`, { data: { status } });

/** What the checkout's success steps hand over once a new order exists. */
async function placed(page: Page, order: unknown) {
  // `evaluate` waits for the promise the hook returns, so the caller goes on only after the app
  // has handled the new order. The record crosses into the page as serialized data.
  await page.evaluate(
    (record) =>
      (
        window as unknown as { __mezzariOrders: { onOrderCreated(order: unknown): Promise<void> } }
      ).__mezzariOrders.onOrderCreated(record),
    order,
  );
}

async function openOrdersTab(page: Page) {
  await page.getByTestId('menu-footer-button_orders').click();
  await expect(page.getByTestId('orders')).toBeVisible();
}

test('an order placed at a branch that accepts first waits, moves live to the order screen and through its states', async ({
  page,
  request,
}) => {
  // With `live` the socket is connected before any status changes; the 2-second limits below
  // depend on the message arriving that way.
  await openSignedIn(page, request, { live: true });
  const order = await createOrder(request, { branchId: 13, delivery_type_code: 'p' });
  expect(order.order_status_code).toBe('h');
  await placed(page, order);
  const countdown = page.getByTestId('delivery-status-countdown');
  // Accepts 4:00 to 5:59, with the minutes as one digit, so a few seconds lost since the order was
  // made do no harm.
  await expect(countdown).toHaveText(/^[45]:\d\d$/);
  await expect(page.getByTestId('delivery-status-message')).toHaveText('Waiting for order to be accepted');
  await page.screenshot({ path: '/tmp/waiting-en.png' });
  // Reads the countdown once and waits for a different text, which shows that it ticks and is not
  // merely drawn once.
  const before = await countdown.textContent();
  await expect(countdown).not.toHaveText(before ?? '');

  await setStatus(request, order.id, 'accepted');
  // The live message moves it on; nothing reloads within these 2 seconds.
  await expect(page.getByTestId('order')).toBeVisible({ timeout: 2000 });
  await expect(page.getByTestId('order-status')).toHaveText('Accepted', { timeout: 2000 });
  await expect(page.getByTestId('delivery-status')).toHaveCount(0);
  await expect
    .poll(async () => (await (await request.get(`${controlURL}/socket/acks`)).json()).acks.length)
    .toBeGreaterThan(0);

  // Each label is awaited before the next status is sent, so every state has to be drawn; sent in
  // one burst, a middle one could pass unseen.
  for (const [status, label] of [
    ['preparing', 'Processing'],
    ['ready', 'Ready'],
    ['delivered', 'Completed'],
  ]) {
    await setStatus(request, order.id, status!);
    await expect(page.getByTestId('order-status')).toHaveText(label!, { timeout: 2000 });
  }
  // Lines and totals as the order carries them: 2 × (42 + 4) + 12 = 104, its 15 % VAT included.
  await expect(page.getByTestId('order-subtotal')).toContainText('90.43 SAR');
  await expect(page.getByTestId('order-vat')).toContainText('15%');
  // The tax is taken out of the total, not added to it: 104 / 1.15 = 90.43, and 104 − 90.43 =
  // 13.57.
  await expect(page.getByTestId('order-vat')).toContainText('13.57 SAR');
  await expect(page.getByTestId('order-total')).toContainText('104 SAR');
  await expect(page.getByTestId('order_details-main-section_products')).toHaveCount(2);
  // One line's price covers its quantity and extras: 2 × (42 + 4) = 92. The remaining 12 is the
  // second line.
  await expect(page.getByTestId('order-line-price').first()).toContainText('92 SAR');
  await expect(page.getByTestId('order_details-footer-button_rate_this_order')).toBeVisible();
  await expect(page.getByTestId('order_details-footer-button_reorder')).toBeVisible();
  await page.screenshot({ path: '/tmp/order-en.png' });

  // A change while the page is hidden shows once it is back.
  await page.evaluate(() => {
    // The property must be configurable, or defining it again below to show the page would throw.
    // Redefining it fires nothing by itself, hence the event sent by hand.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
  });
  await setStatus(request, order.id, 'rejected');
  await page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'visible' });
    document.dispatchEvent(new Event('visibilitychange'));
  });
  await expect(page.getByTestId('order-status')).toHaveText('Canceled');

  await page.getByTestId('header-button_back').click();
  await expect(page.getByTestId('orders')).toBeVisible();
  // The order just placed must head the list, so the first card's whole test id is compared, not
  // just its presence.
  await expect(page.locator('[data-testid^="orders-main-button_order-"]').first()).toHaveAttribute(
    'data-testid',
    card(order.id),
  );
});

test('a rejection while waiting says so and offers the menu; closing goes to the menu', async ({
  page,
  request,
}) => {
  await openSignedIn(page, request, { live: true });
  const order = await createOrder(request, { branchId: 13 });
  await placed(page, order);
  await expect(page.getByTestId('delivery-status-countdown')).toBeVisible();
  await setStatus(request, order.id, 'rejected');
  await expect(page.getByTestId('delivery-status-cancelled')).toContainText('Cancelled');
  await expect(page.getByTestId('delivery-status-countdown')).toHaveCount(0);
  await expect(page.getByTestId('delivery-status-close')).toHaveCount(0);
  await page.getByTestId('delivery-status-show-menu').click();
  await expect(page.getByTestId('delivery-status')).toHaveCount(0);
});

test('a deadline passing turns the countdown to 00:00 and the message to the longer wait', async ({
  page,
  request,
}) => {
  // The 3-second window is set before the order is created, so that the order's deadline falls
  // under it.
  await request.post(`${controlURL}/orders/acceptance`, { data: { branchId: 13, windowSeconds: 3 } });
  await openSignedIn(page, request, { live: true });
  const order = await createOrder(request, { branchId: 13 });
  await placed(page, order);
  // A running countdown has one minute digit, as in 0:02, while a passed deadline reads 00:00.
  // This pattern does not match the second form, so the check has to succeed before the window
  // runs out.
  await expect(page.getByTestId('delivery-status-countdown')).toHaveText(/^0:0[0-3]$/);
  await expect(page.getByTestId('delivery-status-countdown')).toHaveText('00:00', { timeout: 6000 });
  await expect(page.getByTestId('delivery-status-message')).toHaveText('Please wait a little bit longer');
});

test('a guest is asked to log in on the Orders tab', async ({ page, request }) => {
  // Opening without signing in leaves no session. The fixed start time `openApp` falls back to
  // does not matter, as no order is timed here.
  await openApp(page, request);
  await openOrdersTab(page);
  await expect(page.getByText('Please log in to see your orders')).toBeVisible();
  await page.getByTestId('orders-main-button_login').click();
  await expect(page.getByTestId('modal_enter_phone_number')).toBeInViewport();
});

test('the list loads page by page to the last one, and an on-hold card opens the waiting screen and closes back', async ({
  page,
  request,
}) => {
  await openSignedIn(page, request, { live: true });
  const { ids, foreignId } = await seed(request, 20);
  const held = await createOrder(request, { branchId: 13 });
  await leaveAndComeBack(page);
  await openOrdersTab(page);
  await expect(page.getByTestId(card(held.id))).toBeVisible();
  await expect(page.getByTestId(card(held.id))).toContainText('Waiting for order to be accepted');
  // Listening starts before the scrolling, since a request sent earlier than the wait would be
  // missed.
  const pages = page.waitForRequest((r) => r.url().includes('/v3/me/orders?page=3'));
  // A scroll stops at the end of what is loaded, so it is repeated to carry the list on as further
  // pages come in.
  for (let i = 0; i < 6; i += 1)
    await page.getByTestId('orders-list').evaluate((node) => node.scrollBy(0, 4000));
  await pages;
  // The seeded orders and the one on hold make up the whole list; a page loaded twice or left out
  // would change the count.
  await expect(page.locator('[data-testid^="orders-main-button_order-"]')).toHaveCount(ids.length + 1);
  await expect(page.getByTestId(card(foreignId))).toHaveCount(0);
  const more: string[] = [];
  // Recording starts only after the list is complete, so whatever it catches comes from the extra
  // scroll or from the return to the app.
  page.on('request', (r) => r.url().includes('/v3/me/orders?page=') && more.push(r.url()));
  // The list has had the scroll by the next frame. A return to the app then asks for the first page
  // again, after any page the scroll asked for: it is the only page asked for.
  await page.getByTestId('orders-list').evaluate(
    (node) =>
      new Promise((resolve) => {
        node.scrollBy(0, 4000);
        requestAnimationFrame(resolve);
      }),
  );
  const firstAgain = page.waitForRequest((r) => r.url().includes('/v3/me/orders?page=1'));
  await leaveAndComeBack(page);
  await firstAgain;
  // Exact equality rules out both a request for a page past the last one and a second reload of
  // page 1.
  expect(more.map((url) => new URL(url).searchParams.get('page'))).toEqual(['1']);

  await page.getByTestId('orders-list').evaluate((node) => {
    node.scrollTop = 0;
  });
  await page.getByTestId(card(held.id)).click();
  await expect(page.getByTestId('delivery-status')).toBeVisible();
  await page.getByTestId('delivery-status-close').click();
  await expect(page.getByTestId('orders')).toBeVisible();
  await expect(page.getByTestId('delivery-status')).toHaveCount(0);
});

test('cancel, I am here and the payment check lock', async ({ page, request }) => {
  await openSignedIn(page, request, { live: true });
  // The indexes used below, 0, 7 and 10, rely on the fixed order of the seeded set, each standing
  // for an order in a particular state.
  const { ids } = await seed(request);
  await leaveAndComeBack(page);
  await openOrdersTab(page);

  // Pending cash: cancel through the confirmation.
  await page.getByTestId(card(ids[0]!)).click();
  await page.getByTestId('order_details-footer-button_cancel').click();
  await page.getByTestId('modal_cancel_order-button_cancel').click();
  await expect(page.getByTestId('order-status')).toHaveText('Canceled');
  await expect(page.getByTestId('order_details-footer-button_reorder')).toBeVisible();
  await page.getByTestId('header-button_back').click();

  // Completed curbside: report arrival.
  await page.getByTestId(card(ids[10]!)).click();
  await page.getByTestId('order_details-footer-button_im_here').click();
  await page.getByTestId('modal_have_you_arrived-button_yes').click();
  await expect(page.getByTestId('order_details-footer-button_im_here')).toBeDisabled();
  await page.getByTestId('header-button_back').click();

  // Waiting for an online payment with one created: the re-check locks the button for 59 s.
  await page.getByTestId(card(ids[7]!)).click();
  const check = page.getByTestId('order-check-status');
  await expect(check).toHaveText('Check status');
  await check.click();
  // The lock counts down from 59 seconds, so this matches only during its first ten seconds or so,
  // from 00:59 to 00:50.
  await expect(check).toHaveText(/Check status 00:5\d/);
  await expect(check).toBeDisabled();
  // The whole list of received checks is compared, so a check for another order, or a second one
  // for this order already in it, would not match.
  await expect
    .poll(async () => (await (await request.get(`${controlURL}/orders/actions-received`)).json()).actualize)
    .toEqual([ids[7]]);
});

test('a deep link opens one order', async ({ page, request }) => {
  await openSignedIn(page, request, { live: true });
  const { ids } = await seed(request);
  // This is a full page load: the session is read back from storage, and the orders seeded just
  // before need no leaving and coming back to be seen.
  await page.goto(`/orders/${ids[3]}`);
  await expect(page.getByTestId('order')).toBeVisible();
  await expect(page.getByTestId('order-driver')).toContainText('Faisal');
  await expect(page.getByTestId('order-status')).toHaveText('Out for delivery');
});

test('the order screen and the list in Arabic read right to left', async ({ page, request }) => {
  await openSignedIn(page, request, { ar: true, live: true });
  const { ids } = await seed(request);
  await leaveAndComeBack(page);
  await openOrdersTab(page);
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.getByTestId(card(ids[0]!))).toContainText('قيد الانتظار');
  // Waits for movement to end, so the picture does not catch the screen halfway through a
  // transition.
  await pageAtRest(page);
  await page.screenshot({ path: '/tmp/orders-list-ar.png' });
  await page.getByTestId(card(ids[5]!)).click();
  await expect(page.getByTestId('order-status')).toHaveText('مكتمل');
  await expect(page.getByTestId('order-vat')).toContainText('ضريبة القيمة المضافة');
  await pageAtRest(page);
  await page.screenshot({ path: '/tmp/order-ar.png' });
});
