import type { APIRequestContext, Locator, Page, TestInfo } from '@playwright/test';
import { settled } from './gestures';
import { controlURL, expect, test } from './fixtures';
import { chooseCartBranch, keepCartFromEarlierRun, openApp, signIn, toCheckout } from './orderSetup';

test.use({ timezoneId: 'Asia/Riyadh' });

// The customer's roads through the cart, checkout and orders, in each language, read as the
// customer reads them at the phone size of the config: a configured product into the cart and its
// line; checkout with the wallet and a pre-order; the placed order's screen and the Orders tab.
// Olaya (11) takes pick-ups every 30 minutes from 11:00 to 23:30, a week ahead; Shish Tawook has
// sizes and extras. The clock stands at noon on Monday 28 December in Riyadh.

const OLAYA = 11;
const AL_MALQA = 14;
const SHISH_TAWOOK = 1021;
const LABNEH = 1004;
const MOBILE = '966512345678';

type Language = 'en' | 'ar';

const WORDS = {
  en: {
    kcal: 'kcal',
    item: 'item',
    pieces: '6 pieces',
    date: 'Date',
    hours: 'Hours',
    minute: 'minute',
    tomorrow: 'Tomorrow',
    hour: '01 PM',
    dueTime: 'December 29 01:30 PM',
    product: 'Product',
    minimum: 'Minimum order',
    useWallet: 'Use wallet balance',
    paidByWallet: 'Paid by wallet',
    cash: 'Cash',
    orders: 'Orders',
    rateApp: 'Rate the App!',
    no: 'No',
  },
  ar: {
    kcal: 'سعرة',
    item: 'منتج',
    pieces: '٦ قطع',
    date: 'التاريخ',
    hours: 'ساعات',
    minute: 'دقيقة',
    tomorrow: 'غدًا',
    hour: '01 م',
    dueTime: 'ديسمبر 29 01:30 م',
    product: 'منتج',
    minimum: 'الحد الأدنى للطلب',
    useWallet: 'استخدام رصيد المحفظة',
    paidByWallet: 'مدفوع من المحفظة',
    cash: 'نقدًا',
    orders: 'الطلبات',
    rateApp: 'قيّم التطبيق!',
    no: 'لا',
  },
} as const;

const MARKS = /[\u2066-\u2069\u202a-\u202e\u200e\u200f]/g;
/** The text as the customer reads it: direction marks dropped, blanks as one. */
const read = async (locator: Locator) =>
  (await locator.innerText()).replace(MARKS, '').replace(/\s+/g, ' ').trim();

async function shot(page: Page, testInfo: TestInfo, name: string) {
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
}

/** Fully inside the window: no edge of the element is cut off by the screen's. */
async function expectInsideWindow(page: Page, locator: Locator, margin = 0) {
  const box = (await locator.boundingBox())!;
  const { width, height } = page.viewportSize()!;
  expect(box.x).toBeGreaterThanOrEqual(margin);
  expect(box.y).toBeGreaterThanOrEqual(margin);
  expect(box.x + box.width).toBeLessThanOrEqual(width - margin);
  expect(box.y + box.height).toBeLessThanOrEqual(height);
}

/** How many lines a text takes on screen. */
const lineCount = (locator: Locator) =>
  locator.evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    return new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size;
  });

/** No English word where the customer reads Arabic (the brand's currency code aside). */
function expectNoEnglish(text: string, allowed: readonly string[] = ['SAR', 'VAT']) {
  const words = text.match(/[A-Za-z]{2,}/g) ?? [];
  expect(words.filter((word) => !allowed.includes(word))).toEqual([]);
}

/** Adds the open sheet's product, confirming the kept branch where the cart asks to. */
async function addFromSheet(page: Page) {
  const add = page.getByTestId('product-footer-button_add_product');
  await settled(add);
  await add.click();
  const confirm = page.getByTestId('modal_confirm_branch_pickup-button_confirm');
  await expect.poll(async () => (await confirm.isVisible()) || (await add.count()) === 0).toBe(true);
  if (await confirm.isVisible()) {
    await settled(confirm);
    await confirm.click();
  }
  await expect(add).toHaveCount(0);
}

