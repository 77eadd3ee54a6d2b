import type { APIRequestContext, Page } from '@playwright/test';
import { allowConsole, controlURL, expect, FRAMED_PAGE_ADVICE, LOST_CONNECTION, test } from './fixtures';
import { sheetTakesPresses } from './gestures';
import {
  addProductToCart,
  chooseCartBranch,
  openApp,
  openRoute,
  saveAddress,
  saveNewCard,
  signIn,
} from './orderSetup';

// Al Malqa takes pickups around the clock, in cash, online or at the terminal; Falafel (13) is a
// product without choices.
const BRANCH = 14;
const FALAFEL = 1011;
const BATATA_HARRA = 1014;
const LABNEH = 1004;
const OLAYA = 11;
const OLAYA_POINT = { latitude: 24.6937, longitude: 46.685 };
const APPROVING_CARD = '4111 1111 1111 1111';
const THREE_D_SECURE_CARD = '4000 0000 0000 3220';

async function placedOrders(request: APIRequestContext): Promise<Array<Record<string, unknown>>> {
  return (await (await request.get(`${controlURL}/placing`)).json()).orders;
}

/**
 * Ends on a loaded checkout with one falafel for pickup and no payment method chosen by the test.
 * The steps can't be swapped freely: the cart's branch is set for the signed-in customer, and the
 * checkout opens from a cart that has something in it.
 */
async function toCheckout(
  page: Page,
  request: APIRequestContext,
  { rtl = false, now }: { rtl?: boolean; now?: string } = {},
) {
  await openApp(page, request, { rtl, now });
  await signIn(page);
  await chooseCartBranch(page, request, BRANCH, 'p');
  await addProductToCart(page, FALAFEL);
  await backToCheckout(page);
}

/**
 * label is the word for cash in the app's language, so the Arabic runs pass their own.
 */
async function chooseCash(page: Page, label = 'Cash') {
  await page.getByTestId('checkout-payment-selector').click();
  const cash = page.getByTestId('modal_payment_types-main-button_cash');
  await expect(cash).toBeInViewport();
  // Being in view isn't enough for a sheet that may still be moving, so the row is also checked
  // for taking presses before it is pressed.
  await sheetTakesPresses(cash);
  await cash.click();
  await expect(cash).toHaveCount(0);
  await expect(page.getByTestId('checkout-payment-selector')).toContainText(label);
  // Choosing a method can set the checkout loading again; callers press the place button right
  // after this, so the loading has to be over.
  await expect(page.getByTestId('checkout-loading')).toHaveCount(0);
}

const placeButton = (page: Page) => page.getByTestId('checkout-footer-button_place_order');

/**
 * Needed after the place button for the customer's own cash pickup. The card, delivery and
 * wallet-paid orders below go on without this question, and an order for someone else asks a
 * different one.
 */
async function confirmPickup(page: Page) {
  const confirm = page.getByTestId('modal_confirm_pickup-button_confirm');
  await expect(confirm).toBeInViewport();
  await confirm.click();
}

/**
 * Adds the card from the payment sheet and returns once the checkout shows it as the chosen
 * method, recognised by its last four digits.
 */
async function chooseNewCard(page: Page, number: string) {
  await page.getByTestId('checkout-payment-selector').click();
  const add = page.getByTestId('modal_payment_types-footer-button_add_card');
  await expect(add).toBeInViewport();
  await add.click();
  await saveNewCard(page, number);
  await expect(page.getByTestId('checkout-payment-selector')).toContainText(number.slice(-4));
}

test('cash pickup asks to confirm the branch, then places one order and leaves checkout', async ({
  page,
  request,
}) => {
  await toCheckout(page, request);
  await chooseCash(page);
  await placeButton(page).click();
  await expect(page.getByTestId('modal_confirm_pickup')).toContainText('MEZZARI AL MALQA');
  await confirmPickup(page);
  // The creation runs on after the press, so the count is polled; a single read here could still
  // find 0.
  await expect.poll(async () => (await placedOrders(request)).length).toBe(1);
  await expect(page.getByTestId('checkout')).toHaveCount(0);
  const [order] = await placedOrders(request);
  expect(order).toMatchObject({ payment_type: 0, order_status_code: 'p' });
});

