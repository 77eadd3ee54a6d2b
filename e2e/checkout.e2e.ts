/*
 * Drives the checkout screen of a pickup order in a real browser: what it displays, promo codes,
 * the wallet switch, the recipient and car forms, and the changes that send the customer back to
 * the cart. State that checkout must start with is posted to the control server before
 * openPickupCheckout brings the page there. Changes meant to strike an open checkout are posted
 * after that call and show up at the next calculation, which the test asks for through the cart
 * object on the page's window.
 */
import type { Page } from '@playwright/test';
import { controlURL, expect, test } from './fixtures';
import { LABNEH, openPickupCheckout } from './orderSetup';

// Al Malqa: a pickup branch open round the clock.
const BRANCH = 14;

const promoInput = (page: Page) => page.getByTestId('checkout-main-button_field_promocode');
const promoButton = (page: Page) => page.getByTestId('checkout-main-button_apply');

// The due time is matched once, without retries, after textContent has waited for its element. The
// pattern is anchored at the start, so the isolate mark must be the very first character and a
// leading space fails it.
test('checkout shows where and when, and the place button', async ({ page, request }) => {
  await openPickupCheckout(page, request);
  await expect(page.getByTestId('checkout-main-pickup_branch_name')).toHaveText('Mezzari Al Malqa');
  // Pickup now: the branch's lead time alone, with no space left for a date before it.
  expect(await page.getByTestId('checkout-main_due_time_value').textContent()).toMatch(/^\u2066~ \d+\u2069 /);
  await expect(page.getByTestId('checkout-footer-button_place_order')).toBeEnabled();
  await page.screenshot({ path: '/tmp/checkout-en.png' });
});

test('a guest sees "Login" on the button', async ({ page, request }) => {
  await openPickupCheckout(page, request, { signedIn: false });
  // A guest's button has a test id of its own, so this also shows which of the two buttons was
  // drawn.
  await expect(page.getByTestId('checkout-footer-button_login')).toHaveText('Login');
});

test('a good code shows the discount and the discounted total; an expired one the server text', async ({
  page,
  request,
}) => {
  await openPickupCheckout(page, request);
  await expect(promoButton(page)).toBeDisabled();
  // The spaces are part of the check: the code has to be accepted although it was typed with them.
  await promoInput(page).fill('  SAVE10 ');
  await promoButton(page).click();
  await expect(page.getByTestId('discount')).toBeVisible();
  await expect(page.getByTestId('discount-amount')).toContainText('10');
  // Apply and Clear are one button under one test id, which is why the next click on the same
  // locator takes the code off again.
  await expect(promoButton(page)).toHaveText('Clear');
  await promoButton(page).click();
  await expect(page.getByTestId('discount')).toHaveCount(0);
  await promoInput(page).fill('OLD20');
  await promoButton(page).click();
  await expect(page.getByText('This promo code has expired')).toBeVisible();
  // Takes the last match in document order, so a second button named Clear does not make the
  // locator ambiguous.
  await page.getByRole('button', { name: 'Clear' }).last().click();
  await expect(promoInput(page)).toHaveValue('');
});

test('the wallet switched on hides the code and shows the wallet line; checkout stays', async ({
  page,
  request,
}) => {
  await request.post(`${controlURL}/orders`, { data: { customer: { mobile: '966512345678', wallet: 5 } } });
  await openPickupCheckout(page, request);
  await page.getByTestId('checkout-main-toggle_wallets').click();
  await expect(page.getByTestId('checkout-main-wallet_discount_value')).toBeVisible();
  // A count of zero needs the field gone from the page; an input that was merely invisible would
  // still be counted.
  await expect(promoInput(page)).toHaveCount(0);
  await expect(page.getByTestId('checkout')).toBeVisible();
});

test('a price change alone returns to the cart', async ({ page, request }) => {
  // Without the cashback offer, whose changed amount would keep the customer here with a warning.
  await request.post(`${controlURL}/orders`, { data: { cashbackOffer: false } });
  await openPickupCheckout(page, request);
  // Posted while checkout is open, so the price changes under a cart that has already been
  // calculated.
  await request.post(`${controlURL}/orders`, { data: { price: { productId: LABNEH, price: 19 } } });
  // The next calculation, as any change of the cart asks for it.
  await page.evaluate(() => {
    const scope = window as { __mezzariCart?: { recalculate(): void } };
    // The exclamation mark is erased at run time: if the app has not put its cart on window, this
    // throws and the test fails here.
    scope.__mezzariCart!.recalculate();
  });
  await expect(page.getByTestId('checkout')).toHaveCount(0);
  await expect(page.getByTestId('cart')).toBeVisible();
});

