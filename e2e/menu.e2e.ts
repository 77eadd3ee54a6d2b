import type { APIRequestContext, Page } from '@playwright/test';
import { controlURL, expect, test } from './fixtures';
import { pageAtRest, settled } from './gestures';
import { keepCartFromEarlierRun, NOW } from './orderSetup';

// Baba ghanoush-free plain products: Labneh (1004) needs no choices; Hummus (1001) has sizes.
const PLAIN = 1004;
const WITH_CHOICES = 1001;
// Al Malqa: a pickup branch open round the clock.
const BRANCH = 14;

type Language = 'en' | 'ar';
type Received = { menu: unknown[] };

const ids = {
  category: (id: number) => `menu-main-button_category-${id}`,
  product: (id: number) => `menu-main-button_ products-${id}`,
  plus: (id: number) => `menu-main-button_plus_product-${id}`,
  minus: (id: number) => `menu-main-button_minus_product-${id}`,
  favourite: (id: number) => `favorite_items-main-button_product-${id}`,
  searchResult: (id: number) => `modal-search-main-button_product-${id}`,
};

const received = async (request: APIRequestContext): Promise<Received> =>
  (await request.get(`${controlURL}/menu/received`)).json();

async function settings(request: APIRequestContext, overrides: Record<string, unknown>) {
  await request.post(`${controlURL}/app/settings`, { data: overrides });
}

/** Opens the app in the language, with the test hooks on and, when asked, a pickup branch kept. */
async function open(page: Page, language: Language, withBranch = false) {
  await page.addInitScript(() => {
    const scope = window as { __MEZZARI_AUTOMATION__?: boolean; __MEZZARI_RECORD_SERVICES__?: boolean };
    scope.__MEZZARI_AUTOMATION__ = true;
    scope.__MEZZARI_RECORD_SERVICES__ = true;
  });
  if (withBranch) await keepCartFromEarlierRun(page, BRANCH, { delivery_type: 'p' });
  await page.goto('/');
  await expect(page.getByTestId('app-root')).toBeVisible();
  if (language === 'ar') {
    const reloaded = page.waitForEvent('load');
    await page.evaluate(() => {
      const scope = window as { __mezzariLocale?: { setLanguage(language: string): Promise<void> } };
      void scope.__mezzariLocale!.setLanguage('ar');
    });
    await reloaded;
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  }
  await expect(page.getByTestId('menu')).toBeVisible();
  await expect(page.getByTestId(ids.category(101))).toBeVisible();
}

const navigate = (page: Page, name: string) =>
  page.evaluate((route) => {
    const scope = window as unknown as {
      __mezzariNavigation: { navigator: { navigate(name: string): void } };
    };
    scope.__mezzariNavigation.navigator.navigate(route);
  }, name);

/** The events the analytics services were given in this page, by name. */
const loggedEvents = (page: Page) =>
  page.evaluate(() => {
    type Call = { service: string; method: string; args: unknown[] };
    const calls = (window as { __MEZZARI_RECORDED_CALLS__?: Call[] }).__MEZZARI_RECORDED_CALLS__ ?? [];
    return calls
      .filter((call) => call.service === 'appcenter' && call.method === 'trackEvent')
      .map((call) => String(call.args[0]));
  });

const countOf = (names: string[], name: string) => names.filter((entry) => entry === name).length;

/**
 * The menu loads so far: those the stand-in was asked for, in every page load, and those this page
 * reports ended (answered and taken in). Equal to what a test expects, no load is under way.
 */
async function menuLoads(page: Page, request: APIRequestContext) {
  const ended = countOf(await loggedEvents(page), 'MENU_LOADING_END');
  return { asked: (await received(request)).menu.length, ended };
}

/** The category events logged in this page after the first `from` events. */
async function categoryEvents(page: Page, from: number) {
  const names = (await loggedEvents(page)).slice(from);
  return { changed: countOf(names, 'MENU_CATEGORY_CHANGED'), listed: countOf(names, 'VIEW_ITEM_LIST') };
}

const top = async (page: Page, testId: string) => (await page.getByTestId(testId).boundingBox())!.y;