test('a cash order at a branch that accepts first waits, then opens with the lines and total checkout showed', async ({
  page,
  request,
}) => {
  // Makes the branch hold new orders for up to 300 seconds until they are accepted. It has to be
  // set before the order is placed.
  await request.post(`${controlURL}/orders/acceptance`, { data: { branchId: BRANCH, windowSeconds: 300 } });
  // The acceptance deadline runs on the stand-in's real clock.
  await toCheckout(page, request, { now: new Date().toISOString() });
  await chooseCash(page);
  // Read now because the checkout is gone once the order is placed. Any run of white space, line
  // breaks and no-break spaces included, becomes one plain space.
  const total = (await page.getByTestId('checkout').getByTestId('cart-total').innerText()).replace(
    /\s+/g,
    ' ',
  );
  await placeButton(page).click();
  await confirmPickup(page);
  const countdown = page.getByTestId('delivery-status-countdown');
  // The 300 seconds start at 5:00, so a minute of 5 or 4 leaves about a minute for the screen to
  // appear.
  await expect(countdown).toHaveText(/^[45]:\d\d$/);
  await expect(page.getByTestId('delivery-status-message')).toHaveText('Waiting for order to be accepted');
  const [order] = await placedOrders(request);
  // The order waits at 'h'; at a branch without the acceptance step the same order is at 'p'
  // straight away.
  expect(order).toMatchObject({ order_status_code: 'h', payment_type: 0 });

  await request.post(`${controlURL}/orders/${String(order!.id)}/status`, { data: { status: 'accepted' } });
  // Two seconds are allowed for the change to reach the open screen, with no reload in between.
  await expect(page.getByTestId('order-status')).toHaveText('Accepted', { timeout: 2000 });
  await expect(page.getByTestId('order_details-main-section_products')).toHaveCount(1);
  await expect(page.getByTestId('order_details-main-section_products')).toContainText('Falafel');
  // Takes the first run of digits, points and commas, so a text like '23.00 SAR' gives '23.00'.
  // With no match the amount is empty, and the next line has to catch that, because every text
  // contains an empty string and the total check would pass for nothing.
  const amount = total.match(/[\d.,]+/)?.[0] ?? '';
  expect(amount).not.toBe('');
  await expect(page.getByTestId('order-total')).toContainText(amount);
  await page.getByTestId('header-button_back').click();
  // The first row in the list has to be the order just placed, whatever else is listed below it.
  await expect(page.locator('[data-testid^="orders-main-button_order-"]').first()).toHaveAttribute(
    'data-testid',
    `orders-main-button_order-${String(order!.id)}`,
  );
});

test('an order for someone else asks to confirm the destination first, then places it for them', async ({
  page,
  request,
}) => {
  await toCheckout(page, request);
  await chooseCash(page);
  await page.getByTestId('checkout-main-order_for_someone_else').click();
  // This test id reads like a close button, but the element under it is the field that takes the
  // mobile number.
  await page.getByTestId('modal_order_for_someone_else-header-button_close').fill('+966501234567');
  await page.getByTestId('modal_order_for_someone_else-main-input_name').fill('Ali');
  await page.getByTestId('modal_order_for_someone_else-footer-button_save').click();
  await expect(page.getByTestId('checkout-main-order_for_someone_else')).toContainText('Ali');
  await placeButton(page).click();
  await expect(page.getByText('Pickup from Mezzari Al Malqa?')).toBeVisible();
  // While the question is open nothing may have been sent yet; the order is made by the answer to
  // it.
  expect(await placedOrders(request)).toHaveLength(0);
  // The checkout's own button beneath can carry the same name, so last() picks the one furthest on
  // in the document, the dialog's.
  await page.getByRole('button', { name: 'Place order' }).last().click();
  await expect.poll(async () => (await placedOrders(request)).length).toBe(1);
  const [order] = await placedOrders(request);
  // The number is matched by its last nine digits, which leaves open how the country code is
  // written.
  expect(order).toMatchObject({
    is_order_for_someone_else: 1,
    stranger_customer_info: { name: 'Ali', mobile: expect.stringContaining('501234567') },
  });
  await expect(page.getByTestId('order')).toBeVisible();
});

