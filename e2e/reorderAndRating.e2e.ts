/*
 * Walks a finished order through reordering and rating, and checks the outcome on the page, in the
 * cart and branch data kept in localStorage, and in the order as the API returns it. The helpers
 * build on each other: sign in, create the order through the control endpoint, open it by id, then
 * fill in the rating sheet without sending it. Sending is left to the tests, which first decide
 * whether the server will accept. Signing in has to come first, because the order screen and the
 * token used for direct API calls depend on the customer's session.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { allowConsole, controlURL, expect, refusedWith, test } from './fixtures';
import { pageAtRest } from './gestures';
import { API, authToken, openRoute, openSignedIn, saveAddress } from './orderSetup';

// Repeating and rating a completed order from its screen, against the stand-in. The clock runs for
// real: the stand-in dates the orders and judges the rating week by its own time.

const MOBILE = '966512345678';
const SHOTS = '/tmp/i25a-shots';
/**
 * The latitude is looked up again in the stored cart, which ties the reordered cart to this saved
 * address.
 */
const DELIVERY_POINT = { latitude: 24.6937, longitude: 46.685 };
// Shish Tawook, large, with grilled vegetables, without onion, twice; and a Hummus.
const TAWOOK = { id: 1021, quantity: 2, size_id: 4, option_ids: [60012], exclusion_ids: [6] };
/**
 * Sent without a quantity or a size; after a reorder its cart line is expected to read quantity 1
 * and size 1.
 */
const HUMMUS = { id: 1001 };

/**
 * The extra fields are spread last, so a caller can add to the defaults, as with address_id, or
 * replace them. The reply is cast and not checked; callers use only its id.
 */
async function completedOrder(request: APIRequestContext, fields: Record<string, unknown> = {}) {
  const reply = await request.post(`${controlURL}/orders/create`, {
    data: { mobile: MOBILE, status: 'd', branchId: 11, menuLines: [TAWOOK, HUMMUS], ...fields },
  });
  return (await reply.json()) as { id: number };
}

/**
 * Waits for a total that is not empty as well as for the screen, so that later steps do not press
 * buttons on an order whose data has yet to arrive.
 */
async function openOrder(page: Page, id: number) {
  await openRoute(page, 'Order', { id });
  await expect(page.getByTestId('order')).toBeVisible();
  await expect(page.getByTestId('order-total')).not.toHaveText('');
}

/**
 * Describes only the parts of the stored data that these tests read. The cart fields are optional
 * because an absent entry is read as an empty object.
 */
type Stored = {
  cart: {
    branch?: { id: number };
    params?: { delivery_type: string; position?: { latitude: number } | null };
    products?: Array<{ id: number; quantity: number; size?: { id: number } }>;
  };
  branches: { selectedAddressId?: number | null };
};
/**
 * Reads storage inside the page, so the app must be open. A missing key becomes an empty object,
 * and callers then meet undefined fields instead of a null cart.
 */
const stored = (page: Page) =>
  page.evaluate(
    () =>
      ({
        cart: JSON.parse(localStorage.getItem('cart') ?? '{}'),
        branches: JSON.parse(localStorage.getItem('branches') ?? '{}'),
      }) as Stored,
  );

const rateButton = (page: Page) => page.getByTestId('order_details-footer-button_rate_this_order');
/**
 * Returns all the stars of one row. nth counts from zero, so nth(4) is the fifth star and gives a
 * rating of 5.
 */
const stars = (page: Page, field: 'meal' | 'service' | 'experience') =>
  page.getByTestId(`rate_order-main-button_rate_${field}`);

/** A signed-in customer's completed order, open with its rating sheet filled in. */
async function rateCompletedOrder(page: Page, request: APIRequestContext, comment: string) {
  await openSignedIn(page, request);
  const { id } = await completedOrder(request);
  await openOrder(page, id);
  await fillRating(page, comment);
  // The id lets callers arm a fault for this order, rate it directly or read it back.
  return id;
}

/**
 * Leaves the sheet filled with 5 for the meal, 4 for the service and 3 for the experience, but
 * unsent. The submit button is expected to be absent, not merely disabled, until the third row is
 * rated.
 */
async function fillRating(page: Page, comment: string) {
  await rateButton(page).click();
  await expect(page.getByTestId('rate_order')).toBeInViewport();
  await expect(page.getByTestId('rate_order-footer-button_submit')).toHaveCount(0);
  await stars(page, 'meal').nth(4).click();
  await stars(page, 'service').nth(3).click();
  // One or two ratings are not enough to send.
  await expect(page.getByTestId('rate_order-footer-button_submit')).toHaveCount(0);
  await stars(page, 'experience').nth(2).click();
  const field = page.getByTestId('rate_order-main-input_rate_comment');
  await field.click();
  await field.fill(comment);
  await expect(field).toBeInViewport();
}

