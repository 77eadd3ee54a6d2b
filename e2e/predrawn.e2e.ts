import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { appURL, expect, test } from './fixtures';
import { pageAtRest } from './gestures';
import { seedCustomer, signIn } from './account.helpers';
import { authToken, keepCartFromEarlierRun } from './orderSetup';

// The build draws the menu tab into the page, so the customer sees it before any of the app's
// code has arrived; the app then takes the page over without a visible change.
type Named = { name: Record<'en' | 'ar', string> };
const menuSnapshot = JSON.parse(readFileSync('src/data/menuSnapshot.json', 'utf8')) as {
  data: Array<Named & { items: { data: Named[] } }>;
};
const FIRST = menuSnapshot.data[0]!;
const nameOf = (index: number, language: 'en' | 'ar') => FIRST.items.data[index]!.name[language];
const categoryOf = (language: 'en' | 'ar') => FIRST.name[language];
const PHONE = { viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true };
const drawing = (page: Page) => page.locator('#predrawn');

test('the built page shows the menu with scripts blocked', async ({ browser }) => {
  const context = await browser.newContext({ ...PHONE, javaScriptEnabled: false });
  const page = await context.newPage();
  await page.goto(appURL);
  for (const index of [0, 1, 2]) await expect(drawing(page).getByText(nameOf(index, 'en'))).toBeVisible();
  await expect(drawing(page).getByText(categoryOf('en')).first()).toBeVisible();
  await page.screenshot({ path: '/tmp/predrawn-noscript-en.png' });
  await context.close();
});

test('in Arabic the drawing is right to left before the app has arrived', async ({ browser }) => {
  const context = await browser.newContext(PHONE);
  await context.addInitScript(() =>
    localStorage.setItem('layout_direction', JSON.stringify({ allow: true, force: true })),
  );
  // The app's code never arrives: what shows is the page's own drawing.
  await context.route(/\/assets\/.*\.js$/, () => undefined);
  const page = await context.newPage();
  await page.goto(appURL, { waitUntil: 'commit' });
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  const name = drawing(page).getByText(nameOf(0, 'ar'), { exact: true });
  await expect(name).toBeVisible();
  await expect(drawing(page).locator('[dir="rtl"]').first()).toBeAttached();
  // The name sits at the card's right edge (the card keeps 16 points to the window's edge).
  const box = (await name.boundingBox())!;
  expect(box.x + box.width).toBeGreaterThan(390 - 60);
  await page.screenshot({ path: '/tmp/predrawn-ar.png' });
  await context.close();
});

test('a width the build did not draw starts without a drawing', async ({ browser }) => {
  const context = await browser.newContext({ ...PHONE, viewport: { width: 401, height: 844 } });
  await context.route(/\/assets\/.*\.js$/, () => undefined);
  const page = await context.newPage();
  await page.goto(appURL, { waitUntil: 'commit' });
  await expect(drawing(page)).toHaveCount(0);
  await context.close();
});

// Notes where the first product's name was drawn in the last frame of the drawing, where the app
// has it in the task that removes the drawing, and every layout shift of the page.
const WATCH = (name: string) => `
  window.__takeOver = { shifts: 0, drawn: null, app: null };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (!entry.hadRecentInput) window.__takeOver.shifts += entry.value;
  }).observe({ type: 'layout-shift', buffered: true });
  const boxOf = (root) => {
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.textContent === ${JSON.stringify(name)}) {
        const box = node.parentElement.getBoundingClientRect();
        return [box.x, box.y, box.width, box.height].map(Math.round);
      }
    }
    return null;
  };
  // The drawing as the last frame before the swap showed it (its fonts may arrive meanwhile).
  const watchDrawing = () => {
    const predrawn = document.getElementById('predrawn');
    if (!predrawn) return;
    window.__takeOver.drawn = boxOf(predrawn) || window.__takeOver.drawn;
    requestAnimationFrame(watchDrawing);
  };
  document.addEventListener('DOMContentLoaded', watchDrawing);
  new MutationObserver((records, observer) => {
    if (!records.some((record) => [...record.removedNodes].some((node) => node.id === 'predrawn'))) return;
    observer.disconnect();
    window.__takeOver.app = boxOf(document.getElementById('root'));
  }).observe(document, { childList: true, subtree: true });`;

type TakeOver = { shifts: number; drawn: number[] | null; app: number[] | null };
const takeOverOf = (page: Page) =>
  page.evaluate(() => (window as unknown as { __takeOver: TakeOver }).__takeOver);

for (const language of ['en', 'ar'] as const) {
  test(`in ${language === 'en' ? 'English' : 'Arabic'} the app takes the drawing over in place, without errors`, async ({
    page,
  }) => {
    if (language === 'ar')
      await page.addInitScript(() =>
        localStorage.setItem('layout_direction', JSON.stringify({ allow: true, force: true })),
      );
    await page.addInitScript({ content: WATCH(nameOf(0, language)) });
    await page.goto('/');
    await expect(page.getByTestId('app-root')).toBeVisible();
    await expect(drawing(page)).toHaveCount(0);
    const seen = await takeOverOf(page);
    expect(seen.drawn).not.toBeNull();
    expect(seen.app).toEqual(seen.drawn);
    // The category bar answers at once: the app holds the page.
    await page.getByText(menuSnapshot.data[2]!.name[language], { exact: true }).first().click();
    await pageAtRest(page);
    expect((await takeOverOf(page)).shifts).toBeLessThan(0.01);
    await page.screenshot({ path: `/tmp/predrawn-taken-${language}.png` });
  });
}

test('a signed-in customer with a line in the cart sees their own state after the drawing', async ({
  page,
  request,
}) => {
  await seedCustomer(request);
  await keepCartFromEarlierRun(page, 14, { delivery_type: 'p' });
  await page.goto('/');
  await signIn(page);
  // Tabbouleh, which needs no choices, into the cart at the kept pickup branch.
  await page.goto('/menu/1003');
  await page.getByTestId('product-footer-button_add_product').click();
  await page.getByTestId('modal_confirm_branch_pickup-button_confirm').click();
  await expect(page.getByTestId('modal_confirm_branch_pickup')).toHaveCount(0);
  // The add runs again once the confirmation has closed: the line is in when the strip shows it.
  await expect(page.getByTestId('menu-footer-button_items_cart')).toBeVisible();
  await page.goto('/');
  // The drawing is of a first start (delivery, no address, an empty cart); the app shows the kept
  // pickup branch, the cart's strip and the signed-in session.
  await expect(page.getByText('Mezzari Al Malqa').first()).toBeVisible();
  await expect(page.getByTestId('menu-footer-button_items_cart')).toBeVisible();
  expect(await authToken(page)).toBeTruthy();
  await pageAtRest(page);
  await page.screenshot({ path: '/tmp/predrawn-own-state.png' });
});
