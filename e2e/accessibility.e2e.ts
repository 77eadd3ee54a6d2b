/*
 * Walks the app's screens in English and in Arabic with an accessibility scan at each stop, then
 * checks the tab bar's roles, the ways the login sheet closes and the order of the code cells.
 * Tests start with openApp, after which they drive navigation, language and alerts through hooks
 * on window. One Scan gathers the findings of a whole walk, and they are judged in its finish
 * call, so a failing run names the shortfalls of all its screens at once. A walk is one ordered
 * path: each stop relies on the state the stop before it left.
 */
import type { Page } from '@playwright/test';
import { Scan, type Language } from './a11y.helpers';
import { devURL, expect, LOGIN_IDS, test } from './fixtures';

/**
 * The hooks are optional because window lacks them until the app sets them. The calls below assert
 * them with "!", so they must come after openApp.
 */
type AutomationWindow = Window & {
  __MEZZARI_AUTOMATION__?: boolean;
  __mezzariLocale?: { setLanguage(language: Language): Promise<void> };
  __mezzariNavigation?: {
    navigator: { navigate(name: string): void };
    alertsStore: { alert(request: object): void };
  };
};

const ids = LOGIN_IDS;

/**
 * English is taken as the language the app starts in, so that case ends early and only Arabic goes
 * through the switch and its reload. The origin goes in front of the path, which lets the same
 * steps run against a second server.
 */
async function openApp(page: Page, language: Language, origin = '') {
  // An init script runs again on every load, so the flag is also there after the language reload
  // and after each later goto.
  await page.addInitScript(() => {
    (window as AutomationWindow).__MEZZARI_AUTOMATION__ = true;
  });
  await page.goto(`${origin}/`);
  await expect(page.getByTestId('app-root')).toBeVisible();
  if (language === 'en') return;
  // The wait is set up before the switch: a load event that fired first would be missed, and the
  // test would hang until its timeout.
  const reloaded = page.waitForEvent('load');
  // The void drops the promise that setLanguage returns. Otherwise evaluate would wait for it
  // while the reload destroys the page's context, and the call would reject.
  await page.evaluate(() => void (window as AutomationWindow).__mezzariLocale!.setLanguage('ar'));
  await reloaded;
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.getByTestId('app-root')).toBeVisible();
}

const navigate = (page: Page, route: string) =>
  page.evaluate((name) => (window as AutomationWindow).__mezzariNavigation!.navigator.navigate(name), route);

/**
 * Leaves the sheet open at its code step. The ratio of 1 holds the typing back until the whole
 * sheet is inside the viewport.
 */
async function askForCode(page: Page) {
  await navigate(page, 'Login');
  await expect(page.getByTestId(ids.loginModal)).toBeInViewport({ ratio: 1 });
  await page.getByTestId(ids.phone).fill('+966512345678');
  await page.getByTestId(ids.login).click();
  await expect(page.getByTestId(ids.verify)).toBeInViewport();
}

/** The x of each code cell, in the order of the code's digits. */
const cellPositions = (page: Page) =>
  Promise.all([0, 1, 2, 3].map(async (index) => (await page.getByTestId(ids.cell(index)).boundingBox())!.x));