async function open(page: Page, request: APIRequestContext, language: Language) {
  await openApp(page, request, { rtl: language === 'ar' });
  await signIn(page);
}

/** Shish Tawook of 6 pieces with grilled vegetables and two extra chicken, from its menu card. */
async function addConfiguredTawook(page: Page) {
  await page.getByTestId(`menu-main-button_ products-${SHISH_TAWOOK}`).click();
  const sheet = page.getByTestId('product');
  await settled(page.getByTestId('product-footer-button_add_product'));
  await page.getByTestId('product-main-button_sizes-4').click();
  await expect(page.getByTestId('product-main-button_sizes-4')).toHaveAttribute('aria-checked', 'true');
  await page.getByTestId('product-main-single_choice-60012').click();
  await page.getByTestId('product-main-multi_choice-60018').click();
  await page.getByTestId('product-main-button_plus-60018').click();
  await expect(page.getByTestId('product-main-button_plus-60018').locator('..')).toContainText('2');
  return sheet;
}

async function openCartFromStrip(page: Page) {
  const strip = page.getByTestId('menu-footer-button_items_cart');
  await expect(strip).toBeInViewport({ ratio: 1 });
  await strip.click();
  await expect(page.getByTestId('cart')).toBeVisible();
  await expect(page.getByTestId('checkout-loading')).toHaveCount(0);
}

async function chooseCash(page: Page, language: Language) {
  await page.getByTestId('checkout-payment-selector').click();
  const cash = page.getByTestId('modal_payment_types-main-button_cash');
  await expect(cash).toBeInViewport();
  await cash.click();
  await expect(cash).toHaveCount(0);
  await expect(page.getByTestId('checkout-payment-selector')).toContainText(WORDS[language].cash);
  await expect(page.getByTestId('checkout-loading')).toHaveCount(0);
}

const wheel = (page: Page, name: string) => page.getByLabel(name, { exact: true });

/** Picks an entry of a wheel and waits until the wheel has settled on it. */
async function pick(page: Page, wheelName: string, label: string) {
  await expect(async () => {
    await wheel(page, wheelName).getByText(label, { exact: true }).click();
    await expect(wheel(page, wheelName).locator('[aria-checked="true"]')).toHaveText(label, {
      timeout: 1500,
    });
  }).toPass({ timeout: 10_000 });
}

/** Tomorrow at 13:30, through the due-time row and the picker's wheels. */
async function preOrderTomorrow(page: Page, testInfo: TestInfo, language: Language) {
  const words = WORDS[language];
  await page.getByTestId('checkout-main-button_due_time').click();
  const save = page.getByRole('button', { name: /^(Save|حفظ)/ });
  await expect(save).toBeInViewport();
  await pick(page, words.date, words.tomorrow);
  await pick(page, words.hours, words.hour);
  await pick(page, words.minute, '30');
  await shot(page, testInfo, `preorder-${language}`);
  await save.click();
  await expect(save).toHaveCount(0);
  await expect(page.getByTestId('checkout-loading')).toHaveCount(0);
}

/** Places the checkout's pickup order, says no to rating the app, and waits for the order's screen. */
async function placePickup(page: Page, language: Language) {
  await page.getByTestId('checkout-footer-button_place_order').click();
  const confirm = page.getByTestId('modal_confirm_pickup-button_confirm');
  await expect(confirm).toBeInViewport();
  await confirm.click();
  await expect(page.getByTestId('order-details')).toBeVisible();
  // An order that needs no payment step is followed by the question whether to rate the app.
  const rate = page.getByText(WORDS[language].rateApp, { exact: true });
  await expect(rate).toBeInViewport();
  await page.getByRole('button', { name: WORDS[language].no, exact: true }).click();
  await expect(rate).toHaveCount(0);
}

async function placedOrders(request: APIRequestContext): Promise<Array<Record<string, unknown>>> {
  return (await (await request.get(`${controlURL}/placing`)).json()).orders;
}

