import type { Page } from '@playwright/test';
import { allowConsole, expect, test } from './fixtures';
import { settled, sheetTakesPresses } from './gestures';

// Shipped menu: Shish Tawook (two sizes, a side, sauces of 1 to 2, extras up to 5), Kibbeh (out of
// stock), the Shawarma Meal (three slots, two sizes) and the Family Feast (a deal).
const SHISH_TAWOOK = 1021;
const KIBBEH = 1013;
const SHAWARMA_MEAL = 1071;
const FAMILY_FEAST = 1072;

type CartLine = {
  id: number;
  quantity: number;
  hash: string;
  checksum: string;
  size?: { id: number };
  modifiers: { id: number; options: { id: number; selected?: boolean; quantity?: number }[] }[];
  items: { id: number; group_id?: number; size_id?: number; is_selected?: number }[];
};

type Automation = {
  __mezzariCart: {
    products: CartLine[];
    add(product: unknown): void;
    selectBranch(choice: { branch: unknown; delivery_type: string }): void;
  };
  __mezzariNavigation: { navigator: { navigate(route: string, params?: object): void } };
};

async function start(page: Page, path: string) {
  await page.addInitScript(() => {
    (window as { __MEZZARI_AUTOMATION__?: boolean }).__MEZZARI_AUTOMATION__ = true;
  });
  await page.goto(path);
  await chooseOpenBranch(page);
}

/** Adds pass the cart's checks with a chosen branch: Al Malqa, open round the clock, for pickup. */
async function chooseOpenBranch(page: Page) {
  await expect(page.getByTestId('app-root')).toBeVisible();
  await page.evaluate(async () => {
    const branch: unknown = await (await fetch('/api/v4/branches/14')).json();
    (window as unknown as Automation).__mezzariCart.selectBranch({ branch, delivery_type: 'p' });
  });
}

const sheet = (page: Page) => page.getByTestId('product');
const submit = (page: Page) => page.getByTestId('product-footer-button_add_product');
const cartLines = (page: Page) =>
  page.evaluate(() => (window as unknown as Automation).__mezzariCart.products);

async function openProduct(page: Page, id: number) {
  await start(page, `/menu/${id}`);
  await expect(sheet(page)).toBeInViewport();
  await sheetTakesPresses(sheet(page));
}

/** Opens the sheet on a cart line, as the cart's rows do. */
async function openLine(page: Page, line: CartLine) {
  await page.evaluate(
    (opened) =>
      (window as unknown as Automation).__mezzariNavigation.navigator.navigate('Product', {
        id: opened.id,
        product: opened,
      }),
    line,
  );
  await expect(sheet(page)).toBeInViewport();
  await sheetTakesPresses(sheet(page));
}