test('a cash delivery to a saved address places one order and opens it', async ({ page, request }) => {
  // Olaya delivers in cash; no minimum, so one falafel is an order.
  await request.post(`${controlURL}/orders`, { data: { branch: { id: OLAYA, min_order: 0 } } });
  // Midday, when Olaya is open in the browser's time zone and in Riyadh alike.
  await openApp(page, request, { now: '2026-12-28T12:00:00Z' });
  await signIn(page);
  // The address has to exist before the delivery screen opens, since that screen is where the test
  // picks it.
  await saveAddress(page, request, { ...OLAYA_POINT, name: 'Home', address_type: 1 });
  await openRoute(page, 'DeliveryType', { delivery_type: 'd' });
  const home = page.getByTestId('address_management_main_address').filter({ hasText: 'Olaya Street' });
  await home.click();
  // The delivery button acts on the chosen address, so the choice has to have taken hold before it
  // is pressed.
  await expect(home).toHaveAttribute('aria-checked', 'true');
  await page.getByTestId('map-footer-button_delivery_here').click();
  await expect(page.getByTestId('modal_delivery_type')).toHaveCount(0);

  await openRoute(page, 'Product', { id: FALAFEL });
  const add = page.getByTestId('product-footer-button_add_product');
  await expect(add).toBeInViewport();
  await add.click();
  // The add button going away is the sign that the product was taken; the cart is opened after
  // that.
  await expect(add).toHaveCount(0);
  await openRoute(page, 'Cart');
  await page.getByTestId('cart-footer-button_checkout').click();
  await expect(page.getByTestId('checkout')).toBeVisible();
  await expect(page.getByTestId('checkout-loading')).toHaveCount(0);
  await chooseCash(page);
  await placeButton(page).click();
  await expect.poll(async () => (await placedOrders(request)).length).toBe(1);
  const [order] = await placedOrders(request);
  // Besides the delivery type, the branch is checked: it is Olaya, although no step in this test
  // picks a branch by hand.
  expect(order).toMatchObject({ delivery_type_code: 'd', payment_type: 0, branch: { id: OLAYA } });
  expect(String(order!.address)).toContain('Olaya Street');
  await expect(page.getByTestId('order')).toBeVisible();
  await expect(page.getByTestId('order')).toContainText('Olaya Street');
  await page.screenshot({ path: '/tmp/placing-delivery-order-en.png' });
});

/**
 * These are the requests that came in, where placedOrders gives the orders that exist. A repeated
 * request shows up here even if it made no second order.
 */
async function received(request: APIRequestContext): Promise<{
  creations: Array<{ hash?: string }>;
  pays: Array<{ orderId: number }>;
}> {
  return (await (await request.get(`${controlURL}/placing`)).json()).received;
}

/** The checkout's entry on the device: the cart's hash and a creation not yet settled. */
async function storedCheckout(page: Page): Promise<{ hash?: string | null; unsettled?: unknown }> {
  // With no entry stored this gives an empty object, so hash and unsettled are undefined and don't
  // throw.
  return page.evaluate(() => JSON.parse(localStorage.getItem('checkout') ?? '{}'));
}

/**
 * Waits until the app has stored a hash for the cart, then reads it. A missing or null hash
 * becomes an empty string while polling, because toMatch needs a string.
 */
async function heldHash(page: Page): Promise<string> {
  await expect.poll(async () => (await storedCheckout(page)).hash ?? '').toMatch(/-cartHash$/);
  return (await storedCheckout(page)).hash!;
}

/**
 * Also used for the first visit to the checkout, by toCheckout. It needs a cart that is already
 * filled.
 */
async function backToCheckout(page: Page) {
  await openRoute(page, 'Cart');
  await page.getByTestId('cart-footer-button_checkout').click();
  await expect(page.getByTestId('checkout')).toBeVisible();
  await expect(page.getByTestId('checkout-loading')).toHaveCount(0);
}

