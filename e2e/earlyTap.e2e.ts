import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { appURL, expect, test } from './fixtures';

// The build's drawing of the menu shows from the first paint, before the app's code has arrived
// or run; a tap on it is kept and carried out once the app holds the page. The app's code is held
// back here until the tap has been noted, so the tap lands on the drawing whatever the machine's
// speed.
type Named = { id: number; name: { en: string } };
const menuSnapshot = JSON.parse(readFileSync('src/data/menuSnapshot.json', 'utf8')) as {
  data: Array<Named & { items: { data: Named[] } }>;
};
// Grills: the third category, whose title starts below the first screen.
const CATEGORY = menuSnapshot.data[2]!;
const FIRST_OF_CATEGORY = CATEGORY.items.data[0]!;
const PRODUCT = menuSnapshot.data[0]!.items.data[0]!;

const ids = {
  category: (id: number) => `menu-main-button_category-${id}`,
  product: (id: number) => `menu-main-button_ products-${id}`,
};
const APP_CODE = /\/assets\/runWebApp-[\w-]+\.js$/;
const drawing = (page: Page) => page.locator('#predrawn');

/** Opens the page with the app's code held back; the returned call lets it through. */
async function openHeld(page: Page): Promise<() => void> {
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(APP_CODE, async (route) => {
    await held;
    await route.continue();
  });
  // The fixture's navigation waits for the take-over, which the held code cannot make.
  await page.mainFrame().goto(appURL, { waitUntil: 'commit' });
  return release;
}

/** Taps, as a finger does, the middle of the drawing's text. */
async function tapOnDrawing(page: Page, text: string) {
  const target = drawing(page).getByText(text, { exact: true }).first();
  await expect(target).toBeVisible();
  const box = (await target.boundingBox())!;
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

test('a category tapped on the drawing is at the top once the app holds the page', async ({ page }) => {
  const release = await openHeld(page);
  await tapOnDrawing(page, CATEGORY.name.en);
  await expect(drawing(page)).toHaveAttribute('data-tap', new RegExp(ids.category(CATEGORY.id)));
  release();
  await expect(drawing(page)).toHaveCount(0);
  const pill = page.getByTestId(ids.category(CATEGORY.id));
  await expect(pill).toHaveAttribute('aria-selected', 'true');
  const first = page.getByTestId(ids.product(FIRST_OF_CATEGORY.id));
  await expect(first).toBeInViewport();
  const barBottom = await pill.boundingBox().then((box) => box!.y + box!.height);
  // The section's title (75 high) sits right under the bar, its first card under it.
  await expect.poll(async () => Math.round((await first.boundingBox())!.y - barBottom)).toBeLessThan(110);
});

test("a card tapped on the drawing opens that product's sheet once the app holds the page", async ({
  page,
}) => {
  const release = await openHeld(page);
  await tapOnDrawing(page, PRODUCT.name.en);
  await expect(drawing(page)).toHaveAttribute('data-tap', new RegExp(ids.product(PRODUCT.id)));
  release();
  await expect(drawing(page)).toHaveCount(0);
  const sheet = page.getByTestId('product');
  await expect(sheet).toBeInViewport();
  await expect(sheet.getByText(PRODUCT.name.en).first()).toBeVisible();
  await expect(page.getByTestId('product-footer-button_add_product')).toBeVisible();
});