test('reordering a completed delivery order opens the cart over the menu with its products, branch and address', async ({
  page,
  request,
}) => {
  await openSignedIn(page, request);
  // The address must exist before the order is created, since the order refers to it by id.
  const address = await saveAddress(page, request, DELIVERY_POINT);
  const { id } = await completedOrder(request, { address_id: address.id });
  // The saved addresses are read at sign-in; this one was saved after it.
  await page.reload();
  await expect(page.getByTestId('app-root')).toBeVisible();
  await openOrder(page, id);
  await page.getByTestId('order_details-footer-button_reorder').click();
  await page.getByRole('button', { name: 'Yes' }).click();

  await expect(page.getByTestId('cart')).toBeVisible();
  await expect(page.getByTestId(`cart-main-button_plus_product-${TAWOOK.id}`)).toBeVisible();
  await expect(page.getByTestId(`cart-main-button_plus_product-${HUMMUS.id}`)).toBeVisible();
  await expect(page.getByTestId('cart')).toContainText('Shish Tawook');
  await expect(page.getByTestId('checkout-loading')).toHaveCount(0);
  await pageAtRest(page);
  await page.screenshot({ path: `${SHOTS}/reorder-cart-en.png` });
  // Polls because storage may be written a little after the cart is drawn. Each line is cut down
  // to id, quantity and size and sorted by id, so the cart's own order does not matter: 1001 comes
  // before 1021 here although the order was placed the other way round.
  await expect
    .poll(async () => {
      const { cart, branches } = await stored(page);
      return {
        branch: cart.branch?.id,
        type: cart.params?.delivery_type,
        latitude: cart.params?.position?.latitude,
        lines: cart.products
          ?.map((line) => [line.id, line.quantity, line.size?.id ?? null])
          .sort((a, b) => Number(a[0]) - Number(b[0])),
        address: branches.selectedAddressId,
      };
    })
    .toEqual({
      branch: 11,
      type: 'd',
      latitude: DELIVERY_POINT.latitude,
      lines: [
        [1001, 1, 1],
        [1021, 2, 4],
      ],
      address: address.id,
    });
  // The order screen is gone: back from the cart is the menu tab.
  await page.getByTestId('header-button_back').click();
  await expect(page.getByTestId('cart')).toHaveCount(0);
  await expect(page.getByTestId('order')).toHaveCount(0);
  await expect(page.getByTestId('menu-footer-button_items_cart')).toBeVisible();
});

test('a reorder the back end refuses says so and leaves the customer on the order', async ({
  page,
  request,
  consoleLines,
}) => {
  await openSignedIn(page, request);
  const { id } = await completedOrder(request);
  // The path names the reorder request of this one order, so opening the order beforehand does not
  // use up the fault.
  await request.post(`${controlURL}/fault`, {
    data: { method: 'GET', path: `/v3/me/orders/${id}/reorder`, status: 422, times: 1 },
  });
  await openOrder(page, id);
  // Taken before the press as the reference for the check at the end. The fallback makes a missing
  // product list and an empty one compare as equal.
  const before = (await stored(page)).cart.products ?? [];
  await page.getByTestId('order_details-footer-button_reorder').click();
  await page.getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByText('Stand-in fault 422')).toBeVisible();
  await pageAtRest(page);
  await page.screenshot({ path: `${SHOTS}/reorder-refused-en.png` });
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByTestId('order')).toBeVisible();
  await expect(page.getByTestId('cart')).toHaveCount(0);
  expect((await stored(page)).cart.products ?? []).toEqual(before);
  // The button must come back to life after the refusal, so the customer can try again without
  // leaving the order.
  await expect(page.getByTestId('order_details-footer-button_reorder')).toBeEnabled();
  allowConsole(consoleLines, refusedWith(422), /^reorder failed /);
});

test('rating with stars and a comment thanks the customer, and the order no longer offers a rating', async ({
  page,
  request,
}) => {
  const id = await rateCompletedOrder(page, request, 'Lovely, thank you');
  await page.screenshot({ path: `${SHOTS}/rate-form-en.png` });
  await page.getByTestId('rate_order-footer-button_submit').click();
  await expect(page.getByTestId('modal_thank_you_for_your_feedback')).toBeVisible();
  await expect(page.getByTestId('modal_thank_you_for_your_feedback')).toContainText('Thank you!');
  await page.screenshot({ path: `${SHOTS}/rate-thanks-en.png` });
  const token = await authToken(page);
  const order = await (
    await request.get(`${API}/v3/me/orders/${id}`, { headers: { authorization: `Bearer ${token}` } })
  ).json();
  // The three rows were given stars 5, 4 and 3, and the experience row arrives at the API as
  // "overall". Other fields of the rating may be present without failing the match.
  expect(order.rating).toMatchObject({ meal: 5, service: 4, overall: 3, comment: 'Lovely, thank you' });
  // The store page opens as the App Store's web listing beside the app.
  await page.evaluate(() => {
    // Replaces window.open so that the address is recorded and no outside page is loaded. It
    // returns an object because a null result is how browsers report a blocked window. The
    // replacement lives in the current document, so a reload before the press would lose it.
    const scope = window as unknown as { opened: string[] };
    scope.opened = [];
    window.open = (url?: string | URL) => {
      scope.opened.push(String(url));
      return {} as Window;
    };
  });
  await page.getByTestId('rate_order-main-button_rate_in_store').click();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { opened: string[] }).opened))
    .toEqual([expect.stringMatching(/^https:\/\/apps\.apple\.com\/us\/app\/apple-store\/id\d+\?mt=8$/)]);
  await page.getByTestId('rate_order-footer-button_back_to_order').click();
  await expect(page.getByTestId('rate_order')).toHaveCount(0);
  await expect(page.getByTestId('order')).toBeVisible();
  // The same locator that opened the sheet is evaluated afresh here, and now has to find nothing.
  await expect(rateButton(page)).toHaveCount(0);
});

