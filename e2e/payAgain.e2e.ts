import type { APIRequestContext, Page } from '@playwright/test';
import {
  allowConsole,
  controlURL,
  expect,
  FRAMED_PAGE_ADVICE,
  leaveAndComeBack,
  LOST_CONNECTION,
  test,
} from './fixtures';
import { pageAtRest } from './gestures';
import { API, authToken, openRoute, openSignedIn, saveNewCard } from './orderSetup';

// Paying again for an order whose online payment failed, against the stand-in. Olaya (11) takes
// cash, cards and Apple Pay, cash up to 500. The clock runs for real: the 15-minute window is the
// stand-in's too.

const MOBILE = '966512345678';
const OLAYA = 11;
/**
 * The card number picks the path: this one brings up the bank's page in a frame, while the next is
 * used where the payment has to end without one.
 */
const THREE_D_SECURE_CARD = '4000 0000 0000 3220';
const APPROVED_CARD = '4111 1111 1111 1111';
const SHOTS = '/tmp/i25b-shots';

/** An online order whose card payment failed: waiting for payment, a second try needed. */
async function failedOrder(request: APIRequestContext) {
  const reply = await request.post(`${controlURL}/orders/create`, {
    data: {
      mobile: MOBILE,
      branchId: OLAYA,
      status: 'w',
      payment_type: 1,
      payment_status: 'f',
      is_payment_created: 1,
      delivery_type_code: 'p',
    },
  });
  // The whole record is handed back, not just the id, because openPayAgain passes it on to the
  // app.
  return (await reply.json()) as { id: number } & Record<string, unknown>;
}

/** Opens the order's screen as the list does and presses its complete-payment button. */
async function openPayAgain(page: Page, order: { id: number }) {
  // The record is copied into the page as an argument, since the callback runs in the browser and
  // can't see the test's variables. evaluate waits for the promise onOrderCreated returns, so the
  // button is looked for after the app has taken the order in.
  await page.evaluate(
    (record) =>
      (
        window as unknown as { __mezzariOrders: { onOrderCreated(order: unknown): Promise<void> } }
      ).__mezzariOrders.onOrderCreated(record),
    order,
  );
  await page.getByTestId('order-complete-payment').click();
  await expect(page.getByTestId('try-payment-again')).toBeVisible();
}

async function openSheet(page: Page) {
  await page.getByTestId('try-payment-again-method').click();
  // In the viewport is asked for, not just visible: Playwright also counts an element as visible
  // while it lies beyond the screen's edge, as a sheet does before it slides in.
  await expect(page.getByTestId('payment-types-list')).toBeInViewport();
}

/**
 * Starts from the pay-again screen and ends back on it with the new card as the chosen method. The
 * row is matched by the last four characters, so '4000 0000 0000 3220' is looked for as '3220'.
 */
async function addCard(page: Page, number: string) {
  await openSheet(page);
  await page.getByTestId('modal_payment_types-footer-button_add_card').click();
  await saveNewCard(page, number);
  await expect(page.getByTestId('try-payment-again-method')).toContainText(number.slice(-4));
}

/** The order as the stand-in has it now, read as the signed-in customer. */
async function serverOrder(page: Page, request: APIRequestContext, id: number) {
  // The token comes from the page's own session, so the order is read with the customer's rights
  // and not through the control address.
  const token = await authToken(page);
  const reply = await request.get(`${API}/v3/me/orders/${id}`, {
    headers: { authorization: `Bearer ${token}` },
  });
  return (await reply.json()) as Record<string, unknown>;
}

async function pays(request: APIRequestContext) {
  return (await (await request.get(`${controlURL}/placing`)).json()).received.pays as unknown[];
}

async function ordersInList(page: Page, id: number) {
  // count() doesn't wait, and on a list not drawn yet it would give 0, so the first row is awaited
  // before counting. first() also keeps a doubled row from failing here, which lets the caller see
  // the 2.
  await expect(page.getByTestId(`orders-main-button_order-${id}`).first()).toBeVisible();
  return page.getByTestId(`orders-main-button_order-${id}`).count();
}

