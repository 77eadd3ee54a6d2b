import AxeBuilder from '@axe-core/playwright';
import type { APIRequestContext, Page } from '@playwright/test';
import { allowConsole, controlURL, expect, refusedWith, test } from './fixtures';
import { pageAtRest } from './gestures';
import { keepCartFromEarlierRun, openRoute, switchToArabic } from './orderSetup';

// Al Malqa, open round the clock, made to deliver here with a minimum of 40, a fee of 12 and a
// lower fee of 6 from 100. Tabbouleh (18) and Labneh (15): plain products without choices.
const BRANCH = 14;
const TABBOULEH = 1003;
const LABNEH = 1004;

type StoredCart = {
  products?: Array<{ id: number; quantity: number }>;
  branch?: unknown;
  params?: { notes?: string };
};
const storedCart = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('cart') ?? '{}') as StoredCart);

async function deliveringBranch(request: APIRequestContext) {
  await request.post(`${controlURL}/orders`, {
    data: {
      branch: {
        id: BRANCH,
        delivery_type: 'b',
        min_order: 40,
        delivery_fee: 12,
        reduced: [{ order_amount: 100, delivery_fee: 6 }],
      },
    },
  });
}

/** A cart kept from an earlier run: delivery from the branch to a point near it, no lines. */
const keepDeliveryCart = (page: Page) =>
  keepCartFromEarlierRun(page, BRANCH, {
    delivery_type: 'd',
    position: { address: 'Al Malqa, Riyadh', latitude: 24.8125, longitude: 46.6165 },
  });

const calculations = async (request: APIRequestContext) =>
  ((await (await request.get(`${controlURL}/orders/received`)).json()) as { calculate: unknown[] }).calculate
    .length;

async function openProduct(page: Page, id: number) {
  await openRoute(page, 'Product', { id });
  const submit = page.getByTestId('product-footer-button_add_product');
  await expect(submit).toBeInViewport();
  await submit.click();
  const confirm = page.getByTestId('modal_confirm_branch_pickup-button_confirm');
  // The first add of a run asks to confirm the kept delivery point; later ones add at once.
  await expect.poll(async () => (await confirm.isVisible()) || (await submit.count()) === 0).toBe(true);
  if (await confirm.isVisible()) await confirm.click();
  await expect(page.getByTestId('product-footer-button_add_product')).toHaveCount(0);
}

async function addTwoProducts(page: Page, { isLoaded = false } = {}) {
  if (!isLoaded) await page.goto('/');
  await expect(page.getByTestId('app-root')).toBeVisible();
  await openProduct(page, TABBOULEH);
  await openProduct(page, LABNEH);
  await expect.poll(async () => (await storedCart(page)).products?.length).toBe(2);
}

/** The scan's critical findings, and serious ones the brand's colours do not decide. */
async function blockingFindings(page: Page) {
  // A text caught halfway through its fade reads as a contrast it never has at rest.
  await pageAtRest(page);
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations
    .filter(
      (violation) =>
        violation.impact === 'critical' ||
        (violation.impact === 'serious' && violation.id !== 'color-contrast'),
    )
    .map(
      (violation) => `${violation.id}: ${violation.nodes.map((node) => node.html.slice(0, 100)).join(' | ')}`,
    );
}

const strip = (page: Page) => page.getByTestId('menu-footer-button_items_cart');

async function openCart(page: Page) {
  await strip(page).click();
  await expect(page.getByTestId('cart')).toBeVisible();
  await expect(page.getByTestId('checkout-loading')).toHaveCount(0);
}

test.beforeEach(async ({ request }) => {
  await deliveringBranch(request);
});

test('the strip shows the number of lines and the server total; three quick taps make one calculation', async ({
  page,
  request,
}) => {
  await keepDeliveryCart(page);
  await addTwoProducts(page);
  // 18 + 15 = 33, VAT included, plus the fee of 12 and its VAT of 1.80: 46.80.
  await expect(page.getByTestId('menu-footer-cart_count')).toHaveText(/^2 items$/i);
  await expect(page.getByTestId('menu-footer-cart_total')).toContainText('46.8');
  await expect(strip(page)).toContainText('Minimum order for delivery is');
  await expect(strip(page)).toBeInViewport({ ratio: 1 });
  await pageAtRest(page);
  await page.screenshot({ path: '/tmp/cart-strip-en.png' });

  await openCart(page);
  await page.screenshot({ path: '/tmp/cart-screen-en.png' });
  expect(await blockingFindings(page)).toEqual([]);
  const before = await calculations(request);
  const plus = page.getByTestId(`cart-main-button_plus_product-${TABBOULEH}`);
  // Three taps at once: on a loaded machine clicks driven one by one may fall further apart than
  // the calculation waits for the next tap.
  await expect(plus).toBeEnabled();
  await plus.evaluate(async (button: HTMLElement) => {
    for (let tap = 0; tap < 3; tap += 1) {
      button.click();
      // A frame apart, as a finger's taps are: each sees the count the one before it drew.
      await new Promise(requestAnimationFrame);
    }
  });
  await expect(page.getByTestId('cart-total')).toContainText('100.8');
  expect(await calculations(request)).toBe(before + 1);
  await expect
    .poll(async () => (await storedCart(page)).products?.find((line) => line.id === TABBOULEH)?.quantity)
    .toBe(4);
});