/** Checkout in cash with the next creation meeting a fault; gives the cart's hash. */
async function cashCheckoutWithCreationFault(
  page: Page,
  request: APIRequestContext,
  rule: { dropReply?: boolean; delayMs?: number },
  { rtl = false, cash = 'Cash' }: { rtl?: boolean; cash?: string } = {},
): Promise<string> {
  await toCheckout(page, request, { rtl });
  await chooseCash(page, cash);
  // Taken while the cart is still as it will be sent: callers build the lookup's path, /v3/orders/
  // plus this hash, from it.
  const hash = await heldHash(page);
  await request.post(`${controlURL}/fault`, {
    data: { method: 'POST', path: '/v4/orders/customer', times: 1, ...rule },
  });
  return hash;
}

/**
 * Reads the cart the app holds in memory, cut down to id and quantity so that toEqual isn't upset
 * by other fields. It throws if the app hasn't put its cart on window, as right after a reload, so
 * wait for the app first.
 */
const cartLines = (page: Page) =>
  page.evaluate(() =>
    (
      window as { __mezzariCart?: { products: Array<{ id: number; quantity: number }> } }
    ).__mezzariCart!.products.map(({ id, quantity }) => ({ id, quantity })),
  );

test('a lost creation reply: the app finds the order by its hash at once and opens it', async ({
  page,
  request,
  consoleLines,
}) => {
  await toCheckout(page, request);
  await chooseCash(page);
  await request.post(`${controlURL}/fault`, {
    data: { method: 'POST', path: '/v4/orders/customer', dropReply: true, times: 1 },
  });
  await placeButton(page).click();
  await confirmPickup(page);
  await expect(page.getByTestId('order')).toBeVisible();
  await expect(page.getByTestId('checkout')).toHaveCount(0);
  expect(await placedOrders(request)).toHaveLength(1);
  // One creation and one order: the order was found by a lookup, not made by sending the creation
  // again.
  expect((await received(request)).creations).toHaveLength(1);
  expect(await cartLines(page)).toEqual([]);
  expect(allowConsole(consoleLines, LOST_CONNECTION)).toBe(1);
});

const UNSETTLED_TEXTS = {
  en: {
    cash: 'Cash',
    close: 'Close',
    back: 'Back',
    lost: 'Internet connection error. Please try again in few minutes',
    title: 'Some items are not in this order',
    left: /still in your cart: 1 × \u2068Batata Harra\u2069/,
  },
  ar: {
    cash: 'نقدًا',
    close: 'إغلاق',
    back: 'رجوع',
    lost: 'خطأ في الاتصال بالإنترنت. يرجى المحاولة مرة أخرى بعد بضع دقائق',
    title: 'بعض المنتجات ليست في هذا الطلب',
    left: /ما زالت في سلتك: 1 × \u2068بطاطا حارة\u2069/,
  },
} as const;