test('a product from its link: size and options chosen, a missing choice found, then added', async ({
  page,
}) => {
  await openProduct(page, SHISH_TAWOOK);
  await expect(sheet(page).getByText('Shish Tawook')).toBeVisible();
  await page.getByTestId('product-main-button_sizes-4').click();
  await expect(page.getByTestId('product-main-button_sizes-4')).toHaveAttribute('aria-checked', 'true');
  await page.getByTestId('product-main-single_choice-60012').click();
  await expect(page.getByRole('radio', { name: 'Grilled vegetables' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  // The default sauce taken away leaves the sauces short of their one.
  await page.getByRole('checkbox', { name: 'Garlic toum' }).click();
  const hint = page.getByText('Select from 1 to 2');
  await expect(hint).toHaveCSS('color', 'rgb(214, 0, 0)');

  await page.getByTestId('product-main-button_exclusions-7').scrollIntoViewIfNeeded();
  await submit(page).click();
  await expect(page.getByText('Sauces')).toBeInViewport();
  expect(await cartLines(page)).toEqual([]);

  await page.getByRole('checkbox', { name: 'Tahini' }).click();
  await page.getByTestId('product-main-multi_choice-60018').click();
  await page.getByTestId('product-main-button_plus-60018').click();
  await expect(submit(page)).toContainText('Add');
  await submit(page).click();
  await expect(sheet(page)).toHaveCount(0);
  const [line] = await cartLines(page);
  expect(line).toMatchObject({ id: SHISH_TAWOOK, quantity: 1, size: { id: 4 } });
  const chosen = line!.modifiers.flatMap((group) =>
    group.options.filter((option) => option.selected).map((option) => [option.id, option.quantity]),
  );
  expect(chosen).toEqual([
    [60012, 1],
    [60015, 1],
    [60018, 2],
  ]);
});

test('an out-of-stock product cannot be added and its stepper stays', async ({ page }) => {
  await openProduct(page, KIBBEH);
  // The menu card beneath carries a badge under the same test id; the sheet's is the button.
  const button = page.getByRole('button').and(page.getByTestId('product-footer-button_out_of_stock'));
  await expect(button).toHaveText('OUT OF STOCK');
  await expect(button).toHaveAttribute('aria-disabled', 'true');
  // The plus says it refuses; pressed all the same, it leaves the count.
  const plus = page.getByTestId('product-footer-button_plus');
  await expect(plus).toHaveAttribute('aria-disabled', 'true');
  await plus.click({ force: true });
  await expect(plus.locator('..')).toContainText('1');
});

test('a cart line shows Save and is removed 50 ms after the alert closes', async ({ page }) => {
  await openProduct(page, SHISH_TAWOOK);
  await page.getByRole('checkbox', { name: 'Tahini' }).click();
  await submit(page).click();
  await expect(sheet(page)).toHaveCount(0);
  const [line] = await cartLines(page);

  await openLine(page, line!);
  await expect(submit(page)).toHaveText('Save');
  await page.getByTestId('product-footer-button_plus').click();
  await submit(page).click();
  await expect(sheet(page)).toHaveCount(0);
  expect(await cartLines(page)).toEqual([expect.objectContaining({ hash: line!.hash, quantity: 2 })]);

  const [saved] = await cartLines(page);
  await openLine(page, saved!);
  await page.getByTestId('product-footer-button_remove_product').click();
  const alert = page.getByTestId('modal_remove_this_item_from_cart');
  await expect(alert.getByText('Remove this item from cart?')).toBeVisible();
  await sheetTakesPresses(alert);
  await page.getByTestId('modal_remove_this_item_from_cart-button_remove').click();
  await expect(sheet(page)).toHaveCount(0);
  await expect.poll(() => cartLines(page)).toEqual([]);
});

test('a guest sees no star', async ({ page }) => {
  await openProduct(page, SHISH_TAWOOK);
  await expect(sheet(page).getByText('Shish Tawook')).toBeVisible();
  await expect(page.getByRole('switch', { name: 'Favourite' })).toHaveCount(0);
});

test('a route id that is no whole positive number closes the sheet without a request', async ({
  page,
  consoleLines,
}) => {
  const asked: string[] = [];
  const closings: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/v4/products/')) asked.push(request.url());
  });
  page.on('console', (message) => {
    if (message.text().includes('names no product')) closings.push(message.text());
  });
  await start(page, '/');
  await expect(page.getByTestId('app-root')).toBeVisible();
  const badIds = ['1021', 0, -4, 10.5];
  for (const [index, id] of badIds.entries()) {
    await page.evaluate(
      (bad) =>
        (window as unknown as Automation).__mezzariNavigation.navigator.navigate('Product', { id: bad }),
      id,
    );
    // Each opening closes at once; the next waits until this one has gone.
    await expect.poll(() => closings.length).toBe(index + 1);
    await expect(sheet(page)).toHaveCount(0);
  }
  expect(asked).toEqual([]);
  allowConsole(consoleLines, 'names no product');
});

test('the meal road: card, list, item, option, add, back on the card', async ({ page }) => {
  await openProduct(page, SHAWARMA_MEAL);
  const mainCard = page.getByTestId('product-main-replace_product_combo').filter({ hasText: 'Main' });
  await expect(mainCard).toContainText('Chicken Shawarma Wrap');
  await mainCard.click();
  const list = page.getByTestId('combo_product_list');
  await expect(list).toBeInViewport();
  await list.getByTestId('combo_product_list-main-button_products-1033').click();
  // The item opens in a sheet of its own, over the meal's.
  const addButtons = page.getByTestId('product-footer-button_add_product');
  await expect(addButtons).toHaveCount(2);
  const itemSheet = addButtons.last();
  await sheetTakesPresses(itemSheet);
  await itemSheet.getByRole('button', { name: 'Add' }).click();
  await expect(list).toHaveCount(0);
  await expect(mainCard).toContainText('Arabic Shawarma');

  await mainCard.click();
  await page.getByTestId('combo_product_list-main-button_products-1031').click();
  await expect(addButtons).toHaveCount(2);
  await sheetTakesPresses(addButtons.last());
  await page.getByRole('checkbox', { name: 'Cheese' }).click();
  await page
    .getByTestId('product-footer-button_add_product')
    .last()
    .getByRole('button', { name: 'Add' })
    .click();
  await expect(mainCard).toContainText('Chicken Shawarma Wrap');
  await expect(mainCard).toContainText('Cheese');

  // The item's sheet has gone: the meal's is the one left.
  await expect(addButtons).toHaveCount(1);
  await addButtons.click();
  await expect(sheet(page)).toHaveCount(0);
  const [line] = await cartLines(page);
  expect(
    line!.items.filter((item) => item.is_selected && item.size_id === 21).map((item) => item.id),
  ).toEqual([1031, 1014, 1085]);
});

test('a deal row opens its card; the card only closes', async ({ page }) => {
  await openProduct(page, FAMILY_FEAST);
  await page.getByTestId('product-main-replace_product_combo').first().click();
  const card = page.getByTestId('combo-deal-card');
  await expect(card).toContainText('Mixed Grill');
  await card.getByRole('button', { name: 'Selected' }).click();
  await expect(card).toHaveCount(0);
  await expect(sheet(page)).toBeInViewport();
});

// The carousel takes its first place 300 ms after it shows, and settles on a slide 120 ms after a
// scroll rests.
const CAROUSEL_FIRST_PLACE_MS = 300;
const CAROUSEL_SNAP_MS = 120;

/** Opens the carousel on three menu products, as the server sends them; the page's clock installed. */
async function openCarousel(page: Page) {
  const products = await Promise.all(
    [1031, 1021, 1001].map(async (id) => (await page.request.get(`/api/v4/products/${id}`)).json()),
  );
  await page.evaluate(
    (list) =>
      (window as unknown as Automation).__mezzariNavigation.navigator.navigate('ProductCarousel', {
        products: list,
      }),
    products,
  );
  // The list takes its first place a moment after it shows: the page's clock is moved past it.
  await page.clock.fastForward(CAROUSEL_FIRST_PLACE_MS);
  await settled(page.getByTestId('carousel-slide-1031'));
}

/**
 * Scrolls the carousel by hand to `distance` from its start and reads where it comes to rest: the
 * list settles on a slide a moment after the scroll, so the page's clock is moved past that moment
 * once the list has had the scroll, and the place is read once it has held for a run of frames.
 */
async function restAfterScrolling(page: Page, distance: number) {
  const list = page.getByTestId('product-carousel-list');
  await list.evaluate(
    (element, by) =>
      new Promise((resolve) => {
        const sign = getComputedStyle(element).direction === 'rtl' ? -1 : 1;
        element.scrollLeft = sign * by;
        // A scroll is reported before the next frame is drawn.
        requestAnimationFrame(resolve);
      }),
    distance,
  );
  await page.clock.fastForward(CAROUSEL_SNAP_MS);
  return list.evaluate(
    (element) =>
      new Promise<number>((resolve) => {
        let last = Number.NaN;
        let still = 0;
        const tick = () => {
          const place = Math.round(Math.abs(element.scrollLeft));
          still = place === last ? still + 1 : 0;
          last = place;
          if (still >= 20) resolve(place);
          else requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      }),
  );
}

test('the carousel stops slide by slide and opens the product sheet with its slide’s product', async ({
  page,
}) => {
  await page.clock.install();
  await start(page, '/');
  await openCarousel(page);
  expect(await restAfterScrolling(page, 150)).toBe(273);
  expect(await restAfterScrolling(page, 400)).toBe(273);
  expect(await restAfterScrolling(page, 430)).toBe(546);
  const slide = page.getByTestId('carousel-slide-1001');
  await slide.getByRole('button', { name: 'Open' }).click();
  await expect(sheet(page)).toBeInViewport();
  await expect(sheet(page).getByText('Hummus').first()).toBeVisible();
});

/** Starts the app in Arabic, as the language switch of the More screen does. */
async function startInArabic(page: Page, path: string) {
  await start(page, '/');
  await expect(page.getByTestId('app-root')).toBeVisible();
  const reloaded = page.waitForEvent('load');
  await page.evaluate(() => {
    type LocaleHook = { setLanguage(language: string): Promise<void> };
    void (window as unknown as { __mezzariLocale: LocaleHook }).__mezzariLocale.setLanguage('ar');
  });
  await reloaded;
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await page.goto(path);
  await chooseOpenBranch(page);
}

test.describe('in Arabic', () => {
  test('the sheet reads right to left and adds', async ({ page }) => {
    await startInArabic(page, `/menu/${SHISH_TAWOOK}`);
    await expect(sheet(page)).toBeInViewport();
    await settled(sheet(page).getByText('شيش طاووق'));
    const name = await sheet(page).getByText('شيش طاووق').boundingBox();
    const price = await sheet(page)
      .getByText(/SAR 32|32/)
      .first()
      .boundingBox();
    expect(name!.x).toBeGreaterThan(price!.x);
    await expect(page.getByText('اختر من 1 إلى 2')).toBeVisible();
    await page.getByRole('checkbox', { name: 'طحينة' }).click();
    await expect(submit(page)).toHaveText('إضافة');
    await submit(page).click();
    await expect(sheet(page)).toHaveCount(0);
    expect(await cartLines(page)).toHaveLength(1);
  });

  test('the carousel stops slide by slide, its offsets counted from the right', async ({ page }) => {
    await startInArabic(page, '/');
    await openCarousel(page);
    expect(await restAfterScrolling(page, 150)).toBe(273);
    expect(await restAfterScrolling(page, 600)).toBe(546);
    await expect(
      page.getByTestId('carousel-slide-1001').getByRole('button', { name: 'فتح' }),
    ).toBeInViewport();
  });
});
