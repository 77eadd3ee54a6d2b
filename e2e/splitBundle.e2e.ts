/*
 * These tests watch which script and dictionary files the page fetches, and what it shows when one
 * of them is slow or cannot be had. Files are recognised by URL patterns and are recorded, held
 * back or aborted at the page. Listeners and routes are set before goto, because a request already
 * sent would slip past them. The tests that abort a file check that the console told of it, then
 * empty consoleLines themselves.
 */
import type { Page, Request } from '@playwright/test';
import { test, expect } from './fixtures';

/**
 * The part after the dash may vary, so the patterns fix only the name and the ending:
 * /assets/en-Ab3_x.json matches en, while the same name ending in .js does not.
 */
const DICTIONARY = { en: /\/assets\/en-[\w-]+\.json$/, ar: /\/assets\/ar-[\w-]+\.json$/ };
const ORDERS_CHUNK = /\/assets\/OrdersScreen-[\w-]+\.js$/;

/** The page starts right to left in Arabic, as after the language switch. */
async function startInArabic(page: Page) {
  await page.addInitScript(() => {
    window.localStorage.setItem('layout_direction', JSON.stringify({ allow: true, force: true }));
  });
}

/** The files the page asks for, each once (a preloaded file is asked for by its link and its reader). */
function filesAsked(page: Page): Set<string> {
  // The set is returned empty and fills as requests go out, so this has to be called before goto,
  // and callers copy it when they want a fixed list.
  const urls = new Set<string>();
  page.on('request', (request: Request) => void urls.add(request.url()));
  return urls;
}

test.describe('the first screen loads only what it draws', () => {
  for (const [language, other, menuText] of [
    ['en', 'ar', 'Menu'],
    ['ar', 'en', 'القائمة'],
  ] as const) {
    test(`in ${language === 'en' ? 'English' : 'Arabic'} only that dictionary and no other tab's screen`, async ({
      page,
    }) => {
      if (language === 'ar') await startInArabic(page);
      const asked = filesAsked(page);
      await page.goto('/');
      // The text and direction are awaited first, so the list is copied only once the first screen
      // is drawn in its language. Copied earlier, it could lack a file and pass the two empty
      // checks for nothing.
      await expect(page.getByTestId('menu-footer-button_menu')).toContainText(menuText);
      await expect(page.locator('html')).toHaveAttribute('dir', language === 'ar' ? 'rtl' : 'ltr');
      const files = [...asked];
      expect(files.filter((url) => DICTIONARY[language].test(url))).toHaveLength(1);
      expect(files.filter((url) => DICTIONARY[other].test(url))).toEqual([]);
      expect(files.filter((url) => ORDERS_CHUNK.test(url))).toEqual([]);
    });
  }
});

test("another tab's screen shows its bones while its code loads, then the screen", async ({ page }) => {
  // A promise's executor runs at once, so after the next line release is the resolver. The empty
  // function only gives the variable a value until then.
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(ORDERS_CHUNK, async (route) => {
    await held;
    await route.continue();
  });
  await page.goto('/');
  await page.getByTestId('menu-footer-button_orders').click();
  await expect(page.getByTestId('lazy_screen-skeleton')).toBeVisible();
  release();
  await expect(page.getByTestId('orders')).toBeVisible();
  await expect(page.getByTestId('lazy_screen-skeleton')).toHaveCount(0);
});

test('a screen whose code cannot be fetched reloads the page once, then offers the crash reload', async ({
  page,
  consoleLines,
}) => {
  // The route stays in force across the reload, so the second attempt fails as well and leads to
  // the crash sheet.
  await page.route(ORDERS_CHUNK, (route) => route.abort());
  await page.goto('/');
  await expect(page.getByTestId('menu-footer-button_orders')).toBeVisible();
  // goto has already waited for the first load event, so the next one can only come from a reload.
  // The wait is created before the click that causes it.
  const reloaded = page.waitForEvent('load');
  await page.getByTestId('menu-footer-button_orders').click();
  await reloaded;
  // The reloaded page opens the tab in its address again, whose code is still missing.
  await expect(page).toHaveURL(/\/orders$/);
  await expect(page.getByTestId('crash-sheet-reload')).toBeVisible();
  expect(consoleLines.length).toBeGreaterThan(0);
  // The failed fetch and the crash it ends in are what this test is about.
  consoleLines.length = 0;
});

test('a stored Arabic start whose dictionary cannot be fetched shows the English texts', async ({
  page,
  consoleLines,
}) => {
  await startInArabic(page);
  await page.route(DICTIONARY.ar, (route) => route.abort());
  await page.goto('/');
  await expect(page.getByTestId('menu-footer-button_menu')).toContainText('Menu');
  expect(consoleLines.some((line) => line.includes('The ar dictionary did not load'))).toBe(true);
  consoleLines.length = 0;
});

for (const [what, file] of [
  ["the app's own code", /\/assets\/runWebApp-[\w-]+\.js$/],
  ['the menu the app starts from', /\/assets\/menuSnapshot-[\w-]+\.json$/],
] as const) {
  test(`when ${what} cannot be fetched the page says so and offers a reload, never blank`, async ({
    page,
    consoleLines,
  }) => {
    await page.route(file, (route) => route.abort());
    // The page's loads, counted by their documents: a reload may leave before the first load's end.
    let loads = 0;
    page.on('request', (asked) => {
      // Scripts, images and frames inside the page are left out; only documents of the main frame
      // count.
      if (asked.isNavigationRequest() && asked.frame() === page.mainFrame()) loads += 1;
    });
    await page.goto('/');
    await expect(page.getByRole('alert')).toContainText('Something went wrong. Try again later.');
    await expect(page.getByRole('button', { name: 'Reload' })).toBeVisible();
    // Two is the first load plus one automatic reload. One would mean no second try, and a reload
    // loop would go beyond it.
    expect(loads).toBe(2);
    expect(consoleLines.some((line) => line.includes('The app could not be loaded'))).toBe(true);
    consoleLines.length = 0;
  });
}
