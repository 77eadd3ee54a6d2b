import type { Locator, Page, TestInfo } from '@playwright/test';
import { expect, test } from './fixtures';
import { openApp, signIn } from './orderSetup';

// A customer's walk through the menu tab, the search and the product sheet, in both languages, at
// the phone size of the config: what the screens say (prices, counts, titles) as it is read.

const HUMMUS = 1001;
const SAMBOUSEK = 1012;
const SHAWARMA_MEAL = 1071;
const HOT_MEZZE = 102;
const MEALS = 109;
// Al Malqa: a pickup branch open round the clock; its currency puts SAR after the amount, where
// the brand's settings put it before.
const AL_MALQA = 14;

const ids = {
  menu: 'menu',
  header: 'menu-header-button_delivery',
  category: (id: number) => `menu-main-button_category-${id}`,
  card: (id: number) => `menu-main-button_ products-${id}`,
  search: 'menu-main-button_search_product',
  searchSheet: 'modal-search',
  searchRow: (id: number) => `modal-search-main-button_product-${id}`,
  product: 'product',
  add: 'product-footer-button_add_product',
  deliverySheet: 'modal_delivery_type',
  pickupTab: 'pickup-header-button_pickup',
  branchRow: (id: number) => `pickup-main-button_branch-${id}`,
  selectBranch: 'pickup_map-footer-button_select_branch',
  more: 'menu-footer-button_more',
  favouritesRow: 'more-main-button_favorite_items',
  favourites: 'favorite_items',
  favouritesHeader: 'favorite_items-header-button_back',
  cartStrip: 'menu-footer-button_items_cart',
};

const TEXTS = {
  en: { hotMezze: 'Hot Mezze', onePiece: '1 piece', change: 'Change', favourites: 'Favorites' },
  ar: { hotMezze: 'مقبلات ساخنة', onePiece: '1 قطعة', change: 'تغيير', favourites: 'المفضلة' },
} as const;

const VIEWPORT = { width: 390, height: 844 };

/** The text as read: the direction marks around amounts left out. */
const plain = (text: string) => text.replace(/[\u2066-\u2069\u202a-\u202e]/g, '');
const PRICE = /SAR -?\d+(?:\.\d+)?|-?\d+(?:\.\d+)? SAR/g;
const pricesIn = async (locator: Locator) => plain(await locator.innerText()).match(PRICE) ?? [];
/** "before" for SAR 14, "after" for 14 SAR. */
const formsOf = (prices: readonly string[]) => [
  ...new Set(prices.map((price) => (price.startsWith('SAR') ? 'before' : 'after'))),
];

/** No English word where the customer reads Arabic; SAR is the currency's name in both. */
async function expectNoEnglish(locator: Locator) {
  const words =
    plain(await locator.innerText())
      .replaceAll('SAR', '')
      .match(/[A-Za-z]{2,}/g) ?? [];
  expect(words, 'English words in Arabic').toEqual([]);
}

async function expectInsideWindow(locator: Locator) {
  const box = (await locator.boundingBox())!;
  expect(box.x).toBeGreaterThanOrEqual(0);
  expect(box.y).toBeGreaterThanOrEqual(0);
  expect(box.x + box.width).toBeLessThanOrEqual(VIEWPORT.width);
  expect(box.y + box.height).toBeLessThanOrEqual(VIEWPORT.height);
}

/** Waits until an element has come to rest at full opacity: its entrance is over. */
async function settled(locator: Locator) {
  let last = '';
  await expect
    .poll(async () => {
      const now = await locator.evaluate((element) => {
        let opacity = 1;
        for (let node: Element | null = element; node; node = node.parentElement) {
          opacity *= Number(getComputedStyle(node).opacity);
        }
        const box = element.getBoundingClientRect();
        return `${Math.round(box.x)},${Math.round(box.y)},${opacity.toFixed(2)}`;
      });
      const isStill = now === last && now.endsWith(',1.00');
      last = now;
      return isStill;
    })
    .toBe(true);
}

const keep = (page: Page, testInfo: TestInfo, name: string) =>
  page.screenshot({ path: testInfo.outputPath(`${name}.png`) });