for (const [language, texts] of Object.entries(UNSETTLED_TEXTS)) {
  test(`${language}: a lost creation reply that cannot be looked up, then an item added: the order shows, the new line stays and places`, async ({
    page,
    request,
    consoleLines,
  }) => {
    const hash = await cashCheckoutWithCreationFault(
      page,
      request,
      { dropReply: true },
      { rtl: language === 'ar', cash: texts.cash },
    );
    // The lookup before the creation and the one after the lost reply both fail.
    await request.post(`${controlURL}/fault`, {
      data: { method: 'GET', path: `/v3/orders/${hash}`, status: 502, times: 2 },
    });
    // One press meets three failures here: the lookup before the creation gets a 502, the creation
    // is carried out but its reply is lost, and the lookup after it gets the second 502. The app
    // can't tell what happened and says the connection failed.
    await placeButton(page).click();
    await confirmPickup(page);
    await expect(page.getByText(texts.lost)).toBeVisible();
    await page.screenshot({ path: test.info().outputPath(`unsettled-${language}.png`) });
    await page.getByRole('button', { name: texts.close }).last().click();
    await expect(page.getByTestId('checkout')).toBeVisible();
    // The order exists although the customer was just told of an error, and that is the state the
    // rest of the test has to recover from.
    expect(await placedOrders(request)).toHaveLength(1);

    // Back to the cart under the checkout, one more item, and checkout again.
    await page.getByRole('button', { name: texts.back, exact: true }).click();
    await expect(page.getByTestId('checkout')).toHaveCount(0);
    // The cart now holds the falafel, which is in the order already, and the batata harra, which
    // isn't.
    await addProductToCart(page, BATATA_HARRA);
    await page.getByTestId('cart-footer-button_checkout').click();
    await expect(page.getByTestId('checkout')).toBeVisible();
    await expect(page.getByTestId('checkout-loading')).toHaveCount(0);
    // Both lookup faults are used up, so this time the order of the first attempt is found and
    // opened. Cash is still chosen from before.
    await placeButton(page).click();
    await confirmPickup(page);
    await expect(page.getByTestId('order')).toBeVisible();
    await expect(page.getByText(texts.title)).toBeVisible();
    await expect(page.getByText(texts.left)).toBeVisible();
    await page.screenshot({ path: test.info().outputPath(`left-lines-${language}.png`) });
    await page.getByRole('button', { name: texts.close }).last().click();
    // Just the line that went into the order is taken off; the one added later stays.
    expect(await cartLines(page)).toEqual([{ id: BATATA_HARRA, quantity: 1 }]);
    expect(await placedOrders(request)).toHaveLength(1);

    await backToCheckout(page);
    // The method has to be chosen afresh here, unlike at the second visit, because an order has
    // been completed since.
    await chooseCash(page, texts.cash);
    await placeButton(page).click();
    await confirmPickup(page);
    await expect.poll(async () => (await placedOrders(request)).length).toBe(2);
    await expect(page.getByTestId('checkout')).toHaveCount(0);
    const orders = await placedOrders(request);
    // One line in each order: the falafel in the first, the batata harra in the second. A 2 would
    // mean a line was sent twice.
    expect(orders.map((order) => (order.products as unknown[]).length)).toEqual([1, 1]);
    const hashes = (await received(request)).creations.map((creation) => creation.hash);
    expect(hashes).toHaveLength(2);
    // The changed cart needs a hash of its own; under the old one a lookup would find the first
    // order again.
    expect(new Set(hashes).size).toBe(2);
    // The two 502 lookups and the one cut creation make 3.
    expect(allowConsole(consoleLines, LOST_CONNECTION)).toBe(3);
  });
}

test('a reload while the creation is under way settles it at start: the cart empties for the order made', async ({
  page,
  request,
}) => {
  // The creation takes 1.5 seconds, which leaves time to reload before it is answered. A lookup
  // sent at the next start is held for 2.5 seconds, so by the time it is answered the order has
  // been made.
  const hash = await cashCheckoutWithCreationFault(page, request, { delayMs: 1500 });
  // The lookups are answered late: the one at the next start after the creation has done its work.
  await request.post(`${controlURL}/fault`, {
    data: { method: 'GET', path: `/v3/orders/${hash}`, delayMs: 2500, times: 2 },
  });
  await placeButton(page).click();
  // Waiting starts before the confirming press, and the promise is awaited after it. Set up later,
  // it could miss a request that had already gone out.
  const creation = page.waitForRequest((sent) => sent.url().includes('/v4/orders/customer'));
  await confirmPickup(page);
  await creation;
  // The unsettled entry has to be in storage before the reload, since it is what the next start
  // works from.
  await expect.poll(async () => (await storedCheckout(page)).unsettled).toBeTruthy();
  await page.reload();
  await expect(page.getByTestId('app-root')).toBeVisible();
  // The default wait could run out: the app has to start again and then sit through the delayed
  // lookup.
  await expect.poll(() => cartLines(page), { timeout: 15_000 }).toEqual([]);
  expect(await placedOrders(request)).toHaveLength(1);
  expect((await received(request)).creations).toHaveLength(1);
  // An entry that is gone and one set to null both count as settled, so undefined is turned into
  // null first.
  await expect.poll(async () => (await storedCheckout(page)).unsettled ?? null).toBeNull();
});