test('a refused rating keeps the stars and the comment and says why', async ({
  page,
  request,
  consoleLines,
}) => {
  const id = await rateCompletedOrder(page, request, 'Cold fries');
  // Rated meanwhile on another device: the stand-in refuses a second rating.
  const token = await authToken(page);
  // Goes straight to the API while the sheet stays open, so the page does not know about this
  // rating when it sends its own.
  await request.post(`${API}/v3/me/orders/${id}/rate`, {
    headers: { authorization: `Bearer ${token}` },
    data: { meal: 1, service: 1, overall: 1, comment: '' },
  });
  const submit = page.getByTestId('rate_order-footer-button_submit');
  await submit.click();
  const alert = page.getByText('This order has already been rated.');
  await expect(alert).toBeVisible();
  await pageAtRest(page);
  await page.screenshot({ path: `${SHOTS}/rate-refused-en.png` });
  await page.getByTestId('modal_close').click();
  await expect(page.getByTestId('modal_thank_you_for_your_feedback')).toHaveCount(0);
  await expect(page.getByTestId('rate_order-main-input_rate_comment')).toHaveValue('Cold fries');
  // Checks the fifth meal star, the one pressed earlier; the single star sent through the API must
  // not replace it.
  await expect(stars(page, 'meal').nth(4)).toHaveAttribute('aria-checked', 'true');
  await expect(submit).toBeVisible();
  allowConsole(consoleLines, refusedWith(400));
});

test('a send press while the rating is on its way sends nothing more; after a failure it can be sent again', async ({
  page,
  request,
  consoleLines,
}) => {
  const id = await rateCompletedOrder(page, request, 'Second try');
  // The delay of 1.5 seconds keeps the first request under way while the second press happens. The
  // fault covers one request only, so a second request would get through and store a rating.
  await request.post(`${controlURL}/fault`, {
    data: { method: 'POST', path: `/v3/me/orders/${id}/rate`, status: 400, delayMs: 1500, times: 1 },
  });
  const submit = page.getByTestId('rate_order-footer-button_submit');
  await submit.click();
  await submit.click();
  await expect(page.getByText('Stand-in fault 400')).toBeVisible();
  await page.getByTestId('modal_close').click();
  const token = await authToken(page);
  const order = await (
    await request.get(`${API}/v3/me/orders/${id}`, { headers: { authorization: `Bearer ${token}` } })
  ).json();
  // A null rating therefore proves that the second press sent nothing that was accepted.
  expect(order.rating).toBeNull();
  // The fault is spent by now, so this press reaches the normal handling and succeeds with the
  // stars and comment still in place.
  await submit.click();
  await expect(page.getByTestId('modal_thank_you_for_your_feedback')).toBeVisible();
  allowConsole(consoleLines, refusedWith(400));
});

test('the rating sheet in Arabic reads right to left', async ({ page, request }) => {
  await openSignedIn(page, request, { ar: true });
  const { id } = await completedOrder(request);
  await openOrder(page, id);
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await fillRating(page, 'طعام لذيذ');
  await expect(page.getByTestId('rate_order')).toContainText('قيّم هذا الطلب');
  await expect(page.getByTestId('rate_order')).toContainText('كيف كان طعامك؟');
  // Nothing reaches past the window's edge, so the page keeps the phone's width.
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBe(390);
  // Lets movement finish first, so the picture does not catch the sheet halfway.
  await pageAtRest(page);
  await page.screenshot({ path: `${SHOTS}/rate-form-ar.png` });
  await page.getByTestId('rate_order-footer-button_submit').click();
  await expect(page.getByTestId('modal_thank_you_for_your_feedback')).toContainText('شكرًا لك!');
  await pageAtRest(page);
  await page.screenshot({ path: `${SHOTS}/rate-thanks-ar.png` });
});