test('below the minimum the button says so; an out-of-stock line is struck out and its glyph removes it', async ({
  page,
  request,
}) => {
  await keepDeliveryCart(page);
  await addTwoProducts(page);
  await openCart(page);
  // 33 is below the minimum of 40.
  const checkout = page.getByTestId('cart-footer-button_checkout');
  await expect(checkout).toContainText('Minimum order');
  await expect(checkout).toContainText('40');
  await expect(checkout).toBeDisabled();

  await request.post(`${controlURL}/menu`, {
    data: { outOfStock: { branchId: BRANCH, productIds: [LABNEH] } },
  });
  await page.getByTestId(`cart-main-button_plus_product-${TABBOULEH}`).click();
  const remove = page.getByTestId(`cart-main-product_deletion-${LABNEH}`);
  await expect(remove).toBeVisible();
  await expect(page.getByText('This product is out of stock')).toBeVisible();
  await page.screenshot({ path: '/tmp/cart-out-of-stock-en.png' });
  await remove.click();
  await expect(page.getByTestId(`cart-main-product_editing-${LABNEH}`)).toHaveCount(0);
  await expect
    .poll(async () => (await storedCart(page)).products?.map((line) => line.id))
    .toEqual([TABBOULEH]);
});

test('notes are saved; clearing empties the cart, closes it and forgets the branch', async ({
  page,
  request,
}) => {
  await request.post(`${controlURL}/app/settings`, { data: { order_notes: true } });
  await keepDeliveryCart(page);
  await addTwoProducts(page);
  await openCart(page);
  await page.getByTestId('cart-main-row_order_notes').click();
  const input = page.getByTestId('cart-main-input_order_notes');
  await expect(input).toBeInViewport();
  await expect(page.getByTestId('cart-notes-save')).toBeDisabled();
  await input.fill('Ring twice');
  await page.getByTestId('cart-notes-save').click();
  await expect(page.getByTestId('cart-main-row_order_notes')).toContainText('Ring twice');
  await expect.poll(async () => (await storedCart(page)).params?.notes).toBe('Ring twice');

  await page.getByTestId('cart-header-icon_clear_cart').click();
  await expect(page.getByTestId('modal_clear_cart')).toBeInViewport();
  await page.getByTestId('modal_clear_cart-button_clear').click();
  await expect(page.getByTestId('cart')).toHaveCount(0);
  await expect.poll(async () => storedCart(page)).toMatchObject({ products: [], branch: null });
  // The strip folds away with the last line.
  await expect
    .poll(async () => (await page.getByTestId('menu-footer-cart_strip').boundingBox())?.height)
    .toBe(0);
});

test('in Arabic the strip and the cart read right to left, with prices that read left to right', async ({
  page,
}) => {
  await keepDeliveryCart(page);
  await switchToArabic(page);
  await addTwoProducts(page, { isLoaded: true });
  await expect(page.getByTestId('menu-footer-cart_count')).toHaveText('2 منتجات');
  const total = page.getByTestId('menu-footer-cart_total');
  await expect(total).toContainText('46.8');
  // Amounts with their currency are wrapped in left-to-right marks.
  expect((await total.textContent())?.startsWith('\u2066\u202a')).toBe(true);
  await expect(strip(page)).toContainText('الحد الأدنى لطلب التوصيل هو');
  await page.screenshot({ path: '/tmp/cart-strip-ar.png' });

  await openCart(page);
  await expect(page.getByTestId('cart-footer-button_checkout')).toContainText('الحد الأدنى للطلب');
  await expect(page.getByText('طلب الآخرون أيضًا')).toHaveCount(0);
  const back = await page.getByTestId('header-button_back').boundingBox();
  const clear = await page.getByTestId('cart-header-icon_clear_cart').boundingBox();
  // Mirrored: the back arrow stands on the right, the clear action on the left.
  expect(back!.x).toBeGreaterThan(clear!.x);
  // Nothing reaches past the edges: the page does not scroll sideways.
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBe(390);
  await page.screenshot({ path: '/tmp/cart-screen-ar.png' });
});

test('a failed or unreadable calculation stops the spinner and keeps the last totals', async ({
  page,
  request,
  consoleLines,
}) => {
  await keepDeliveryCart(page);
  await addTwoProducts(page);
  await openCart(page);
  await expect(page.getByTestId('cart-total')).toContainText('46.8');
  for (const rule of [{ status: 500 }, { brokenBody: true }]) {
    await request.post(`${controlURL}/fault`, {
      data: { method: 'POST', path: '/v3/orders/calculate', times: 1, ...rule },
    });
    await page.getByTestId(`cart-main-button_plus_product-${TABBOULEH}`).click();
    await expect(page.getByTestId('checkout-loading')).toHaveCount(0);
    await expect(page.getByTestId('cart-total')).toContainText('46.8');
    // A refusal with a message shows it, as the result router does while the cart is open.
    if (rule.status) {
      await expect(page.getByText('Stand-in fault 500')).toBeVisible();
      await page.getByRole('button', { name: 'Close' }).last().click();
      await expect(page.getByText('Stand-in fault 500')).toHaveCount(0);
    }
  }
  // The next calculation goes through again.
  await page.getByTestId(`cart-main-button_plus_product-${TABBOULEH}`).click();
  await expect(page.getByTestId('cart-total')).toContainText('100.8');
  // The browser's own line about the refused request, and the app's note of each failed one.
  allowConsole(consoleLines, refusedWith(500), /^calculate error /);
});