for (const language of ['en', 'ar'] as const) {
  test.describe(`the menu tab (${language})`, () => {
    test('a category tap brings its title to the top, logs both events and asks for the menu once', async ({
      page,
      request,
    }) => {
      // With a branch kept, open round the clock: without one the cart clears its time at the end
      // of every minute, and the menu is asked for again then, whatever was tapped. Until the kept
      // branch's record comes back the cart does not know it is open, so the clock starts on a
      // minute: no minute ends within the test.
      await page.clock.install({ time: new Date(NOW) });
      await page.clock.resume();
      await open(page, language, true);
      await page.screenshot({ path: `/tmp/menu-${language}.png` });
      // Each page load asks for the menu once, maybe after the menu shows; Arabic loads twice, and
      // this page saw the second. Its end also says the analytics services have every earlier event.
      const loads = language === 'ar' ? 2 : 1;
      await expect.poll(() => menuLoads(page, request)).toEqual({ asked: loads, ended: 1 });
      const eventsBefore = (await loggedEvents(page)).length;

      await page.getByTestId(ids.category(104)).click();
      await expect(page.getByTestId(ids.category(104))).toHaveAttribute('aria-selected', 'true');
      const shawarma = page.getByTestId(ids.product(1031));
      await expect(shawarma).toBeInViewport();
      const barBottom = await page
        .getByTestId(ids.category(104))
        .boundingBox()
        .then((box) => box!.y + box!.height);
      // The section's title (75 high) sits right under the bar, its first card under it.
      await expect
        .poll(async () => Math.round((await top(page, ids.product(1031))) - barBottom))
        .toBeLessThan(110);
      await expect.poll(() => menuLoads(page, request)).toEqual({ asked: loads + 1, ended: 2 });
      await expect.poll(() => categoryEvents(page, eventsBefore)).toEqual({ changed: 1, listed: 1 });

      // The next tap, made as soon as the list is there, asks once more: what the first tap asked
      // for came before it, and was one load; the section the list is leaving is not chosen back.
      await page.getByTestId(ids.category(102)).click();
      await expect(page.getByTestId(ids.category(102))).toHaveAttribute('aria-selected', 'true');
      // Counted once the list has come to rest: a section it passed or left would be chosen by then.
      await pageAtRest(page);
      await expect(page.getByTestId(ids.category(102))).toHaveAttribute('aria-selected', 'true');
      await expect.poll(() => menuLoads(page, request)).toEqual({ asked: loads + 2, ended: 3 });
      await expect.poll(() => categoryEvents(page, eventsBefore)).toEqual({ changed: 2, listed: 2 });
    });

    test('scrolling the list moves the bar, its active card at the start edge', async ({ page }) => {
      await open(page, language);
      const list = page.getByTestId(ids.product(1001));
      await list.hover();
      for (let step = 0; step < 4; step += 1) await page.mouse.wheel(0, 400);
      const active = page.locator('[data-testid^="menu-main-button_category-"][aria-selected="true"]');
      await expect(active).not.toHaveAttribute('data-testid', ids.category(101));
      const search = (await page.getByTestId('menu-main-button_search_product').boundingBox())!;
      // The bar scrolls its active card there once the list has moved.
      await expect
        .poll(async () => {
          const box = (await active.boundingBox())!;
          return language === 'en'
            ? Math.abs(box.x - (search.x + search.width))
            : Math.abs(box.x + box.width - search.x);
        })
        .toBeLessThan(12);
      await page.screenshot({ path: `/tmp/menu-scrolled-${language}.png` });
    });

    test('slider pages select their category', async ({ page, request }) => {
      await settings(request, { menuListLayout: 'slider' });
      await open(page, language);
      await expect(page.getByTestId(ids.product(1001))).toBeVisible();
      await page.getByTestId(ids.category(103)).click();
      await expect(page.getByTestId(ids.product(1021))).toBeInViewport();
      await expect(page.getByTestId(ids.category(103))).toHaveAttribute('aria-selected', 'true');
      // A swipe towards the next page selects its category.
      await page.getByTestId(ids.product(1021)).hover();
      await page.mouse.wheel(language === 'en' ? 390 : -390, 0);
      await expect(page.getByTestId(ids.category(104))).toHaveAttribute('aria-selected', 'true');
      await expect(page.getByTestId(ids.product(1031))).toBeInViewport();
      await page.screenshot({ path: `/tmp/menu-slider-${language}.png` });
    });

    test('quick add, plus and minus in the quantity cards; a product with choices opens its sheet', async ({
      page,
      request,
    }) => {
      await settings(request, { menuLayout: 'horizontal_quantity' });
      await open(page, language, true);
      const card = page.getByTestId(ids.product(PLAIN));
      const priceButton = card.getByRole('button', { name: /14|١٤|SAR|ر.س/ }).last();
      await priceButton.click();
      // The first add asks to confirm the kept branch; its confirm runs the quick add again.
      const confirm = page.getByTestId('modal_confirm_branch_pickup-button_confirm');
      await expect(confirm).toBeInViewport();
      await confirm.click();
      await expect(page.getByTestId(ids.plus(PLAIN))).toBeVisible();
      await expect(card).toContainText('1');
      await page.getByTestId(ids.plus(PLAIN)).click();
      await expect(card.getByText('2', { exact: true })).toBeVisible();
      await page.screenshot({ path: `/tmp/menu-quantity-${language}.png` });
      await page.getByTestId(ids.minus(PLAIN)).click();
      await expect(card.getByText('1', { exact: true })).toBeVisible();
      await page.getByTestId(ids.minus(PLAIN)).click();
      await expect(page.getByTestId(ids.plus(PLAIN))).toHaveCount(0);
      await expect(priceButton).toBeVisible();

      await page.getByTestId(ids.product(WITH_CHOICES)).getByRole('button').last().click();
      await expect(page.getByTestId('product-footer-button_add_product')).toBeInViewport();
      expect(await page.evaluate(() => JSON.parse(localStorage.getItem('cart') ?? '{}').products)).toEqual(
        [],
      );
    });

    test('favourites: a quick add shows the cart bar, which opens the cart over the menu', async ({
      page,
      request,
    }) => {
      await settings(request, { menuLayout: 'horizontal_quantity' });
      await open(page, language, true);
      await navigate(page, 'Login');
      await page.getByTestId('modal_enter_phone_number-main-input').fill('+966512345678');
      await page.getByTestId('modal_enter_phone_number-footer-button_login').click();
      await page.getByTestId('modal_enter_otp-main-input').fill('1234');
      await expect(page.getByTestId('modal_enter_phone_number')).toHaveCount(0);
      await navigate(page, 'Favorites');
      await expect(page.getByTestId('favorite_items')).toBeVisible();
      await expect(page.getByTestId(ids.favourite(PLAIN))).toBeVisible();
      await expect(page.getByTestId(ids.favourite(1012))).toBeVisible();
      await expect(page.getByTestId('menu-footer-button_items_cart')).toHaveCount(0);
      await page.getByTestId(ids.favourite(PLAIN)).getByRole('button').last().click();
      await page.getByTestId('modal_confirm_branch_pickup-button_confirm').click();
      const bar = page.getByTestId('menu-footer-button_items_cart');
      await expect(bar).toBeVisible();
      await expect(page.getByTestId('modal_confirm_branch_pickup')).toHaveCount(0);
      await page.screenshot({ path: `/tmp/favourites-${language}.png` });
      await bar.click();
      await expect(page.getByTestId('favorite_items')).toHaveCount(0);
      await expect(page.getByTestId('menu')).toBeVisible();
    });

    test('search lists the loaded menu, narrows it and says when nothing matches', async ({ page }) => {
      await open(page, language);
      await page.getByTestId('menu-main-button_search_product').click();
      const sheet = page.getByTestId('modal-search');
      await expect(sheet).toBeInViewport();
      await expect(page.getByTestId(ids.searchResult(1001))).toBeVisible();
      const input = sheet.locator('input');
      await input.fill(language === 'en' ? 'HUMM' : 'حمص');
      await expect(page.getByTestId(ids.searchResult(1001))).toBeVisible();
      await expect(page.getByTestId(ids.searchResult(1004))).toHaveCount(0);
      await page.screenshot({ path: `/tmp/search-${language}.png` });
      await input.fill('zzzz');
      await expect(
        sheet.getByText(language === 'en' ? 'Products not found' : 'لم يتم العثور على منتجات'),
      ).toBeVisible();
    });

    test('the far-address tooltip opens the delivery sheet; a closed restaurant shows only its notice', async ({
      page,
      request,
    }) => {
      // The device at the centre of Riyadh, the guest's delivery point 11 km north of it.
      await page.addInitScript(() => {
        if (sessionStorage.getItem('far-seeded')) return;
        sessionStorage.setItem('far-seeded', '1');
        const expireInTimestamp = Date.now() + 86_400_000;
        const point = { latitude: 24.8, longitude: 46.7, address: 'Olaya St' };
        const params = { delivery_type: 'd', time: null, timeConfirmed: false, notes: '', position: point };
        const cart = { branch: null, params, products: [], locationWasCleared: false, expireInTimestamp };
        localStorage.setItem('cart', JSON.stringify(cart));
        const position = { latitude: 24.7, longitude: 46.7 };
        localStorage.setItem('user', JSON.stringify({ user: null, position, expireInTimestamp }));
        const tempAddress = { id: 1, name: 'Home', ...point };
        localStorage.setItem('branches', JSON.stringify({ tempAddress, expireInTimestamp }));
      });
      await open(page, language);
      const tooltip = page.getByTestId('menu-alert-is_this_right_address');
      await expect(tooltip).toBeVisible();
      await settled(tooltip);
      await page.screenshot({ path: `/tmp/tooltip-${language}.png` });
      await tooltip.click();
      await expect(page.getByTestId('menu-alert-is_this_right_address')).toHaveCount(0);
      await expect(page.getByTestId('modal_delivery_type')).toBeInViewport();

      await settings(request, { is_restaurant_working: false });
      await page.reload();
      await expect(page.getByTestId('menu')).toBeVisible();
      await expect(
        page.getByText(language === 'en' ? 'The restaurant is closed now' : 'المطعم مغلق الآن'),
      ).toBeVisible();
      await expect(page.getByTestId(ids.category(101))).toHaveCount(0);
      await expect(page.getByTestId(ids.product(1001))).toHaveCount(0);
    });
  });
}