// choice names the button pressed on the bank's page and landing the screen the customer ends on.
// A declined payment ends on the pay-again screen it started from.
for (const [choice, landing] of [
  ['approve', 'order'],
  ['decline', 'try-payment-again'],
] as const) {
  test(`pay again by a saved card through the bank page: ${choice}`, async ({
    page,
    request,
    consoleLines,
  }) => {
    await openSignedIn(page, request, { live: true });
    const order = await failedOrder(request);
    await openPayAgain(page, order);
    await expect(page.getByTestId('try-payment-again-message-payment_failed')).toContainText(
      'Sorry, the payment has failed',
    );
    // Either 14 or 15 minutes is accepted because the clock is running: 15:00 and 14:57 pass,
    // 13:59 doesn't.
    await expect(page.getByTestId('try-payment-again-countdown')).toHaveText(/^Time left 1[45]:\d\d$/);
    await page.screenshot({ path: `${SHOTS}/pay-again-en.png` });
    await addCard(page, THREE_D_SECURE_CARD);
    await expect(page.getByTestId('try-payment-again-pay')).toHaveText('Complete payment');
    await page.getByTestId('try-payment-again-pay').click();
    // The bank's page is a document of its own inside an iframe, so locators on the page don't
    // reach into it; they have to go through the frame.
    const bank = page.frameLocator('[data-testid="payment-card-confirmation-page"] iframe');
    await expect(bank.getByTestId('bank-amount')).toBeVisible();
    await bank.getByTestId(`bank-${choice}`).click();
    await expect(page.getByTestId('payment-card-confirmation')).toHaveCount(0);
    // A string test id is matched whole, so 'try-payment-again' means the screen itself and not
    // its parts such as 'try-payment-again-pay'.
    await expect(page.getByTestId(landing)).toBeVisible();
    if (choice === 'approve') {
      await expect(page.getByTestId('order')).toBeInViewport();
      // A paid order offers the rating of the app once.
      await expect(page.getByText('Rate the App!')).toBeInViewport({ timeout: 10_000 });
      await page.screenshot({ path: `${SHOTS}/pay-again-rate.png` });
      // Without exact, 'No' would match any text that contains those letters in either case. The
      // question has to be answered before the header's back button is used below.
      await page.getByText('No', { exact: true }).click();
      await expect(page.getByText('Rate the App!')).toHaveCount(0);
      await page.screenshot({ path: `${SHOTS}/pay-again-approved.png` });
      expect(await serverOrder(page, request, order.id)).toMatchObject({
        payment_status: 's',
        order_status_code: 'p',
      });
    } else {
      // After a decline the order stays at 'f' and 'w', the state it was created in, so the
      // customer can try once more.
      await expect(page.getByTestId('try-payment-again-message-payment_failed')).toBeVisible();
      await expect(page.getByText('Rate the App!')).toHaveCount(0);
      await page.screenshot({ path: `${SHOTS}/pay-again-declined.png` });
      expect(await serverOrder(page, request, order.id)).toMatchObject({
        payment_status: 'f',
        order_status_code: 'w',
      });
    }
    // Under the screen it landed on: the orders tab, the order listed once.
    await page.getByTestId(choice === 'approve' ? 'header-button_back' : 'try-payment-again-close').click();
    await expect(page.getByTestId(landing)).toHaveCount(0);
    await expect(page.getByTestId('orders')).toBeVisible();
    // The order entered the app through onOrderCreated and has changed since; a second row for the
    // same id would make this 2.
    expect(await ordersInList(page, order.id)).toBe(1);
    allowConsole(consoleLines, FRAMED_PAGE_ADVICE);
  });
}