test('a lost pay reply at checkout lands on the order, paid once', async ({
  page,
  request,
  consoleLines,
}) => {
  await toCheckout(page, request);
  await chooseNewCard(page, APPROVING_CARD);
  // The star stands for the order's id, which isn't known yet: the order is created by the same
  // press that pays for it.
  await request.post(`${controlURL}/fault`, {
    data: { method: 'POST', path: '/v4/orders/*/pay', dropReply: true, times: 1 },
  });
  await placeButton(page).click();
  await expect(page.getByTestId('order')).toBeVisible();
  await expect(page.getByTestId('checkout')).toHaveCount(0);
  const [order] = await placedOrders(request);
  expect(order).toMatchObject({ payment_status: 's', payment_type: 1 });
  expect((await received(request)).pays).toHaveLength(1);
  expect(allowConsole(consoleLines, LOST_CONNECTION)).toBe(1);
});

test('a wallet that covers an order with odd cents places it free, with no payment asked', async ({
  page,
  request,
}) => {
  // 20.01 with VAT is 17.40 + 2.61, which binary floats do not add up to 20.01.
  await request.post(`${controlURL}/orders`, { data: { price: { productId: LABNEH, price: 20.01 } } });
  // The balance is set before the app opens and signs in, so the app loads it with the customer.
  // 50 is more than the order costs.
  await request.post(`${controlURL}/orders`, { data: { customer: { mobile: '966512345678', wallet: 50 } } });
  await openApp(page, request);
  await signIn(page);
  await chooseCartBranch(page, request, BRANCH, 'p');
  await addProductToCart(page, LABNEH);
  await backToCheckout(page);
  await page.getByTestId('checkout-main-toggle_wallets').click();
  // The discount is the order's price, not the whole balance of 50.
  await expect(page.getByTestId('checkout-main-wallet_discount_value')).toContainText('20.01');
  await expect(page.getByTestId('checkout-loading')).toHaveCount(0);
  await expect(page.getByTestId('checkout-payment-selector')).toHaveCount(0);
  // Kept for the comparison at the end, when the checkout has closed.
  const total = await page.getByTestId('checkout').getByTestId('cart-total').innerText();
  await page.screenshot({ path: '/tmp/placing-wallet-free-en.png' });
  // Nothing to pay: no payment sheet and no question of the branch, straight to the order.
  await placeButton(page).click();
  await expect(page.getByTestId('order')).toBeVisible();
  const [order] = await placedOrders(request);
  expect(order).toMatchObject({ wallet_discount: 20.01 });
  // The amount left to pay, as the cart showed it and the order screen shows it: nothing.
  const nothing = /(?<![\d.,])0 SAR/;
  // The lookbehind refuses a 0 that ends a longer number: '0 SAR' matches, while '20 SAR' and
  // '5.00 SAR' don't.
  expect(total).toMatch(nothing);
  await expect(page.getByTestId('order-total')).toHaveText(nothing);
});

// For each answer at the bank: the button to press, the payment status the order ends with, and
// the screen that opens.
for (const [choice, status, screen] of [
  ['approve', 's', 'order'],
  ['decline', 'f', 'try-payment-again'],
] as const) {
  test(`a new card through 3-D Secure: ${choice}`, async ({ page, request, consoleLines }) => {
    await toCheckout(page, request);
    await chooseNewCard(page, THREE_D_SECURE_CARD);
    await placeButton(page).click();
    const bank = page.frameLocator('[data-testid="payment-card-confirmation-page"] iframe');
    await expect(bank.getByTestId('bank-amount')).toBeVisible();
    // '4000' is the card's first group of digits, so this checks that the card number hasn't ended
    // up in the page's address.
    expect(page.url()).not.toContain('4000');
    await bank.getByTestId(`bank-${choice}`).click();
    await expect(page.getByTestId('payment-card-confirmation')).toHaveCount(0);
    const [order] = await placedOrders(request);
    expect(order).toMatchObject({ payment_status: status });
    // Read directly because the received helper's type names creations and pays but not actualize.
    // This constant hides that helper inside the test.
    const received = (await (await request.get(`${controlURL}/placing`)).json()).received;
    // One status check, for this order, whether the bank approved or declined.
    expect(received.actualize).toEqual([order!.id]);
    // Paid, the order opens; declined, the customer can pay again.
    await expect(page.getByTestId(screen)).toBeVisible();
    allowConsole(consoleLines, FRAMED_PAGE_ADVICE);
  });
}

