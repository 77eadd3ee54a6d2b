import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { settled } from './gestures';
import { controlURL, expect, test } from './fixtures';
import { CUSTOMER_PHONE } from './account.helpers';
import { openApp } from './orderSetup';

// The whole road with a keyboard alone, from the first screen to a placed cash order for pickup:
// Tab and Shift+Tab to move, Enter and Space to press, arrow keys inside a group, Escape to close;
// the phone number and the code are typed into the fields the focus is in. Each sheet that opens
// takes the focus and keeps it while it is open; each that closes gives it back to its opener.

test.use({ timezoneId: 'Asia/Riyadh' });

// Al Malqa takes pickups round the clock, in cash; Labneh with Za'atar has no choices to make.
const AL_MALQA = 14;
const LABNEH = 1004;

/** Whether the focus is on the element or on something inside it. */
const holdsFocus = (locator: Locator) =>
  locator.evaluate(
    (element) => element === document.activeElement || element.contains(document.activeElement),
  );

/**
 * Whether the focus is in the layer the element is drawn in: the sheet or screen over the tabs that
 * holds it, its handle and close button included. Every route and alert lies beside the tabs.
 */
const focusInLayerOf = (locator: Locator) =>
  locator.evaluate((element) => {
    let layer: Element = element;
    while (layer.parentElement && !layer.parentElement.querySelector('[data-testid="menu"]'))
      layer = layer.parentElement;
    const focused = document.activeElement;
    return focused !== null && focused !== document.body && layer.contains(focused);
  });

/** Where the focus is, for a failure's message. */
const focusIsOn = (page: Page) =>
  page.evaluate(() => {
    const focused = document.activeElement;
    if (!focused || focused === document.body) return 'the page itself';
    const named = focused.closest('[data-testid]')?.getAttribute('data-testid') ?? 'no test id';
    const label = focused.getAttribute('aria-label') ?? focused.textContent?.slice(0, 40) ?? '';
    return `<${focused.tagName.toLowerCase()} role=${focused.getAttribute('role')}> "${label}" in ${named}`;
  });

/** The focus on the control, or (`layer`) anywhere in the sheet or screen that holds it. */
async function expectFocusIn(page: Page, locator: Locator, what: string, { layer = false } = {}) {
  const isIn = layer ? focusInLayerOf : holdsFocus;
  await expect
    .poll(
      async () => ((await locator.count()) > 0 && (await isIn(locator.first())) ? 'yes' : focusIsOn(page)),
      { message: `the focus is in ${what}` },
    )
    .toBe('yes');
}

/**
 * A screen that opens over another is where the keyboard works next: the focus is in it already,
 * or, left on the page itself as a page load leaves it, the first Tab lands in it and not behind.
 */
async function expectScreenTakesKeys(page: Page, screen: Locator, what: string) {
  await expect(screen).toBeVisible();
  if ((await focusIsOn(page)) === 'the page itself') await page.keyboard.press('Tab');
  await expectFocusIn(page, screen, what, { layer: true });
}

/**
 * Presses the key until the focus reaches the target. Inside a sheet (`within`) every stop on the
 * way must be the sheet's own; inside a screen (`screen`) the page itself may come between the last
 * stop and the first, as the browser passes its own controls, but nothing of what lies behind.
 */
async function moveTo(
  page: Page,
  target: Locator,
  {
    key = 'Tab',
    within,
    screen,
    most = 80,
  }: { key?: string; within?: Locator; screen?: Locator; most?: number } = {},
) {
  const layer = within ?? screen;
  for (let press = 0; press < most; press += 1) {
    if ((await target.count()) > 0 && (await holdsFocus(target.first()))) return;
    await page.keyboard.press(key);
    if (!layer || (await focusInLayerOf(layer))) continue;
    const focus = await focusIsOn(page);
    if (screen && focus === 'the page itself') continue;
    expect(focus, `the focus stays in the ${within ? 'sheet' : 'screen'}`).toBe('in it');
  }
  expect(await focusIsOn(page), 'the focus reached the target').toBe('the target');
}

async function placedOrders(request: APIRequestContext): Promise<Array<Record<string, unknown>>> {
  return (await (await request.get(`${controlURL}/placing`)).json()).orders;
}