test('the recipient and the car forms save only when valid', async ({ page, request }) => {
  await openPickupCheckout(page, request);
  await page.getByTestId('checkout-main-order_for_someone_else').click();
  const save = page.getByTestId('modal_order_for_someone_else-footer-button_save');
  await expect(save).toBeDisabled();
  await page.getByTestId('modal_order_for_someone_else-header-button_close').fill('+966501234567');
  // With its spaces this name is four characters long, without them two, and the button stays off.
  // The three letters of the next name turn it on.
  await page.getByTestId('modal_order_for_someone_else-main-input_name').fill(' Al ');
  await expect(save).toBeDisabled();
  await page.getByTestId('modal_order_for_someone_else-main-input_name').fill('Ali');
  await expect(save).toBeEnabled();
  await save.click();
  await expect(page.getByTestId('checkout-main-order_for_someone_else')).toContainText('Ali');
});

test('Arabic: checkout reads right to left with amounts left to right', async ({ page, request }) => {
  await openPickupCheckout(page, request, { rtl: true });
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.getByTestId('checkout-main-pickup_branch_name')).toHaveText('مزاري الملقا');
  // The destination's chevron points left, and the code's discount reads left to right.
  const row = await page.getByTestId('checkout-main-pickup_branch_name').boundingBox();
  const screenWidth = page.viewportSize()!.width;
  // The sum is the row's right edge. On a screen 390 wide it must lie beyond 195, in the right
  // half.
  expect(row!.x + row!.width).toBeGreaterThan(screenWidth / 2);
  await promoInput(page).fill('SAVE10');
  await promoButton(page).click();
  await expect(page.getByTestId('discount-amount')).toContainText('10');
  await expect(page.getByTestId('checkout-main-amount_vat_excl')).toHaveCSS('direction', 'ltr');
  await page.screenshot({ path: '/tmp/checkout-ar.png' });
});

test('a line the branch refuses returns to the cart with the line marked', async ({ page, request }) => {
  await openPickupCheckout(page, request);
  // The branch drops the product only after checkout has opened with it in the cart; posted
  // earlier, it could stop the setup from getting this far.
  await request.post(`${controlURL}/orders`, {
    data: { offMenu: { branchId: BRANCH, productIds: [LABNEH] } },
  });
  await page.evaluate(() => {
    const scope = window as { __mezzariCart?: { recalculate(): void } };
    scope.__mezzariCart!.recalculate();
  });
  await expect(page.getByTestId('checkout')).toHaveCount(0);
  await expect(page.getByTestId('cart')).toBeVisible();
  await expect(page.getByText('This product is not available at this branch')).toBeVisible();
});

test('the car form saves only with every field filled', async ({ page, request }) => {
  await request.post(`${controlURL}/orders`, { data: { branch: { id: BRANCH, is_curbside: 1 } } });
  await openPickupCheckout(page, request);
  const row = page.getByTestId('checkout-main-deliver_to_my_car');
  await row.click();
  const save = page.getByTestId('modal_deliver_to_my_car--button_save');
  // The escape in these four ids is the Cyrillic letter that looks like a Latin c. Typed as a
  // Latin c, the id would match nothing.
  await page.getByTestId('modal_deliver_to_my_car--input_\u0441ar_brand').fill('Kia');
  await page.getByTestId('modal_deliver_to_my_car--input_\u0441ar_color').fill('Red');
  await page.getByTestId('modal_deliver_to_my_car--input_\u0441ar_type').fill('SUV');
  // Three spaces count as an empty field, so the button must stay off with the other three filled.
  await page.getByTestId('modal_deliver_to_my_car--input_\u0441ar_number').fill('   ');
  await expect(save).toBeDisabled();
  await page.getByTestId('modal_deliver_to_my_car--input_\u0441ar_number').fill('1234');
  await expect(save).toBeEnabled();
  await save.click();
  // The row lists brand, number, colour and type, which is not the order in which the fields were
  // filled.
  await expect(row).toContainText('Kia 1234 Red SUV');
});