for (const language of ['en', 'ar'] as const) {
  test(`every screen passes the accessibility scan (${language})`, async ({ page }, testInfo) => {
    // Ten scans run in this one test, each after a wait for the page to come to rest.
    test.setTimeout(90_000);
    const scan = new Scan(page, language);
    await openApp(page, language);
    await scan.screen('tabs');

    await page.goto('/more/visual');
    await expect(page.getByTestId('app-root')).toBeVisible();
    await scan.screen('visual');

    await page.goto('/');
    await expect(page.getByTestId('app-root')).toBeVisible();
    // The alert is raised straight through the store with test ids of its own, so this stop needs
    // no real flow that ends in an alert.
    await page.evaluate(() =>
      (window as AutomationWindow).__mezzariNavigation!.alertsStore.alert({
        title: 'txt_ok',
        testId: 'alert-scan',
        options: [{ textProps: { t: 'txt_ok' }, testID: 'alert-scan-ok' }],
      }),
    );
    await expect(page.getByTestId('alert-scan')).toBeInViewport();
    await scan.screen('alert');
    await page.getByTestId('alert-scan-ok').click();
    // The alert must be gone before the walk goes on, or it could still be part of the next scan.
    await expect(page.getByTestId('alert-scan')).toHaveCount(0);

    await page.getByTestId('menu-footer-button_offers').click();
    await expect(page.getByTestId('offers-main-promo_banners-11')).toBeVisible();
    await scan.screen('offers');
    await page.getByTestId('offers-header-button_promo_codes').click();
    await expect(page.getByTestId('offers-header-promo_codes-21')).toBeVisible();
    await scan.screen('promo codes');
    await page.getByTestId('offers-header-promo_codes-21').click();
    await expect(page.getByTestId('offers-modal_promocode_conditions')).toBeInViewport({ ratio: 1 });
    await scan.screen('promo code conditions');
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('offers-modal_promocode_conditions')).toHaveCount(0);
    await page.getByTestId('menu-footer-button_orders').click();
    await expect(page.getByTestId('orders-main-button_login')).toBeVisible();
    await scan.screen('Orders tab as a guest');

    await navigate(page, 'Login');
    await expect(page.getByTestId(ids.loginModal)).toBeInViewport({ ratio: 1 });
    await scan.screen('login phone step');
    await page.getByTestId(ids.phone).fill('+966512345678');
    await page.getByTestId(ids.login).click();
    await expect(page.getByTestId(ids.verify)).toBeInViewport();
    await scan.screen('login code step');

    // The fourth digit submits the code by itself, with no press on the verify button. The logout
    // stop comes last because it needs the customer signed in here.
    await page.getByTestId(ids.code).fill('1234');
    await expect(page.getByTestId(ids.loginModal)).toHaveCount(0);
    await navigate(page, 'Logout');
    await expect(page.getByTestId(ids.logoutModal)).toBeInViewport({ ratio: 1 });
    await scan.screen('logout');

    // The findings file is written here, so a step that fails earlier in the walk leaves no file
    // behind.
    await scan.finish(testInfo);
  });
}

test('the tab bar is a tab list whose shown tab is selected', async ({ page }) => {
  await openApp(page, 'en');
  // The More tab has a tab list of its own (the language switch): the bar is the one with "Menu".
  const bar = page.getByRole('tablist').filter({ has: page.getByRole('tab', { name: 'Menu' }) });
  const tabs = bar.getByRole('tab');
  // Menu, waitlist (on at the stand-in's brand), offers, orders and More.
  await expect(tabs).toHaveCount(5);
  await expect(bar.getByRole('tab', { name: 'Menu', selected: true })).toBeVisible();
  await bar.getByRole('tab', { name: 'More' }).click();
  await expect(bar.getByRole('tab', { name: 'More', selected: true })).toBeVisible();
  // The count catches a bar that marks More as selected but leaves Menu selected too.
  await expect(bar.getByRole('tab', { selected: true })).toHaveCount(1);
});

test('the login sheet closes with Escape and by its close button, and its code field autofills', async ({
  page,
}) => {
  await openApp(page, 'en');
  await askForCode(page);
  // This is the standard autocomplete value that lets a browser or phone offer the code from a
  // text message.
  await expect(page.getByTestId(ids.code)).toHaveAttribute('autocomplete', 'one-time-code');
  await page.keyboard.press('Escape');
  await expect(page.getByTestId(ids.loginModal)).toHaveCount(0);

  await navigate(page, 'Login');
  await expect(page.getByTestId(ids.loginModal)).toBeInViewport({ ratio: 1 });
  await page.getByRole('button', { name: 'Close' }).click();
  await expect(page.getByTestId(ids.loginModal)).toHaveCount(0);
});

// The checks that both builds must pass open this worker's dev server too.
for (const [build, origin] of [
  ['build', ''],
  ['dev server', devURL],
] as const) {
  test(`in Arabic the code cells read left to right on the ${build}, with no console error`, async ({
    page,
    consoleLines,
  }) => {
    test.setTimeout(90_000);
    const lines: string[] = [];
    // Listens before the app opens, so lines logged during the first load are kept too, whatever
    // their level.
    page.on('console', (message) => lines.push(message.text()));
    await openApp(page, 'ar', origin);
    await askForCode(page);
    await page.getByTestId(ids.code).fill('12');
    // On a right-to-left page a mirrored row would give falling x values, and the typed 12 would
    // read as 21. Rising values with 1 in cell 0 and 2 in cell 1 show that the row keeps its
    // order.
    const [first, second, third, fourth] = await cellPositions(page);
    expect(first! < second! && second! < third! && third! < fourth!).toBe(true);
    await expect(page.getByTestId(ids.cell(0))).toHaveText('1');
    await expect(page.getByTestId(ids.cell(1))).toHaveText('2');
    expect(consoleLines).toEqual([]);
    expect(lines.filter((line) => /direction|Invalid style/.test(line))).toEqual([]);
  });
}
