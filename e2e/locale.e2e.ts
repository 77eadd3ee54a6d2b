import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { allowConsole, expect, refusedWith, test } from './fixtures';

type LocaleHook = {
  language: 'en' | 'ar';
  setLanguage(language: 'en' | 'ar'): Promise<void>;
  translate(key: string): string | null;
};
type AutomationWindow = Window & { __MEZZARI_AUTOMATION__?: boolean; __mezzariLocale?: LocaleHook };

function locale(page: Page) {
  return {
    translate: (key: string) =>
      page.evaluate((k) => (window as AutomationWindow).__mezzariLocale!.translate(k), key),
    language: () => page.evaluate(() => (window as AutomationWindow).__mezzariLocale!.language),
    stored: () => page.evaluate(() => JSON.parse(window.localStorage.getItem('locale') ?? '{}').language),
    rootDirection: () =>
      page.getByTestId('app-root').evaluate((element) => window.getComputedStyle(element).direction),
  };
}

/** Switches through the language store, as the More screen's switcher does, and waits for the restart. */
async function switchTo(page: Page, language: 'en' | 'ar') {
  const posted = page.waitForRequest(
    (request) => request.method() === 'POST' && request.url().endsWith('/api/v1/api_change_user_language'),
  );
  const reloaded = page.waitForEvent('load');
  // Not awaited in the page: the restart reloads it while the switch is still running.
  await page.evaluate((next) => {
    void (window as AutomationWindow).__mezzariLocale!.setLanguage(next);
  }, language);
  expect((await posted).postDataJSON()).toEqual({ language });
  await reloaded;
  await expect(page.getByTestId('app-root')).toBeVisible();
}

/** What a start in `language` shows: the document's and the views' direction, the stored choice and the texts. */
async function expectStartedIn(page: Page, language: 'en' | 'ar', menuText: string) {
  const view = locale(page);
  const direction = language === 'ar' ? 'rtl' : 'ltr';
  await expect(page.locator('html')).toHaveAttribute('dir', direction);
  await expect(page.locator('html')).toHaveAttribute('lang', language);
  expect(await view.rootDirection()).toBe(direction);
  expect(await view.language()).toBe(language);
  expect(await view.translate('txt_menu')).toBe(menuText);
  // What the user sees: the tab bar's label in the language, the first tab on the reading side.
  const menuTab = page.getByTestId('menu-footer-button_menu');
  await expect(menuTab).toContainText(menuText);
  const menuBox = await menuTab.boundingBox();
  const moreBox = await page.getByTestId('menu-footer-button_more').boundingBox();
  expect(menuBox!.x < moreBox!.x).toBe(language === 'en');
}

test('switching to Arabic restarts right to left with Arabic texts, and back', async ({ page }) => {
  await page.addInitScript(() => {
    (window as AutomationWindow).__MEZZARI_AUTOMATION__ = true;
  });
  await page.goto('/');
  await expect(page.getByTestId('app-root')).toBeVisible();
  await expectStartedIn(page, 'en', 'Menu');

  await switchTo(page, 'ar');
  await expectStartedIn(page, 'ar', 'القائمة');
  expect(await locale(page).stored()).toBe('ar');
  expect(await locale(page).translate('menu_busy_notification')).toContain('مشغول');

  await switchTo(page, 'en');
  await expectStartedIn(page, 'en', 'Menu');
  expect(await locale(page).stored()).toBe('en');
});

// Neither the translation file nor the back end's table answers: the page shows its shipped tables.
const FETCHED_TABLES = /\/api\/(.*\/)?(v3\/app\/locales|locales\/(en|ar)\.json)(\?|$)/;
const shippedTable = (language: 'en' | 'ar') =>
  JSON.parse(readFileSync(`src/data/locales/${language}.json`, 'utf8')) as Record<string, string>;

for (const language of ['en', 'ar'] as const) {
  test(`offline from the start, every text in ${language} is the shipped dictionary's`, async ({
    page,
    consoleLines,
  }) => {
    await page.addInitScript((rightToLeft) => {
      (window as AutomationWindow).__MEZZARI_AUTOMATION__ = true;
      if (rightToLeft)
        window.localStorage.setItem('layout_direction', JSON.stringify({ allow: true, force: true }));
    }, language === 'ar');
    const refused: string[] = [];
    await page.route(FETCHED_TABLES, (route) => {
      refused.push(route.request().url());
      return route.fulfill({ status: 503, body: '' });
    });
    await page.goto('/');
    await expect(page.getByTestId('app-root')).toBeVisible();
    // The back end's table is the last one asked for; refused too, the shipped table stays.
    await expect.poll(() => refused.some((url) => url.includes('/v3/app/locales'))).toBe(true);
    expect(await locale(page).language()).toBe(language);
    const table = shippedTable(language);
    const keys = Object.keys(table);
    const shown = await page.evaluate(
      (all) => all.map((key) => (window as AutomationWindow).__mezzariLocale!.translate(key)),
      keys,
    );
    expect(keys.filter((key, index) => shown[index] !== table[key])).toEqual([]);
    allowConsole(consoleLines, refusedWith(503));
  });
}
