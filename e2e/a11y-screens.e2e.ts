/*
 * Walks a browser through the app's screens on the development build and has axe judge each one,
 * once per language. Every test makes its own Scan: the walk drives the page to a screen, waits
 * for a sign that it is there, and hands its name to the scan, which only collects. Nothing found
 * fails the walk until finish, so an early finding does not keep later screens from being scanned.
 * State is put in place over the control address, mostly before the app opens. As axe reads the
 * whole page, a sheet is usually waited out of the page before the walk goes on.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { allowConsole, controlURL, devURL, expect, FRAMED_PAGE_ADVICE, test } from './fixtures';
import { expectLanguage, Scan, type Language } from './a11y.helpers';
import {
  addProductToCart,
  chooseCartBranch,
  NOW,
  openApp,
  openRoute,
  openSignedIn,
  saveAddress,
  signIn,
  toCheckout,
} from './orderSetup';
import { CUSTOMER_PHONE, seedCustomer, setSettings } from './account.helpers';

// The accessibility scan of every screen a customer's road reaches, in English and in Arabic: one
// walk per group of screens, each screen reached as the walks reach it (its own buttons, or the
// app's navigation hooks where a walk opens a route straight), scanned once it has settled. On the
// development build: it writes the console errors the built app keeps quiet (a control inside a
// control among them), and every one fails the walk.

test.use({ timezoneId: 'Asia/Riyadh', actionTimeout: 15_000, baseURL: devURL });
// Each walk starts from a fresh stand-in: the walks spread over the workers.
test.describe.configure({ mode: 'parallel' });

/**
 * The customer's phone without its first character. Orders made through the control address carry
 * this form, while the login sheet is given the whole CUSTOMER_PHONE.
 */
const MOBILE = CUSTOMER_PHONE.slice(1);
/**
 * The ids go both into requests and into test ids: AL_MALQA gives `pickup-main-button_branch-14`,
 * so a changed id moves the locators with it.
 */
const OLAYA = 11;
const ACCEPTS_FIRST = 13;
const AL_MALQA = 14;
const SHISH_TAWOOK = 1021;
const SHAWARMA_MEAL = 1071;
const FAMILY_FEAST = 1072;
/**
 * Its last four digits, 3220, are looked for again on the checkout's payment row, so another
 * number here needs that check changed too.
 */
const THREE_D_SECURE_CARD = '4000 0000 0000 3220';

/**
 * Steps back once through the navigator the page exposes on its window; the cast is there because
 * the Window type does not declare it. The call returns without waiting for the screen to leave,
 * which is why callers follow it with a count of zero or another check.
 */
const goBack = (page: Page) =>
  page.evaluate(() =>
    (
      window as unknown as { __mezzariNavigation: { navigator: { goBack(): void } } }
    ).__mezzariNavigation.navigator.goBack(),
  );

/**
 * Opens the app, then checks the page's direction, so a walk cannot go on scanning the wrong
 * language's layout. Without `now`, openApp is handed undefined and its own default stands.
 */
async function start(page: Page, request: APIRequestContext, language: Language, now?: string) {
  await openApp(page, request, { rtl: language === 'ar', now });
  await expectLanguage(page, language);
}

/**
 * The cart is waited for first: a count of zero loaders would also hold on a page where the cart
 * had not been drawn yet.
 */
async function toCart(page: Page) {
  await openRoute(page, 'Cart');
  await expect(page.getByTestId('cart')).toBeVisible();
  await expect(page.getByTestId('checkout-loading')).toHaveCount(0);
}