test('a card the bank approves at once is paid without the bank page', async ({ page, request }) => {
  await toCheckout(page, request);
  await chooseNewCard(page, APPROVING_CARD);
  await expect(page.getByTestId('checkout-cancel-policy')).toBeVisible();
  await placeButton(page).click();
  // Nothing in this test answers a bank page, so it relies on the checkout closing without one.
  // The wait also matters for the next line, which reads the orders once and doesn't poll.
  await expect(page.getByTestId('checkout')).toHaveCount(0);
  const [order] = await placedOrders(request);
  expect(order).toMatchObject({ payment_status: 's', payment_type: 1 });
});

test('Arabic: the payment sheet and the card form read right to left', async ({ page, request }) => {
  await toCheckout(page, request, { rtl: true });
  await page.getByTestId('checkout-payment-selector').click();
  await expect(page.getByTestId('modal_payment_types-main-button_cash')).toBeInViewport();
  await expect(page.getByTestId('modal_payment_types-main-button_cash')).toContainText('نقدًا');
  await page.screenshot({ path: '/tmp/placing-sheet-ar.png' });
  await page.getByTestId('modal_payment_types-footer-button_add_card').click();
  await expect(page.getByTestId('modal_add_a_card')).toBeVisible();
  // Bare digits go in and the field puts the slash in itself: '1234' becomes '12/34'.
  await page.getByTestId('modal_add_a_card-main-mm_yy').fill('1234');
  await expect(page.getByTestId('modal_add_a_card-main-mm_yy')).toHaveValue('12/34');
  await page.screenshot({ path: '/tmp/placing-card-ar.png' });
});

// created serves twice, as the number of orders expected and as the flag that chooses the checks:
// 0 for a cancelled sheet, 1 for a paid one.
for (const [name, result, created] of [
  ['cancelled', 'PAYMENT_CANCELLED', 0],
  ['paid', '{"paymentData":{"version":"EC_v1"}}', 1],
] as const) {
  test(`Apple Pay stand-in on, sheet ${name}`, async ({ page, request }) => {
    // The answer is passed as an argument because the script runs in the page, where the loop's
    // variables don't exist. It has to be added before toCheckout opens the app.
    await page.addInitScript((answer) => {
      const scope = window as { __MEZZARI_APPLE_PAY__?: boolean; __MEZZARI_APPLE_PAY_RESULT__?: string };
      scope.__MEZZARI_APPLE_PAY__ = true;
      scope.__MEZZARI_APPLE_PAY_RESULT__ = answer;
    }, result);
    await toCheckout(page, request);
    await page.getByTestId('checkout-payment-selector').click();
    const applePay = page.getByTestId('modal_payment_types-main-button_apple_pay');
    await expect(applePay).toBeInViewport();
    await applePay.click();
    await expect(applePay).toHaveCount(0);
    await expect(page.getByTestId('checkout-loading')).toHaveCount(0);
    // The Apple Pay button carries the wallet's mark and no test id: it sits beside the total.
    const applePayButton = page
      .getByTestId('checkout')
      .getByTestId('cart-total')
      .locator('xpath=following-sibling::*[1]');
    await applePayButton.click();
    await expect
      .poll(() =>
        page.evaluate(
          () => (window as { __MEZZARI_APPLE_PAY_SHOWN__?: unknown[] }).__MEZZARI_APPLE_PAY_SHOWN__?.length,
        ),
      )
      .toBe(1);
    // After a cancelled sheet the checkout stays and its button can be pressed again. Waiting for
    // either result first gives the order count below a settled moment; a count of 0 read too
    // early would prove nothing.
    if (created) await expect(page.getByTestId('checkout')).toHaveCount(0);
    else await expect(applePayButton).toBeEnabled();
    const orders = await placedOrders(request);
    expect(orders).toHaveLength(created);
    if (created) expect(orders[0]).toMatchObject({ payment_status: 's', payment_type: 1 });
  });
}