test('pay by cash chosen in the sheet, and a double tap sends one payment', async ({ page, request }) => {
  await openSignedIn(page, request, { live: true });
  const order = await failedOrder(request);
  await openPayAgain(page, order);
  await openSheet(page);
  // Without the device's wallet no Apple Pay row is offered, though the branch lists it.
  await expect(page.getByTestId('modal_payment_types-main-button_apple_pay')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/pay-again-sheet.png` });
  await page.getByTestId('modal_payment_types-main-button_cash').click();
  await expect(page.getByTestId('payment-types-list')).toHaveCount(0);
  await expect(page.getByTestId('try-payment-again-method')).toContainText('Cash');
  const pay = page.getByTestId('try-payment-again-pay');
  // The button's label follows the method: 'Place order' for cash, 'Complete payment' for a card.
  await expect(pay).toHaveText('Place order');
  // The second press comes before the first payment can have been answered, which is the moment a
  // repeated request would slip out.
  await pay.dblclick();
  // The order screen stays beneath the pay-again screen: its closing is the sign the payment ended.
  // It closes after the payment and the order's reload, which take longer on a loaded machine.
  await expect(page.getByTestId('try-payment-again')).toHaveCount(0, { timeout: 15_000 });
  await expect(page.getByTestId('order')).toBeVisible();
  await expect.poll(async () => (await pays(request)).length).toBe(1);
  // The poll above stops at the first count of 1. Reading again gives a second payment that
  // arrived just behind it a chance to show.
  expect(await pays(request)).toHaveLength(1);
  expect(await serverOrder(page, request, order.id)).toMatchObject({
    payment_type: 0,
    order_status_code: 'p',
  });
});

test('a card payment whose reply is lost lands on the order, paid once', async ({
  page,
  request,
  consoleLines,
}) => {
  await openSignedIn(page, request, { live: true });
  const order = await failedOrder(request);
  await openPayAgain(page, order);
  await addCard(page, APPROVED_CARD);
  // Set after the card is saved and tied to this order's pay path, so it meets the payment and
  // nothing before it. With times at 1, a later request to the same path is answered normally.
  await request.post(`${controlURL}/fault`, {
    data: { method: 'POST', path: `/v4/orders/${order.id}/pay`, dropReply: true, times: 1 },
  });
  await page.getByTestId('try-payment-again-pay').click();
  // The payment went through, the reply never came: the order's state decides where this lands.
  await expect(page.getByTestId(/^try-payment-again/)).toHaveCount(0);
  await expect(page.getByTestId('order')).toBeInViewport();
  await expect(page.getByText('Something went wrong')).toHaveCount(0);
  const made = (await pays(request)) as Array<{ orderId: number }>;
  // Exactly one payment for this order: the app has to learn the outcome by asking for it, not by
  // paying again.
  expect(made.filter((pay) => pay.orderId === order.id)).toHaveLength(1);
  expect(await serverOrder(page, request, order.id)).toMatchObject({
    payment_status: 's',
    order_status_code: 'p',
  });
  // The cut connection is the one failure this test asks for; the proxy reports it as a 502.
  expect(allowConsole(consoleLines, LOST_CONNECTION)).toBe(1);
});

test('Apple Pay with the stand-in on: the sheet, then the order paid', async ({ page, request }) => {
  // An init script runs before the page's own scripts, so it has to be added before openSignedIn
  // loads the app.
  await page.addInitScript(() => {
    const scope = window as { __MEZZARI_APPLE_PAY__?: boolean; __MEZZARI_APPLE_PAY_RESULT__?: string };
    scope.__MEZZARI_APPLE_PAY__ = true;
    scope.__MEZZARI_APPLE_PAY_RESULT__ = '{"paymentData":{"version":"EC_v1"}}';
  });
  await openSignedIn(page, request, { live: true });
  const order = await failedOrder(request);
  await openPayAgain(page, order);
  await openSheet(page);
  const applePay = page.getByTestId('modal_payment_types-main-button_apple_pay');
  await expect(applePay).toHaveCount(1);
  await applePay.click();
  await expect(page.getByTestId('try-payment-again-method')).toContainText('Apple Pay');
  await page.getByTestId('try-payment-again-pay').click();
  await expect(page.getByTestId('order')).toBeVisible();
  const shown = await page.evaluate(
    () =>
      (window as { __MEZZARI_APPLE_PAY_SHOWN__?: Array<{ details: unknown }> }).__MEZZARI_APPLE_PAY_SHOWN__,
  );
  // The list stays undefined if no sheet was ever shown, and toHaveLength fails on that as well.
  expect(shown).toHaveLength(1);
  expect(await serverOrder(page, request, order.id)).toMatchObject({ payment_status: 's', payment_type: 1 });
});

test('the window passing turns the screen to the timed-out view, whose button shows the menu', async ({
  page,
  request,
}) => {
  await openSignedIn(page, request, { live: true });
  const order = await failedOrder(request);
  // Moves the order 15 * 60 - 4 = 896 seconds into the past, which leaves about 4 of the window's
  // 900.
  await request.post(`${controlURL}/orders/${order.id}/age`, { data: { seconds: 15 * 60 - 4 } });
  await openPayAgain(page, order);
  await expect(page.getByTestId('try-payment-again-countdown')).toHaveText(/00:0[0-4]$/);
  // Ten seconds cover the 4 that may still be running and the screen's change after them.
  await expect(page.getByTestId('try-payment-again-message-timed_out')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('try-payment-again-countdown')).toHaveCount(0);
  await expect(page.getByTestId('try-payment-again-close')).toHaveCount(0);
  await expect(page.getByTestId('try-payment-again-message-timed_out')).toContainText(
    'Payment is not completed on time',
  );
  await page.screenshot({ path: `${SHOTS}/pay-again-timed-out.png` });
  // Back from the background the screen reloads and the time-out holds.
  await leaveAndComeBack(page);
  await expect(page.getByTestId('try-payment-again-message-timed_out')).toBeVisible();
  await page.getByTestId('try-payment-again-show-menu').click();
  await expect(page.getByTestId('try-payment-again')).toHaveCount(0);
  await expect(page.getByTestId('menu')).toBeInViewport();
});

test('pay again in Arabic reads right to left', async ({ page, request }) => {
  await openSignedIn(page, request, { ar: true, live: true });
  const order = await failedOrder(request);
  await openPayAgain(page, order);
  await expect(page.getByTestId('try-payment-again-message-payment_failed')).toContainText(
    'فشلت عملية الدفع',
  );
  await expect(page.getByTestId('try-payment-again-pay')).toHaveText('إكمال الدفع');
  await expect(page.getByTestId('try-payment-again-countdown')).toContainText('الوقت المتبقي');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  // The modal's presentation settles before the picture is taken.
  await pageAtRest(page);
  await page.screenshot({ path: `${SHOTS}/pay-again-ar.png` });
  await openSheet(page);
  await expect(page.getByTestId('modal_payment_types-main-button_cash')).toContainText('نقدًا');
  await pageAtRest(page);
  await page.screenshot({ path: `${SHOTS}/pay-again-sheet-ar.png` });
});

test('checking the payment status sends one check and locks the button for 59 seconds', async ({
  page,
  request,
}) => {
  await openSignedIn(page, request, { live: true });
  // Built by hand because failedOrder gives payment_status 'f', which shows the failure message.
  // With 'n' the screen waits for confirmation and offers the status check.
  const reply = await request.post(`${controlURL}/orders/create`, {
    data: { mobile: MOBILE, branchId: OLAYA, status: 'w', payment_type: 0, payment_status: 'n' },
  });
  const order = (await reply.json()) as { id: number };
  await openRoute(page, 'TryPaymentAgain', { id: order.id, order });
  await expect(page.getByTestId('try-payment-again-message-waiting')).toContainText(
    'Waiting for payment confirmation',
  );
  const check = page.getByTestId('try-payment-again-check-status');
  await check.click();
  // Any value from 00:50 to 00:59 passes, which leaves some ten seconds between the press and this
  // look.
  await expect(check).toHaveText(/^Check status 00:5\d$/);
  await expect(check).toBeDisabled();
  await page.screenshot({ path: `${SHOTS}/pay-again-check-status.png` });
  const { actualize } = await (await request.get(`${controlURL}/orders/actions-received`)).json();
  // actualize lists the ids of the orders a check was asked for; the filter leaves out other
  // orders.
  expect((actualize as number[]).filter((id) => id === order.id)).toHaveLength(1);
  // A live update that the payment failed turns the screen back to paying.
  await request.post(`${controlURL}/orders/${order.id}/payment`, { data: { payment_status: 'f' } });
  // Nothing is pressed or reloaded after the post, so the change has to reach the open screen by
  // itself.
  await expect(page.getByTestId('try-payment-again-check-status')).toHaveCount(0);
  await expect(page.getByTestId('try-payment-again-pay')).toBeVisible();
});