/** The box of a section title of the menu list: the 26-point text of that name. */
const sectionTitle = (page: Page, title: string) =>
  page.evaluate((text) => {
    const found = [...document.querySelectorAll<HTMLElement>('[data-testid="menu"] div')].find(
      (element) => element.textContent === text && getComputedStyle(element).fontSize === '26px',
    );
    const box = found?.getBoundingClientRect();
    return box ? { top: box.top, bottom: box.bottom } : null;
  }, title);

async function openMenu(page: Page, request: Parameters<typeof openApp>[1], language: 'en' | 'ar') {
  await openApp(page, request, { rtl: language === 'ar' });
  await expect(page.getByTestId(ids.menu)).toBeVisible();
  await expect(page.getByTestId(ids.card(HUMMUS))).toBeVisible();
}

for (const language of ['en', 'ar'] as const) {
  const text = TEXTS[language];

  test.describe(`the menu road (${language})`, () => {
    test('the menu and its search: one price rule and one currency form, counted units, titles in view', async ({
      page,
      request,
    }, testInfo) => {
      await openMenu(page, request, language);
      await expectInsideWindow(page.getByTestId(ids.header));
      // No branch yet: every price follows the brand's settings, which write SAR after the amount
      // as every branch does.
      const menuPrices = await pricesIn(page.getByTestId(ids.menu));
      expect(menuPrices).toContain('14 SAR');
      expect(formsOf(menuPrices)).toEqual(['after']);
      if (language === 'ar') {
        await expectNoEnglish(page.getByTestId(ids.menu));
        await expectNoEnglish(page.getByTestId(ids.header));
      }
      await expectHeaderChevronTurned(page, language);
      await keep(page, testInfo, `menu-${language}`);

      // A category tap brings its title, not its first card, right under the category bar.
      const chip = page.getByTestId(ids.category(HOT_MEZZE));
      await chip.click();
      await expect(chip).toHaveAttribute('aria-selected', 'true');
      const barBottom = async () => {
        const box = (await chip.boundingBox())!;
        // The chip stands in the middle of the 75-point bar.
        return box.y + box.height / 2 + 75 / 2;
      };
      await expect
        .poll(async () => {
          const title = await sectionTitle(page, text.hotMezze);
          return title ? Math.round(title.top - (await barBottom())) : null;
        })
        .toBeGreaterThanOrEqual(0);
      await expect
        .poll(async () => Math.round((await sectionTitle(page, text.hotMezze))!.top - (await barBottom())))
        .toBeLessThan(30);
      const title = (await sectionTitle(page, text.hotMezze))!;
      const firstCard = (await page.getByTestId(ids.card(1011)).boundingBox())!;
      expect(title.bottom).toBeLessThanOrEqual(firstCard.y);
      // One piece is one piece, in the dictionary's count form.
      const sambousek = page.getByTestId(ids.card(SAMBOUSEK));
      await expect(sambousek).toContainText(text.onePiece);
      await expect(sambousek).not.toContainText(language === 'en' ? /\b1 pieces/ : /1 قطع(?!ة)/);
      const sambousekPrice = (await pricesIn(sambousek))[0];
      expect(sambousekPrice).toBe('8 SAR');
      await keep(page, testInfo, `menu-category-${language}`);

      await page.getByTestId(ids.category(MEALS)).click();
      const meal = page.getByTestId(ids.card(SHAWARMA_MEAL));
      await expect(meal).toBeVisible();
      const mealPrice = (await pricesIn(meal))[0];
      expect(mealPrice).toBe('29 SAR');

      // The search opens ready to type, and lists each product at its card's price.
      await page.getByTestId(ids.search).click();
      const sheet = page.getByTestId(ids.searchSheet);
      await expect(sheet).toBeInViewport();
      await expect(sheet.locator('input')).toBeFocused();
      await expect(page.getByTestId(ids.searchRow(SHAWARMA_MEAL))).toBeAttached();
      expect(await pricesIn(page.getByTestId(ids.searchRow(SAMBOUSEK)))).toEqual([sambousekPrice]);
      await expect(page.getByTestId(ids.searchRow(SAMBOUSEK))).toContainText(text.onePiece);
      expect(formsOf(await pricesIn(sheet))).toEqual(['after']);
      if (language === 'ar') await expectNoEnglish(sheet);
      await keep(page, testInfo, `search-${language}`);
      await page.getByTestId(ids.searchRow(SHAWARMA_MEAL)).scrollIntoViewIfNeeded();
      expect(await pricesIn(page.getByTestId(ids.searchRow(SHAWARMA_MEAL)))).toEqual([mealPrice]);

      // A tap on the dimmed strip above the sheet closes it.
      await page.mouse.click(VIEWPORT.width / 2, 20);
      await expect(sheet).toHaveCount(0);
      await expect(page.getByTestId(ids.menu)).toBeVisible();
    });

    test('the product sheet: its prices keep one form when a branch is chosen from it', async ({
      page,
      request,
    }, testInfo) => {
      await openMenu(page, request, language);
      await page.getByTestId(ids.card(HUMMUS)).click();
      const sheet = page.getByTestId(ids.product);
      const add = page.getByTestId(ids.add);
      await expect(add).toBeInViewport();
      const before = await pricesIn(sheet);
      expect(before).toEqual(expect.arrayContaining(['14 SAR', '0 SAR', '1 SAR']));
      expect(formsOf(before)).toEqual(['after']);
      if (language === 'ar') await expectNoEnglish(sheet);
      await keep(page, testInfo, `product-${language}`);

      // Adding without a branch asks for one; the sheet stays open under the choice.
      await add.click();
      await page.getByRole('button', { name: text.change, exact: true }).click();
      await expect(page.getByTestId(ids.deliverySheet)).toBeInViewport();
      await page.getByTestId(ids.pickupTab).click();
      await page.getByTestId(ids.branchRow(AL_MALQA)).click();
      await expect(page.getByTestId(ids.branchRow(AL_MALQA))).toHaveAttribute('aria-checked', 'true');
      await page.getByTestId(ids.selectBranch).click();
      await expect(page.getByTestId(ids.deliverySheet)).toHaveCount(0);

      // Every price of the sheet keeps the one form under the branch's currency.
      await expect.poll(async () => formsOf(await pricesIn(sheet))).toEqual(['after']);
      expect(await pricesIn(sheet)).toEqual(expect.arrayContaining(['14 SAR', '0 SAR', '1 SAR']));
      await keep(page, testInfo, `product-branch-${language}`);

      await add.click();
      await expect(sheet).toHaveCount(0);
      await settled(page.getByTestId(ids.cartStrip));
      const menuPrices = await pricesIn(page.getByTestId(ids.menu));
      expect(menuPrices).toContain('14 SAR');
      expect(formsOf(menuPrices)).toEqual(['after']);
      await keep(page, testInfo, `menu-branch-${language}`);
    });

    test('favourites: the title and its back arrow inside the window', async ({
      page,
      request,
    }, testInfo) => {
      await openMenu(page, request, language);
      await signIn(page);
      await page.getByTestId(ids.more).click();
      await page.getByTestId(ids.favouritesRow).click();
      const header = page.getByTestId(ids.favouritesHeader);
      await expect(header).toBeInViewport();
      await expect(header).toContainText(text.favourites);
      const back = header.getByRole('button');
      await expectInsideWindow(back);
      await expectInsideWindow(back.locator('[aria-hidden="true"]'));
      await expectInsideWindow(header.getByText(text.favourites, { exact: true }));
      // The customer's favourites rise one after the other; the picture waits for the last.
      await settled(page.locator('[data-testid^="favorite_items-main-button_product-"]').last());
      await keep(page, testInfo, `favourites-${language}`);
      await back.click();
      await expect(page.getByTestId(ids.favourites)).toHaveCount(0);
    });
  });
}

/**
 * The chevron of the selected fulfilment option points along the reading: right in English, left
 * in Arabic. Its picture as drawn is compared with the picture of the same glyph left unturned.
 */
async function expectHeaderChevronTurned(page: Page, language: 'en' | 'ar') {
  const glyph = page.getByTestId(ids.header).locator('[aria-hidden="true"]');
  const drawn = await glyph.screenshot();
  await glyph.evaluate((element) => ((element as HTMLElement).style.transform = 'none'));
  const unturned = await glyph.screenshot();
  await glyph.evaluate((element) => ((element as HTMLElement).style.transform = ''));
  if (language === 'ar') expect(drawn.equals(unturned), 'the chevron is drawn turned').toBe(false);
  else expect(drawn.equals(unturned), 'the chevron is drawn as the glyph is').toBe(true);
}