for (const language of ['en', 'ar'] as const) {
  test(`${language}: from the first screen to a placed cash pickup order with the keyboard alone`, async ({
    page,
    request,
  }) => {
    test.setTimeout(120_000);
    await openApp(page, request, { rtl: language === 'ar' });
    await expect(page.getByTestId(`menu-main-button_ products-${LABNEH}`)).toBeVisible();

    // Pickup from the menu header: the sheet opens on the branch list and takes the focus.
    const pickup = page.getByTestId('menu-header-button_pickup');
    await moveTo(page, pickup);
    await page.keyboard.press('Enter');
    const deliverySheet = page.getByTestId('modal_delivery_type');
    await settled(deliverySheet);
    await expectFocusIn(page, deliverySheet, 'the delivery sheet', { layer: true });
    const malqa = page.getByTestId(`pickup-main-button_branch-${AL_MALQA}`);
    await expect(malqa).toBeVisible();
    await moveTo(page, malqa, { within: deliverySheet });
    await page.keyboard.press('Space');
    const select = page.getByTestId('pickup_map-footer-button_select_branch');
    await expect(select).toBeEnabled();
    await moveTo(page, select, { within: deliverySheet });
    await page.keyboard.press('Enter');
    await expect(deliverySheet).toHaveCount(0);
    await expectFocusIn(page, pickup, 'the header button that opened the delivery sheet');

    // The product's sheet: in, add, and back on its card.
    const card = page.getByTestId(`menu-main-button_ products-${LABNEH}`);
    await moveTo(page, card);
    await page.keyboard.press('Enter');
    const productSheet = page.getByTestId('product');
    const add = page.getByTestId('product-footer-button_add_product');
    await settled(add);
    await expectFocusIn(page, productSheet, 'the product sheet', { layer: true });
    await moveTo(page, add, { within: productSheet });
    await page.keyboard.press('Enter');
    await expect(productSheet).toHaveCount(0);
    await expectFocusIn(page, card, 'the product card that opened the sheet');

    // The cart from the strip, then checkout.
    const strip = page.getByTestId('menu-footer-button_items_cart');
    await expect(strip).toBeInViewport();
    await moveTo(page, strip);
    await page.keyboard.press('Enter');
    const cart = page.getByTestId('cart');
    await expect(cart).toBeVisible();
    await expectScreenTakesKeys(page, cart, 'the cart');
    const toCheckout = page.getByTestId('cart-footer-button_checkout');
    await expect(toCheckout).toBeEnabled();
    await moveTo(page, toCheckout, { screen: cart });
    await page.keyboard.press('Enter');
    const checkout = page.getByTestId('checkout');
    await expect(checkout).toBeVisible();
    await expect(page.getByTestId('checkout-loading')).toHaveCount(0);
    await expectScreenTakesKeys(page, checkout, 'checkout');

    // A guest signs in from checkout: the focus goes into the phone field, then the code field.
    const login = page.getByTestId('checkout-footer-button_login');
    await moveTo(page, login, { screen: checkout });
    await page.keyboard.press('Enter');
    const loginSheet = page.getByTestId('modal_enter_phone_number');
    await settled(loginSheet);
    await expectFocusIn(page, loginSheet, 'the login sheet', { layer: true });
    const phone = page.getByTestId('modal_enter_phone_number-main-input');
    await moveTo(page, phone, { within: loginSheet });
    await page.keyboard.type(CUSTOMER_PHONE.slice(4));
    await expect(phone).toHaveValue(/512345678/);
    const sendCode = page.getByTestId('modal_enter_phone_number-footer-button_login');
    await expect(sendCode).toBeEnabled();
    // Backwards past the sheet's first control, the focus comes round to its last, not the page's.
    await moveTo(page, sendCode, { key: 'Shift+Tab', within: loginSheet, most: 20 });
    await page.keyboard.press('Enter');
    const code = page.getByTestId('modal_enter_otp-main-input');
    await settled(page.getByTestId('modal_enter_otp-footer-button_verify'));
    await expectFocusIn(page, code, 'the code field');
    await page.keyboard.type('1234');
    await expect(loginSheet).toHaveCount(0);
    // The login button it was opened from has given way to the place button.
    const place = page.getByTestId('checkout-footer-button_place_order');
    await expect(place).toBeVisible();
    await expect(page.getByTestId('checkout-loading')).toHaveCount(0);
    await expectScreenTakesKeys(page, checkout, 'checkout, after signing in');

    // Cash from the payment sheet, and the focus back on the payment row.
    const payment = page.getByTestId('checkout-payment-selector');
    await moveTo(page, payment, { screen: checkout });
    await page.keyboard.press('Enter');
    const cash = page.getByTestId('modal_payment_types-main-button_cash');
    await settled(cash);
    const paymentSheet = page.getByTestId('payment-types-list');
    await expectFocusIn(page, paymentSheet, 'the payment sheet', { layer: true });
    await moveTo(page, cash, { within: paymentSheet });
    await page.keyboard.press('Space');
    await expect(cash).toHaveCount(0);
    await expect(payment).toContainText(language === 'en' ? 'Cash' : 'نقدًا');
    await expect(page.getByTestId('checkout-loading')).toHaveCount(0);
    await expectFocusIn(page, payment, 'the payment row that opened the sheet');

    // Escape closes the pickup question and gives the focus back; a second press places the order.
    await moveTo(page, place, { screen: checkout });
    await page.keyboard.press('Enter');
    const question = page.getByTestId('modal_confirm_pickup');
    await settled(question);
    await expectFocusIn(page, question, 'the pickup question', { layer: true });
    await page.keyboard.press('Escape');
    await expect(question).toHaveCount(0);
    await expectFocusIn(page, place, 'the place button that opened the question');
    expect(await placedOrders(request)).toHaveLength(0);
    await page.keyboard.press('Enter');
    await settled(question);
    await expectFocusIn(page, question, 'the pickup question', { layer: true });
    const confirm = page.getByTestId('modal_confirm_pickup-button_confirm');
    await moveTo(page, confirm, { within: question });
    await page.keyboard.press('Enter');

    await expect(page.getByTestId('order')).toBeVisible();
    await expect.poll(async () => (await placedOrders(request)).length).toBe(1);
    const [order] = await placedOrders(request);
    expect(order).toMatchObject({ payment_type: 0, delivery_type_code: 'p', branch: { id: AL_MALQA } });

    // The order screen asks whether to rate the app: Escape puts the question away, and the focus
    // stays on the order screen.
    const rate = page.getByText(language === 'en' ? 'Rate the App!' : 'قيّم التطبيق!', { exact: true });
    await expect(rate).toBeInViewport({ timeout: 10_000 });
    await settled(rate);
    await expectFocusIn(page, rate, 'the rating question', { layer: true });
    await page.keyboard.press('Escape');
    await expect(rate).toHaveCount(0);
    await expectScreenTakesKeys(page, page.getByTestId('order'), 'the order screen');
  });
}