// Seven walks in two languages give fourteen tests, told apart by the language in the group's
// title. `as const` keeps the two values as literals, which the Language type asks for.
for (const language of ['en', 'ar'] as const) {
  test.describe(`the accessibility scan (${language})`, () => {
    test('menu, search, product sheets and meals', async ({ page, request }, testInfo) => {
      // This limit covers the whole walk, axe runs included. A single click or fill is still cut
      // off by the 15-second action timeout set above.
      test.setTimeout(120_000);
      const scan = new Scan(page, language);
      await start(page, request, language);
      await expect(page.getByTestId(`menu-main-button_ products-${SHISH_TAWOOK}`)).toBeVisible();
      await scan.screen('menu');

      await page.getByTestId('menu-main-button_search_product').click();
      await expect(page.getByTestId('modal-search')).toBeInViewport();
      await page
        .getByTestId('modal-search')
        .locator('input')
        .fill(language === 'en' ? 'sh' : 'ش');
      await scan.screen('search');
      await goBack(page);
      // Waiting for the sheet to leave the page matters here: one still closing would be counted
      // in the next screen's findings.
      await expect(page.getByTestId('modal-search')).toHaveCount(0);

      await chooseCartBranch(page, request, AL_MALQA, 'p');
      await openRoute(page, 'Product', { id: SHISH_TAWOOK });
      await expect(page.getByTestId('product-footer-button_add_product')).toBeInViewport();
      await scan.screen('product sheet with options');
      // Two sauces are the most: the other two are refused, as the sheet shows them.
      await page.getByTestId('product-main-multi_choice-60014').click();
      await page.getByTestId('product-main-multi_choice-60015').click();
      // An extra chosen shows its counter.
      await page.getByTestId('product-main-multi_choice-60018').click();
      // The plus button is the sign that the click on the extra was taken, so the scan below sees
      // the counter as well as the sauces.
      await expect(page.getByTestId('product-main-button_plus-60018')).toBeVisible();
      await scan.screen('product sheet, a choice at its maximum');
      await goBack(page);
      await expect(page.getByTestId('product')).toHaveCount(0);

      await openRoute(page, 'Product', { id: SHAWARMA_MEAL });
      const mainCard = page.getByTestId('product-main-replace_product_combo').first();
      await expect(mainCard).toBeInViewport();
      await scan.screen('meal sheet');
      await mainCard.click();
      const list = page.getByTestId('combo_product_list');
      await expect(list).toBeInViewport();
      await scan.screen('meal item list');
      await list.getByTestId('combo_product_list-main-button_products-1031').click();
      // The meal sheet stays in the page beneath the item's own sheet, and each has an add button:
      // two while the item is open, one after stepping back.
      await expect(page.getByTestId('product-footer-button_add_product')).toHaveCount(2);
      await scan.screen('meal item sheet');
      await goBack(page);
      await expect(page.getByTestId('product-footer-button_add_product')).toHaveCount(1);
      // The sheets are left in the reverse of the order they were opened: the item above, now the
      // list, then the meal itself. One step fewer would leave the meal sheet under the family
      // feast opened next.
      await goBack(page);
      await expect(list).toHaveCount(0);
      await goBack(page);
      await expect(page.getByTestId('product')).toHaveCount(0);

      await openRoute(page, 'Product', { id: FAMILY_FEAST });
      await page.getByTestId('product-main-replace_product_combo').first().click();
      await expect(page.getByTestId('combo-deal-card')).toBeInViewport();
      await scan.screen('deal card');

      // Writes the findings and throws on the blocking ones, so it has to follow the last screen.
      // A step that fails earlier ends the walk before this is reached.
      await scan.finish(testInfo);
    });

    test('delivery sheet, map search and branches', async ({ page, request }, testInfo) => {
      test.setTimeout(120_000);
      const scan = new Scan(page, language);
      // One branch busy, so the list shows its badge.
      await request.post(`${controlURL}/branches/state`, {
        data: { id: ACCEPTS_FIRST, is_busy: true, busy_expire_in: '2026-12-28T14:00:00+03:00' },
      });
      // The app opens after the branch has been made busy, so nothing it loads can predate that
      // state.
      await start(page, request, language);

      await page.getByTestId('menu-header-button_delivery').click();
      const sheet = page.getByTestId('modal_delivery_type');
      await expect(sheet).toBeInViewport();
      await expect(page.locator('.leaflet-container')).toBeVisible();
      await scan.screen('delivery sheet: map');

      // The test id marks a wrapper, and the search opens from the last button inside it; a button
      // added after that one would take the click instead.
      await page.getByTestId('map-main-button_search').getByRole('button').last().click();
      await expect(page.getByTestId('search-input_address')).toBeVisible();
      await page.getByTestId('search-input_address').fill(language === 'en' ? 'Ol' : 'شارع');
      // `exact` compares the whole text, so a longer address that merely contains the street's
      // name is not matched and the click below stays unambiguous.
      const street = page.getByText(language === 'en' ? 'Olaya Street' : 'شارع العليا', { exact: true });
      await expect(street).toBeVisible();
      await scan.screen('map search');
      await street.click();
      await expect(page.getByTestId('search-input_address')).toHaveCount(0);
      // The button coming alive shows that the map has taken the street as its point; the search
      // closing does not show that by itself.
      await expect(page.getByTestId('map-footer-button_delivery_here')).toBeEnabled();
      await scan.screen('delivery sheet: map with a point');

      await page.getByTestId('pickup-header-button_pickup').click();
      const malqa = page.getByTestId(`pickup-main-button_branch-${AL_MALQA}`);
      await expect(malqa).toBeInViewport();
      await scan.screen('delivery sheet: branch list');
      await malqa.click();
      // Marked chosen, whichever state its role carries.
      await expect
        .poll(() =>
          malqa.evaluate((row) => [row.getAttribute('aria-checked'), row.getAttribute('aria-selected')]),
        )
        .toContain('true');
      // Each branch row can carry such an icon; the first one is enough, as only the sheet it
      // opens is scanned.
      await page.getByTestId('map-footer-icon_i').first().click();
      await expect(page.getByTestId('modal_working_hours')).toBeInViewport();
      await scan.screen('working hours');
      await goBack(page);
      await expect(page.getByTestId('modal_working_hours')).toHaveCount(0);

      await page.getByTestId('pickup-header-button_map').click();
      const pins = page.getByTestId('map-pin');
      await expect(pins.first()).toBeVisible();
      await scan.screen('branches: map');
      await pins.first().click();
      await expect(page.getByTestId('pickup_map-footer-button_select_branch').last()).toBeEnabled();
      await scan.screen('branches: branch card');
      await page.getByTestId('pickup_map-header-button_search').click();
      // The sheet's branch list used this same row id. Taking the last match in document order
      // keeps the locator to one element even if an earlier copy is still in the page.
      await expect(page.getByTestId(`pickup-main-button_branch-${AL_MALQA}`).last()).toBeInViewport();
      await scan.screen('branches: list');

      await scan.finish(testInfo);
    });

    test('cart, checkout as a guest and signed in, login, payment, 3-D Secure and the order', async ({
      page,
      request,
      consoleLines,
    }, testInfo) => {
      test.setTimeout(150_000);
      const scan = new Scan(page, language);
      // With no minimum order at this branch, the single product added below is enough to carry
      // the walk through checkout. It is set before the app opens.
      await request.post(`${controlURL}/orders`, { data: { branch: { id: OLAYA, min_order: 0 } } });
      await start(page, request, language);
      await chooseCartBranch(page, request, OLAYA, 'p');
      await addProductToCart(page, SHISH_TAWOOK);
      await toCart(page);
      await scan.screen('cart');
      await toCheckout(page);
      // The guest's checkout has to be scanned before the login, since the same screen then swaps
      // its login button for the one that places the order.
      await scan.screen('checkout as a guest');

      await page.getByTestId('checkout-footer-button_login').click();
      await expect(page.getByTestId('modal_enter_phone_number')).toBeInViewport();
      await scan.screen('login: phone');
      await page.getByTestId('modal_enter_phone_number-main-input').fill(CUSTOMER_PHONE);
      await page.getByTestId('modal_enter_phone_number-footer-button_login').click();
      await expect(page.getByTestId('modal_enter_otp-footer-button_verify')).toBeInViewport();
      await scan.screen('login: code');
      // No click on the verify button follows: the walk expects the four digits alone to complete
      // the login and close both the code and the phone sheet.
      await page.getByTestId('modal_enter_otp-main-input').fill('1234');
      await expect(page.getByTestId('modal_enter_phone_number')).toHaveCount(0);
      await expect(page.getByTestId('checkout-footer-button_place_order')).toBeVisible();
      await expect(page.getByTestId('checkout-loading')).toHaveCount(0);
      await scan.screen('checkout signed in');

      await page.getByTestId('checkout-main-button_field_promocode').fill('OLD20');
      await page.getByTestId('checkout-main-button_apply').click();
      // The English name matches as a substring whatever its case, the Arabic one by its pattern;
      // last() settles on one button should several match.
      const clear = page.getByRole('button', { name: language === 'en' ? 'Clear' : /مسح/ }).last();
      await expect(clear).toBeInViewport();
      await scan.screen('refused promo code');
      await clear.click();
      // The emptied field shows the refused code is gone, so it does not go along with the order
      // placed further on.
      await expect(page.getByTestId('checkout-main-button_field_promocode')).toHaveValue('');

      await page.getByTestId('checkout-main-button_due_time').click();
      // One pattern serves both languages. It is tied only to the start of the label, so anything
      // the button shows after the word does not matter.
      const save = page.getByRole('button', { name: /^(Save|حفظ)/ });
      await expect(save).toBeInViewport();
      await scan.screen('pre-order picker');
      await save.click();
      // The locator is looked up afresh at each check, so a count of zero means the picker has
      // really closed, not that an old element went stale.
      await expect(save).toHaveCount(0);
      await expect(page.getByTestId('checkout-loading')).toHaveCount(0);

      await page.getByTestId('checkout-payment-selector').click();
      await expect(page.getByTestId('modal_payment_types-main-button_cash')).toBeInViewport();
      await scan.screen('payment sheet');
      await page.getByTestId('modal_payment_types-footer-button_add_card').click();
      await expect(page.getByTestId('modal_add_a_card')).toBeVisible();
      await scan.screen('card entry');
      await page.getByTestId('modal_add_a_card-main-input_card_number').fill(THREE_D_SECURE_CARD);
      // Typed as bare digits into the month and year field: 12 is the month and 34 the year.
      await page.getByTestId('modal_add_a_card-main-mm_yy').fill('1234');
      await page.getByTestId('modal_add_a_card-main-input_cvv').fill('123');
      await page.getByTestId('modal_add_a_card-footer-button_save').click();
      await expect(page.getByTestId('modal_add_a_card')).toHaveCount(0);
      await expect(page.getByTestId('checkout-payment-selector')).toContainText('3220');
      // The checkout loads again once the card is saved; the payment sheet is reopened only when
      // that is over.
      await expect(page.getByTestId('checkout-loading')).toHaveCount(0);
      await page.getByTestId('checkout-payment-selector').click();
      // A delete button is offered for a saved card, so its presence tells this sheet apart from
      // the one scanned before the card was entered.
      await expect(
        page.getByTestId('modal_payment_types-footer-button_delete_card').first(),
      ).toBeInViewport();
      await scan.screen('payment sheet with a saved card');
      await goBack(page);
      await expect(page.getByTestId('modal_payment_types-main-button_cash')).toHaveCount(0);

      await page.getByTestId('checkout-footer-button_place_order').click();
      // The bank's page lives in an iframe, out of reach of the page's own locators, so its amount
      // and its approve button are found through the frame. Axe goes into frames as well, so the
      // scan covers that page too.
      const bank = page.frameLocator('[data-testid="payment-card-confirmation-page"] iframe');
      await expect(bank.getByTestId('bank-amount')).toBeVisible();
      await scan.screen('3-D Secure page');
      await bank.getByTestId('bank-approve').click();
      await expect(page.getByTestId('order')).toBeVisible();
      const rate = page.getByText(language === 'en' ? 'Rate the App!' : 'قيّم التطبيق!', { exact: true });
      // The prompt gets ten seconds of its own because it may come up some time after the order
      // screen is visible.
      await expect(rate).toBeInViewport({ timeout: 10_000 });
      await scan.screen('rate the app');
      // Without `exact`, a role's name matches as a substring, and "No" would also fit any button
      // whose label merely contains those letters.
      await page.getByRole('button', { name: language === 'en' ? 'No' : 'لا', exact: true }).click();
      await expect(rate).toHaveCount(0);
      await scan.screen('order');

      // Lets through only the message that goes with the framed bank page; this walk is the one
      // that shows it.
      allowConsole(consoleLines, FRAMED_PAGE_ADVICE);
      await scan.finish(testInfo);
    });

    test('waiting, order, pay again, rating and the Orders tab', async ({
      page,
      request,
      consoleLines,
    }, testInfo) => {
      test.setTimeout(120_000);
      const scan = new Scan(page, language);
      // The stand-in times the orders by its own clock: the page runs on the real one.
      await openSignedIn(page, request, { ar: language === 'ar' });
      // This walk opens through openSignedIn instead of start, so the language check that start
      // makes has to be made here.
      await expectLanguage(page, language);

      // Creates an order for the signed-in customer and returns the record. The caller's fields
      // are spread after `mobile`, so they would win over it. The type names only the id, but the
      // whole record comes back, and handOver needs it.
      const created = async (data: Record<string, unknown>) =>
        (await (
          await request.post(`${controlURL}/orders/create`, { data: { mobile: MOBILE, ...data } })
        ).json()) as {
          id: number;
        };
      // Gives the record to the app's own hook for a new order. It crosses into the page as a
      // serialised copy, which plain JSON survives, and evaluate waits for the promise the hook
      // returns, so a rejection there fails the walk.
      const handOver = (order: unknown) =>
        page.evaluate(
          (record) =>
            (
              window as unknown as { __mezzariOrders: { onOrderCreated(order: unknown): Promise<void> } }
            ).__mezzariOrders.onOrderCreated(record),
          order,
        );

      await handOver(await created({ branchId: ACCEPTS_FIRST, delivery_type_code: 'p' }));
      // Accepts texts such as 4:59 or 12:05 but not 4:5, so the countdown must be running with a
      // proper value before the scan.
      await expect(page.getByTestId('delivery-status-countdown')).toHaveText(/^\d+:\d\d$/);
      await scan.screen('waiting');
      await goBack(page);
      await expect(page.getByTestId('delivery-status-countdown')).toHaveCount(0);

      // The status and payment fields are what set this order apart from the one before: it leads
      // to the order screen with its button to complete the payment, not to the countdown.
      await handOver(
        await created({
          branchId: OLAYA,
          status: 'w',
          payment_type: 1,
          payment_status: 'f',
          is_payment_created: 1,
          delivery_type_code: 'p',
        }),
      );
      await expect(page.getByTestId('order')).toBeVisible();
      await scan.screen('order waiting for payment');
      await page.getByTestId('order-complete-payment').click();
      await expect(page.getByTestId('try-payment-again')).toBeVisible();
      await scan.screen('pay again');
      await page.getByTestId('try-payment-again-method').click();
      await expect(page.getByTestId('payment-types-list')).toBeInViewport();
      await scan.screen('pay again: payment sheet');
      await goBack(page);
      await expect(page.getByTestId('payment-types-list')).toHaveCount(0);
      await page.getByTestId('try-payment-again-close').click();
      await expect(page.getByTestId('try-payment-again')).toHaveCount(0);
      await page.getByTestId('header-button_back').click();
      await expect(page.getByTestId('order')).toHaveCount(0);

      // This order is not handed over. Its id is kept to open the order by route and, later, to
      // find its row in the Orders tab.
      const done = await created({
        status: 'd',
        branchId: OLAYA,
        menuLines: [{ id: SHISH_TAWOOK, quantity: 2, size_id: 4, option_ids: [60012], exclusion_ids: [6] }],
      });
      await openRoute(page, 'Order', { id: done.id });
      await expect(page.getByTestId('order')).toBeVisible();
      // The order screen can be visible before its total is filled in, so the scan waits for the
      // figure.
      await expect(page.getByTestId('order-total')).not.toHaveText('');
      await scan.screen('completed order');
      await page.getByTestId('order_details-footer-button_rate_this_order').click();
      await expect(page.getByTestId('rate_order')).toBeInViewport();
      await scan.screen('rate the order');
      // nth counts from zero: 4 is the fifth star for the meal, 3 the fourth for the service and 2
      // the third for the experience, which puts three different fillings in front of the next
      // steps.
      for (const [field, star] of [
        ['meal', 4],
        ['service', 3],
        ['experience', 2],
      ] as const)
        await page.getByTestId(`rate_order-main-button_rate_${field}`).nth(star).click();
      await page.getByTestId('rate_order-footer-button_submit').click();
      await expect(page.getByTestId('modal_thank_you_for_your_feedback')).toBeVisible();
      await scan.screen('thanks for the rating');
      await page.getByTestId('rate_order-footer-button_back_to_order').click();
      await expect(page.getByTestId('modal_thank_you_for_your_feedback')).toHaveCount(0);
      await page.getByTestId('header-button_back').click();

      await page.getByTestId('menu-footer-button_orders').click();
      await expect(page.getByTestId('orders')).toBeVisible();
      await expect(page.getByTestId(`orders-main-button_order-${done.id}`)).toBeVisible();
      await scan.screen('Orders tab');

      // Each order is handed over from the tabs, where checkout would hand it over from its own
      // screen: the development build notes that there was nothing above the tabs to close.
      allowConsole(consoleLines, "The action 'POP_TO_TOP' was not handled by any navigator.");
      await scan.finish(testInfo);
    });

    test('More and every page behind it, wallet, saved cards and addresses', async ({
      page,
      request,
    }, testInfo) => {
      test.setTimeout(150_000);
      const scan = new Scan(page, language);
      await setSettings(request, { is_enquiries: true, is_franchise_text_enabled: true });
      // One card, two orders and a wallet balance give the saved cards, the order picker of
      // contact us and the wallet something to show.
      await seedCustomer(request, { wallet: 14, cards: 1, orders: 2 });
      await start(page, request, language);

      await page.getByTestId('menu-footer-button_more').click();
      await expect(page.getByTestId('more-main-button_login')).toBeVisible();
      await scan.screen('More as a guest');
      await signIn(page);
      await saveAddress(page, request, {
        latitude: 24.6937,
        longitude: 46.685,
        name: 'Home',
        address_type: 1,
      });
      // The saved addresses are read at sign-in; this one came after it.
      await page.reload();
      // The reload lands outside More, so the tab is opened again. The wallet row then shows that
      // the sign-in outlived the reload.
      await expect(page.getByTestId('app-root')).toBeVisible();
      await page.getByTestId('menu-footer-button_more').click();
      await expect(page.getByTestId('more-main-button_wallet')).toBeVisible();
      await scan.screen('More signed in');

      // Clicks a row and waits for the screen it leads to; the two ids are passed apart because
      // they need not match, as with my_address and modal_delivery_type.
      const open = async (link: string, screen: string) => {
        await page.getByTestId(link).click();
        await expect(page.getByTestId(screen)).toBeVisible();
      };
      // Always takes one step back from whatever is on top; the name only says what must be gone
      // afterwards. Calls must therefore run from the innermost sheet outwards, date_picker before
      // profile.
      const close = async (screen: string) => {
        await goBack(page);
        await expect(page.getByTestId(screen)).toHaveCount(0);
      };

      await open('more-main-button_profile', 'profile');
      await scan.screen('profile');
      await page.getByTestId('profile-main-input_date_of_birth').click();
      await expect(page.getByTestId('date_picker')).toBeInViewport();
      await scan.screen('date of birth');
      await close('date_picker');
      await page.getByTestId('profile-footer-button_delete_account').click();
      await expect(page.getByTestId('modal_are_you_sure_you_want_to_delete_account')).toBeInViewport();
      await scan.screen('delete account');
      // Left by going back, never confirmed: the rest of the walk needs the account.
      await close('modal_are_you_sure_you_want_to_delete_account');
      await close('profile');

      await open('more-main-button_contact_us', 'contact_us');
      await scan.screen('contact us');
      // `force` skips the check that the field itself would receive the click, so an element lying
      // over the input does not block it. The picker's title is what proves the click worked.
      await page
        .getByTestId('contact_us')
        .getByPlaceholder(language === 'en' ? 'Order' : 'الطلب')
        .click({ force: true });
      await expect(page.getByText(language === 'en' ? 'Select order' : 'اختر الطلب')).toBeVisible();
      await scan.screen('contact us: order picker');
      // The order picker takes a step of its own, so contact us needs two steps back in all.
      await goBack(page);
      await close('contact_us');

      await open('more-main-button_my_address', 'modal_delivery_type');
      // Exactly one address, the one saved above: it proves the reload brought it in, and leaves a
      // single pencil for the click below.
      await expect(page.getByTestId('address_management_main_address')).toHaveCount(1);
      await scan.screen('my addresses');
      await page.getByTestId('address_management_main_button_pencil').click();
      await expect(page.getByTestId('edit_address')).toBeInViewport();
      await scan.screen('address form');
      await page.getByTestId('edit_address-main-dropdown_address_type').click({ force: true });
      await expect(page.getByTestId('edit_address-main-dropdown_address_type-1')).toBeVisible();
      await scan.screen('address form: address type');
      await page.getByTestId('edit_address-main-dropdown_address_type-1').click();
      // The list of types has to be gone first, or the step back might not be the form's.
      await expect(page.getByTestId('edit_address-main-dropdown_address_type-1')).toHaveCount(0);
      await close('edit_address');
      await close('modal_delivery_type');

      await open('more-main-button_payment_method', 'payment_method');
      await scan.screen('saved cards');
      await page.getByTestId('payment_method-footer-button_add_a_card').click();
      await expect(page.getByTestId('modal_add_a_card')).toBeVisible();
      await scan.screen('saved cards: card entry');
      await close('modal_add_a_card');
      await close('payment_method');

      await open('more-main-button_favorite_items', 'favorite_items');
      await scan.screen('favourites');
      await close('favorite_items');

      await open('more-main-button_wallet', 'wallet');
      // Matches on the start of the id, since the rest differs from card to card; the wait keeps
      // the scan from an unfilled wallet.
      await expect(page.locator('[data-testid^="wallet-main-card_"]').first()).toBeVisible();
      await scan.screen('wallet');
      await close('wallet');

      // Each row holds the link to click, the screen to wait for and the name used in the
      // findings: the privacy row opens `privacy_policy` and is reported as "privacy policy".
      for (const [link, screen, name] of [
        ['more-main-button_about', 'about', 'about'],
        ['more-main-button_franchise', 'franchise', 'franchise'],
        ['more-main-button_privacy_policy', 'privacy_policy', 'privacy policy'],
        ['more-main-button_terms_conditions', 'terms_conditions', 'terms and conditions'],
      ] as const) {
        await open(link, screen);
        await scan.screen(name);
        await close(screen);
      }

      // Comes last and is only scanned: confirming it would end the session the pages above depend
      // on.
      await page.getByTestId('more-main-button_logout').click();
      await expect(page.getByTestId('modal_are_you_sure_you_want_to_logout')).toBeInViewport();
      await scan.screen('logout');

      await scan.finish(testInfo);
    });

    test('waitlist and its sheets', async ({ page, request }, testInfo) => {
      test.setTimeout(120_000);
      const scan = new Scan(page, language);
      await seedCustomer(request);
      await request.post(`${controlURL}/reservations/seed`, { data: { phone: CUSTOMER_PHONE } });
      // The +03:00 offset agrees with the Asia/Riyadh zone set for every walk, so 15:30 here is
      // also 15:30 on the page.
      await start(page, request, language, '2026-12-28T15:30:00+03:00');
      const tab = page.getByRole('tab', { name: language === 'en' ? 'Waitlist' : 'قائمة الانتظار' });
      await tab.click();
      await expect(page.getByTestId('reservations-main-button_login')).toBeVisible();
      await scan.screen('waitlist: sign-in gate');

      await signIn(page);
      const cards = page.locator('[data-testid^="reservations-main-card_"]');
      // Ten cards are the first page of the list; the second page brings the count to twenty
      // further down.
      await expect(cards).toHaveCount(10);
      await scan.screen('waitlist');
      // The next page is held back until the scan of its loading is over: a page arriving mid-scan
      // would show rows caught halfway through their fade.
      let releaseNextPage = () => {};
      // The promise's function runs at once, so releaseNextPage is already the real resolver when
      // the route is set up; the empty function is only a starting value.
      const nextPageReleased = new Promise<void>((resolve) => (releaseNextPage = resolve));
      // The ending `(&|$)` keeps the match to page 2: `?page=2&x=1` is held, `?page=20` is not.
      // The route must stand before the scrolling that asks for the page.
      await page.route(/\/v3\/me\/reservations\?page=2(&|$)/, async (route) => {
        await nextPageReleased;
        await route.continue();
      });
      await cards.last().scrollIntoViewIfNeeded();
      // The wheel acts on what lies under the mouse, so the pointer goes to the middle of the list
      // first: at x 0 and 400 wide, that is 200. The box is null for an element that is not
      // visible, which the cards counted above rule out.
      const list = (await page.getByTestId('reservations-main-list').boundingBox())!;
      await page.mouse.move(list.x + list.width / 2, list.y + list.height / 2);
      await page.mouse.wheel(0, 4000);
      const moreLoading = language === 'en' ? 'Loading reservations' : 'جارٍ تحميل الحجوزات';
      await expect(page.getByRole('progressbar', { name: moreLoading })).toBeVisible();
      await scan.screen('waitlist: loading more');
      // Only after the scan. Without this call the request would stay held and the count of twenty
      // would never be reached.
      releaseNextPage();
      await expect(cards).toHaveCount(20);

      await cards.first().scrollIntoViewIfNeeded();
      await cards.first().click();
      const sheet = page.getByTestId('reservation');
      await expect(sheet).toBeInViewport();
      await expect(page.getByTestId('reservation-map')).toBeVisible();
      await scan.screen('reservation');
      await page.getByTestId('reservation-footer-button_cancel').click();
      await expect(page.getByTestId('modal_cancel_reservation')).toBeInViewport();
      await scan.screen('reservation: cancel');
      // Answering no closes only the question and keeps the reservation, so its sheet still needs
      // the step back that follows.
      await page.getByTestId('modal_cancel_reservation-button_no').click();
      await expect(page.getByTestId('modal_cancel_reservation')).toHaveCount(0);
      await goBack(page);
      await expect(sheet).toHaveCount(0);

      await page.getByTestId('reservations-header-button_plus').click();
      const form = page.getByTestId('reservation_create');
      await expect(form).toBeInViewport();
      await scan.screen('new reservation');
      // Counted from zero, this is the form's second text field, and nth(3) below the fourth. A
      // field added ahead of them would shift both.
      await form.getByRole('textbox').nth(1).click({ force: true });
      await expect(page.getByTestId('reservation_create-type_2')).toBeVisible();
      await scan.screen('new reservation: seating');
      await page.getByTestId('reservation_create-type_2').click();
      await form.getByRole('textbox').nth(3).click({ force: true });
      await expect(page.getByText(/Mezzari Al Malqa|مزاري الملقا/).last()).toBeVisible();
      await scan.screen('new reservation: branch');

      await scan.finish(testInfo);
    });

    test('update popups', async ({ page, request }, testInfo) => {
      test.setTimeout(90_000);
      const scan = new Scan(page, language);
      const control = (path: string, data: unknown) => request.post(`${controlURL}/${path}`, { data });
      // Set on the context, not the page, so a store page opened in a new tab is answered with the
      // stub as well and no store is contacted.
      await page
        .context()
        .route(/^https:\/\/(apps\.apple\.com|play\.google\.com)\//, (route) =>
          route.fulfill({ contentType: 'text/html', body: '<title>store</title>' }),
        );
      // Runs before the page's own scripts on every load. The flag lives in sessionStorage, which
      // outlasts a reload in the same tab: the first two loads find none and leave the environment
      // alone, the third finds it and gets the new store link.
      await page.addInitScript(() => {
        if (sessionStorage.getItem('reinstall'))
          (window as { __MEZZARI_ENV__?: unknown }).__MEZZARI_ENV__ = {
            NEW_APP_STORE_LINK: 'https://apps.apple.com/app/id1999999999',
          };
      });

      await control('updates/build', { iOS: 294 });
      await control('updates/packages', { description: '294', mandatory: true });
      await start(page, request, language);
      // A ratio of 1 asks for the whole button inside the viewport; by default any visible part
      // would do.
      await expect(page.getByTestId('modal_update_ota-button_reload')).toBeInViewport({ ratio: 1 });
      await scan.screen('update package');

      // Comes before the store settings, which a later reset could undo, and clears the way for
      // the next popup after the package's.
      await control('reset', {});
      await control('app/settings', { mobile_app: { store_update_settings: { ios: 1, android: 1 } } });
      // A day is 86,400,000 ms, so 172,800,000 are taken off: noon on the 10th becomes noon on the
      // 8th.
      await control('updates/stores', {
        // Two days before the page's clock, whatever the date the test runs on.
        ios: { version: '3.4', releasedAt: new Date(Date.parse(NOW) - 2 * 86_400_000).toISOString() },
      });
      await page.reload();
      await expect(page.getByTestId('modal_update_store-button_later')).toBeInViewport({ ratio: 1 });
      await scan.screen('store update');

      // Setting the flag changes nothing on the open page; the reload after it does. The store
      // settings still stand, so both popups have cause to show and the reinstall one is expected
      // on top.
      await page.evaluate(() => sessionStorage.setItem('reinstall', '1'));
      await page.reload();
      await expect(page.getByTestId('modal_update_reinstall-button_reinstall')).toBeInViewport({ ratio: 1 });
      await scan.screen('reinstall over the store update');

      await scan.finish(testInfo);
    });
  });
}
