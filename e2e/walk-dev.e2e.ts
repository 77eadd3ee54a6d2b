import { devURL, expect, test } from './fixtures';
import { chooseCartBranch, openApp, openRoute, signIn, toCheckout } from './orderSetup';

// The development build writes the warnings the built app keeps quiet (a control inside a
// control, a store changed outside an action, a function in a route's parameters): the console
// fixture fails the walk on any of them.
test.use({ timezoneId: 'Asia/Riyadh', baseURL: devURL, actionTimeout: 15_000 });

const AL_MALQA = 14;
const SHAWARMA_MEAL = 1071;
const ARABIC_SHAWARMA = 1033;

test('a meal configured item by item, the cart and the payment sheet keep the development build quiet', async ({
  page,
  request,
}) => {
  test.setTimeout(120_000);
  await openApp(page, request);
  await signIn(page);
  await chooseCartBranch(page, request, AL_MALQA, 'p');

  // The meal's card opens the list of its part, an item opens its own sheet, whose add hands the
  // choice back through the route.
  await openRoute(page, 'Product', { id: SHAWARMA_MEAL });
  const mainCard = page.getByTestId('product-main-replace_product_combo').filter({ hasText: 'Main' });
  await expect(mainCard).toBeInViewport();
  await mainCard.click();
  const list = page.getByTestId('combo_product_list');
  await expect(list).toBeInViewport();
  await list.getByTestId(`combo_product_list-main-button_products-${ARABIC_SHAWARMA}`).click();
  const itemAdd = page.getByTestId('product-footer-button_add_product').last().getByRole('button', {
    name: 'Add',
  });
  await expect(async () => {
    await itemAdd.click({ timeout: 1_000 });
    await expect(list).toHaveCount(0, { timeout: 1_000 });
  }).toPass();
  await expect(mainCard).toContainText('Arabic Shawarma');
  await expect(async () => {
    await page.getByTestId('product-footer-button_add_product').first().click({ timeout: 1_000 });
    await expect(page.getByTestId('product')).toHaveCount(0, { timeout: 1_000 });
  }).toPass();

  // The cart, checkout and its payment sheet, whose rows carry their own end actions.
  await openRoute(page, 'Cart');
  await toCheckout(page);
  await page.getByTestId('checkout-payment-selector').click();
  const cash = page.getByTestId('modal_payment_types-main-button_cash');
  await expect(cash).toBeInViewport();
  await cash.click();
  await expect(cash).toHaveCount(0);
  await expect(page.getByTestId('checkout-payment-selector')).toContainText('Cash');
});