for (const language of ['en', 'ar'] as const) {
  const words = WORDS[language];

  test(`${language}: a configured product goes into the cart, and its line says what was chosen`, async ({
    page,
    request,
  }, testInfo) => {
    await open(page, request, language);
    await chooseCartBranch(page, request, OLAYA, 'p');
    const sheet = await addConfiguredTawook(page);
    await shot(page, testInfo, `product-${language}`);
    const calories = (await read(sheet)).match(new RegExp(`(\\d+) ${words.kcal}`))?.[1];
    expect(Number(calories)).toBeGreaterThan(760);
    const price = (await read(sheet)).match(/([\d.]+) SAR/)?.[1];
    expect(price).toBeDefined();
    await addFromSheet(page);

    const count = page.getByTestId('menu-footer-cart_count');
    await expect.soft(count).toHaveText(new RegExp(`^1 ${words.item}$`, 'i'));
    await expect(page.getByTestId('menu-footer-cart_total')).toContainText(`${price} SAR`);
    await shot(page, testInfo, `cart-strip-${language}`);

    await openCartFromStrip(page);
    // The size once, then the calories the sheet showed for this configuration.
    const card = page.getByTestId(`cart-main-product_editing-${SHISH_TAWOOK}`);
    const cardText = await read(card);
    expect(cardText).toContain(`${words.pieces} • ${calories} ${words.kcal}`);
    expect(cardText.split(words.pieces)).toHaveLength(2);
    // "x2" stands apart from the option's name, on the side the line's reading puts it.
    const option = page.getByTestId('cart-option-60018');
    const times = option.getByText('x2', { exact: true });
    const name = option.getByText(language === 'en' ? 'Extra chicken' : 'دجاج إضافي', { exact: true });
    const [timesBox, nameBox] = [(await times.boundingBox())!, (await name.boundingBox())!];
    if (language === 'en') expect(timesBox.x).toBeGreaterThanOrEqual(nameBox.x + nameBox.width + 2);
    else expect(timesBox.x + timesBox.width).toBeLessThanOrEqual(nameBox.x - 2);
    await expect(option).toContainText('12 SAR');
    // Once the rows have faded in, as the customer reads them.
    await expect(option).toHaveCSS('opacity', '1');
    if (language === 'ar') expectNoEnglish(cardText);
    await shot(page, testInfo, `cart-${language}`);
  });

  test(`${language}: below the delivery minimum the cart's button says so on one line`, async ({
    page,
    request,
  }, testInfo) => {
    await request.post(`${controlURL}/orders`, {
      data: { branch: { id: AL_MALQA, delivery_type: 'b', min_order: 40, delivery_fee: 12 } },
    });
    await keepCartFromEarlierRun(page, AL_MALQA, {
      delivery_type: 'd',
      position: { address: 'Al Malqa, Riyadh', latitude: 24.8125, longitude: 46.6165 },
    });
    await openApp(page, request, { rtl: language === 'ar' });
    await page.getByTestId(`menu-main-button_ products-${LABNEH}`).click();
    await addFromSheet(page);
    await openCartFromStrip(page);
    const button = page.getByTestId('cart-footer-button_checkout');
    await expect(button).toBeDisabled();
    await expect(button).toHaveText(new RegExp(`^${words.minimum}.*40 SAR`));
    const label = button.locator('div[dir]').first();
    expect(await lineCount(label)).toBe(1);
    // Whole, not cut short with an ellipsis.
    expect(await label.evaluate((element) => element.scrollWidth <= element.clientWidth)).toBe(true);
    await expectInsideWindow(page, button);
    await shot(page, testInfo, `cart-minimum-${language}`);
  });

  test(`${language}: checkout with the wallet and a pre-order for tomorrow`, async ({
    page,
    request,
  }, testInfo) => {
    // The whole road, sheet by sheet: longer than one screen's test.
    test.setTimeout(90_000);
    await request.post(`${controlURL}/orders`, { data: { customer: { mobile: MOBILE, wallet: 20 } } });
    await open(page, request, language);
    await chooseCartBranch(page, request, OLAYA, 'p');
    await addConfiguredTawook(page);
    await addFromSheet(page);
    await openCartFromStrip(page);
    await toCheckout(page);

    // The wallet's amounts carry their currency; the note reads as one sentence.
    const wallet = page.getByTestId('checkout-main-wallet_terms');
    await expect(wallet).toContainText(words.useWallet);
    await expect(page.getByTestId('checkout-main-wallet_balance')).toHaveText(/^\u2066?\u202a?20 SAR/);
    await page.getByTestId('checkout-main-toggle_wallets').click();
    await expect(page.getByTestId('checkout-loading')).toHaveCount(0);
    const note = page.getByTestId('checkout-main-please_note_when_wallets_no_cashback');
    await expect(note).toBeVisible();
    expect.soft(await note.innerText()).not.toMatch(/ {2}/);
    await expect(page.getByTestId('checkout-main-wallet_discount_value')).toHaveText(/-20 SAR/);
    expect(await read(page.getByTestId('checkout-summary'))).toContain(`${words.paidByWallet} -20 SAR`);

    await chooseCash(page, language);
    await preOrderTomorrow(page, testInfo, language);
    await expect(page.getByTestId('checkout-main_due_time_value')).toContainText('01:30');
    await expect(page.getByTestId('checkout-main_due_time_value')).toContainText(words.tomorrow);
    const checkout = page.getByTestId('checkout');
    if (language === 'ar') expectNoEnglish(await read(checkout));
    await shot(page, testInfo, `checkout-${language}`);
    await placePickup(page, language);
    const [order] = await placedOrders(request);
    expect(order).toMatchObject({ payment_type: 0 });
  });

  test(`${language}: the placed pre-order's screen and the Orders tab`, async ({
    page,
    request,
  }, testInfo) => {
    // The whole road, sheet by sheet: longer than one screen's test.
    test.setTimeout(90_000);
    await open(page, request, language);
    await chooseCartBranch(page, request, OLAYA, 'p');
    await addConfiguredTawook(page);
    await addFromSheet(page);
    await openCartFromStrip(page);
    const linePrice = (await read(page.getByTestId(`cart-line-price-${SHISH_TAWOOK}`))).match(/[\d.]+/)?.[0];
    await toCheckout(page);
    await chooseCash(page, language);
    await preOrderTomorrow(page, testInfo, language);
    const total = (await read(page.getByTestId('checkout').getByTestId('cart-total'))).match(/[\d.]+/)?.[0];
    await placePickup(page, language);

    // The due time is the one chosen; the line and the totals read as checkout priced them.
    // Written in capitals on the screen; read as words here.
    await expect
      .poll(async () => (await read(page.getByTestId('order-due-time'))).toLowerCase())
      .toContain(words.dueTime.toLowerCase());
    const line = page.getByTestId('order_details-main-section_products');
    await expect(line).toHaveCount(1);
    await expect(line.getByTestId('order-line-price')).toHaveText(
      new RegExp(`^\\u2066?\\u202a?${linePrice} SAR`),
    );
    await expect(page.getByTestId('order-total')).toContainText(`${total} SAR`);
    await expect
      .soft(page.getByTestId('order-lines').getByText(`1 ${words.product}`, { exact: true }))
      .toBeVisible();
    // The address is the back end's text, given in one language.
    const address = await read(page.getByTestId('order-address'));
    const screenText = (await read(page.getByTestId('order'))).replace(address, '');
    expect(screenText).not.toContain('ر.س');
    if (language === 'ar') expectNoEnglish(screenText);
    await shot(page, testInfo, `order-${language}`);

    await page.getByTestId('header-button_back').click();
    const orders = page.getByTestId('orders');
    await expect(orders).toBeVisible();
    // The title sits clear of the top and start edges, 16 in from the start as the Waitlist's does.
    const title = orders.getByText(words.orders, { exact: true }).first();
    await expectInsideWindow(page, title, 12);
    const box = (await title.boundingBox())!;
    const start = language === 'en' ? box.x : page.viewportSize()!.width - (box.x + box.width);
    expect(Math.abs(start - 16)).toBeLessThanOrEqual(1);
    const [order] = await placedOrders(request);
    const card = page.getByTestId(`orders-main-button_order-${String(order!.id)}`);
    expect((await read(card)).toLowerCase()).toContain(words.dueTime.toLowerCase());
    await expect(card).toContainText(words.cash);
    await expect(card).toContainText(`${total} SAR`);
    await shot(page, testInfo, `orders-${language}`);
  });
}
