import type { Locator, Page } from '@playwright/test';
import { allowConsole, controlURL, expect, leaveAndComeBack, REFUSED_LOAD, test } from './fixtures';
import { pageAtRest, settled } from './gestures';

type Language = 'en' | 'ar';
type AutomationWindow = Window & { __MEZZARI_AUTOMATION__?: boolean; __MEZZARI_ENV__?: unknown };

const TEXTS = {
  en: {
    title: 'New version is available',
    reload: 'Reload',
    later: 'Later',
    reinstall: 'Reinstall',
    offline: 'No internet connection',
  },
  ar: {
    title: 'يتوفر إصدار جديد',
    reload: 'إعادة التحميل',
    later: 'لاحقًا',
    reinstall: 'إعادة التثبيت',
    offline: 'لا يوجد اتصال بالإنترنت',
  },
} as const;

const STORE_PAGE = 'https://apps.apple.com/us/app/apple-store/id1582947310?mt=8';
// The checks run at most once in this many milliseconds, however often they are asked for.
const CHECK_THROTTLE_MS = 5000;
const isUpdateCheck = (response: { url(): string }) => response.url().includes('/updates/v1/update_check');
const NEW_LISTING = 'https://apps.apple.com/app/id1999999999';
const daysAgo = (days: number) => new Date(Date.now() - days * 86_400_000).toISOString();

async function open(page: Page, language: Language = 'en', env?: Record<string, string>) {
  await page.addInitScript(
    ({ rtl, env }) => {
      const scope = window as AutomationWindow;
      scope.__MEZZARI_AUTOMATION__ = true;
      if (env) scope.__MEZZARI_ENV__ = env;
      if (rtl) localStorage.setItem('layout_direction', '{"allow":true,"force":true}');
    },
    { rtl: language === 'ar', env },
  );
  // The stores' pages are outside: a new tab that opens one gets a stand-in page.
  await page
    .context()
    .route(/^https:\/\/(apps\.apple\.com|play\.google\.com)\//, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>store</title>' }),
    );
  await page.goto('/');
  await expect(page.getByTestId('app-root')).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', language);
}

async function received(page: Page) {
  return (await page.request.get(`${controlURL}/updates/received`)).json();
}

const control = (page: Page, path: string, data: unknown) =>
  page.request.post(`${controlURL}/${path}`, { data });

/** Whether the tab bar sits inside a part of the page that takes no input. */
const areTabsInert = (page: Page) =>
  page.getByTestId('menu-footer-button_menu').evaluate((element) => element.closest('[inert]') !== null);

/** Drags the sheet down by most of its height, as a thumb pulling it away. */
async function pullDown(page: Page, sheet: Locator) {
  const box = (await sheet.boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 10);
  await page.mouse.down();
  for (let step = 1; step <= 10; step += 1) await page.mouse.move(x, box.y + 10 + step * 40);
  await page.mouse.up();
}

for (const language of ['en', 'ar'] as const) {
  const text = TEXTS[language];

  test(`${language}: a mandatory package blocks the app until it is installed, once`, async ({ page }) => {
    await control(page, 'updates/build', { iOS: 294 });
    await control(page, 'updates/packages', { description: '294', mandatory: true });
    // A slow download, so the second press lands while the first one runs.
    await control(page, 'fault', { path: '/updates/v1/download/v1', delayMs: 1500, times: 1 });
    await open(page, language);

    const popup = page.getByTestId('modal_update_ota');
    const reload = page.getByTestId('modal_update_ota-button_reload');
    await expect(popup.getByText(text.title)).toBeVisible();
    await expect(reload).toBeInViewport({ ratio: 1 });
    expect(await areTabsInert(page)).toBe(true);

    const restarted = page.waitForEvent('load');
    // The first check answered from here on is the new start's.
    const checked = page.waitForResponse(isUpdateCheck);
    await reload.click();
    await reload.click();
    await restarted;
    await expect(page.getByTestId('app-root')).toBeVisible();
    await expect.poll(async () => (await received(page)).checks).toBeGreaterThanOrEqual(2);
    // A popup that answer called for would be drawn by the time the page stands still.
    await checked;
    await pageAtRest(page);
    await expect(popup).toHaveCount(0);
    expect(await areTabsInert(page)).toBe(false);
    expect((await received(page)).downloads).toBe(1);
    const running = await page.evaluate(() => JSON.parse(localStorage.getItem('@codepush/running') ?? '{}'));
    expect(running).toMatchObject({ label: 'v1', description: '294' });
  });
}

test('an optional package downloads with no popup and takes effect after a return from the background', async ({
  page,
}) => {
  await control(page, 'updates/build', { iOS: 294 });
  await control(page, 'updates/packages', { description: '294' });
  await open(page);
  await expect.poll(async () => (await received(page)).downloads).toBe(1);
  const stored = (key: string) => page.evaluate((name) => localStorage.getItem(name), key);
  await expect.poll(() => stored('@codepush/pending')).toContain('"label":"v1"');
  await expect(page.getByTestId('modal_update_ota')).toHaveCount(0);
  expect(await stored('@codepush/running')).toBeNull();

  await leaveAndComeBack(page);
  expect(await stored('@codepush/running')).toContain('"label":"v1"');
  expect(await stored('@codepush/pending')).toBeNull();
});

test('a package that cannot start is undone at the next start, and not tried again within the hour', async ({
  page,
}) => {
  await control(page, 'updates/build', { iOS: 294 });
  await control(page, 'updates/packages', { description: '294', mandatory: true, rollingBack: true });
  await open(page);
  const reload = page.getByTestId('modal_update_ota-button_reload');
  await expect(reload).toBeInViewport({ ratio: 1 });
  const restarted = page.waitForEvent('load');
  await reload.click();
  await restarted;

  // Undone at the start after the install: the mandatory package is offered again, marked as failed.
  await expect(reload).toBeInViewport({ ratio: 1 });
  expect(await page.evaluate(() => localStorage.getItem('@codepush/running'))).toBeNull();
  expect(await page.evaluate(() => localStorage.getItem('@codepush/failed'))).toContain('"v1"');
  await reload.click();
  await expect(page.getByTestId('modal_update_ota')).toHaveCount(0);
  expect((await received(page)).downloads).toBe(1);
  await expect(page.getByText(TEXTS.en.offline)).toHaveCount(0);
});

test('a package with a bad signature is never installed', async ({ page, consoleLines }) => {
  await control(page, 'updates/build', { iOS: 294 });
  await control(page, 'updates/packages', {
    description: '294',
    mandatory: true,
    badSignature: true,
  });
  await open(page);
  const reload = page.getByTestId('modal_update_ota-button_reload');
  await expect(reload).toBeInViewport({ ratio: 1 });
  await reload.click();
  await expect(page.getByText(TEXTS.en.offline)).toBeVisible();
  await expect(page.getByTestId('modal_update_ota')).toHaveCount(0);
  expect(await page.evaluate(() => localStorage.getItem('@codepush/running'))).toBeNull();
  allowConsole(consoleLines, REFUSED_LOAD);
});

for (const language of ['en', 'ar'] as const) {
  test(`${language}: a refused download takes the popup away and shows the alert once`, async ({
    page,
    consoleLines,
  }) => {
    await control(page, 'updates/build', { iOS: 294 });
    await control(page, 'updates/packages', { description: '294', mandatory: true });
    await control(page, 'fault', { path: '/updates/v1/download/v1', status: 503 });
    await open(page, language);

    const reload = page.getByTestId('modal_update_ota-button_reload');
    await expect(reload).toBeInViewport({ ratio: 1 });
    await reload.click();
    await expect(page.getByText(TEXTS[language].offline)).toBeVisible();
    await expect(page.getByTestId('modal_update_ota')).toHaveCount(0);

    // The next check finds the package again; a second refusal leaves the one alert.
    await leaveAndComeBack(page);
    await expect(reload).toBeInViewport({ ratio: 1, timeout: 8000 });
    await reload.click();
    await expect(page.getByTestId('modal_update_ota')).toHaveCount(0);
    await expect(page.getByText(TEXTS[language].offline)).toHaveCount(1);
    allowConsole(consoleLines, REFUSED_LOAD);
  });
}

for (const language of ['en', 'ar'] as const) {
  const text = TEXTS[language];

  test(`${language}: an optional store update is put off until the next start`, async ({ page }) => {
    await control(page, 'app/settings', {
      mobile_app: { store_update_settings: { ios: 1, android: 1 } },
    });
    await control(page, 'updates/stores', { ios: { version: '3.4', releasedAt: daysAgo(2) } });
    await page.clock.install();
    await open(page, language);

    const popup = page.getByTestId('modal_update_store');
    const later = page.getByTestId('modal_update_store-button_later');
    await expect(popup.getByText(text.title)).toBeVisible();
    await expect(later).toBeInViewport({ ratio: 1 });
    await expect(later).toHaveText(text.later);
    expect(await areTabsInert(page)).toBe(true);

    // "Reload" opens the store's page beside the app; the prompt stays.
    const appOrigin = new URL(page.url()).origin;
    const [storeTab] = await Promise.all([
      page.context().waitForEvent('page'),
      page.getByTestId('modal_update_store-button_reload').click(),
    ]);
    expect(storeTab.url()).toBe(STORE_PAGE);
    await storeTab.close();
    expect(new URL(page.url()).origin).toBe(appOrigin);
    await expect(later).toBeInViewport({ ratio: 1 });

    await later.click();
    await expect(popup).toHaveCount(0);
    expect(await areTabsInert(page)).toBe(false);
    const { appStoreLookups: lookups, versionRequests } = await received(page);
    // A return once the checks may run again runs them, the version asked for among them; the
    // store's check is put off, so no lookup.
    await page.clock.fastForward(CHECK_THROTTLE_MS);
    await leaveAndComeBack(page);
    await expect.poll(async () => (await received(page)).versionRequests).toBe(versionRequests + 1);
    await pageAtRest(page);
    await expect(popup).toHaveCount(0);
    expect((await received(page)).appStoreLookups).toBe(lookups);

    await page.reload();
    await expect(later).toBeInViewport({ ratio: 1 });
    await pullDown(page, page.getByTestId('modal_update_store-sheet'));
    await expect(popup).toHaveCount(0);
  });

  test(`${language}: a mandatory store update cannot be put off or dragged away`, async ({ page }) => {
    await control(page, 'app/settings', {
      mobile_app: { store_update_settings: { ios: 2, android: 2 } },
    });
    await control(page, 'updates/stores', { ios: { version: '3.4.1', releasedAt: daysAgo(3) } });
    await open(page, language);

    const reload = page.getByTestId('modal_update_store-button_reload');
    await expect(reload).toBeInViewport({ ratio: 1 });
    await expect(reload).toHaveText(text.reload);
    await expect(page.getByTestId('modal_update_store-button_later')).toHaveCount(0);
    await pullDown(page, page.getByTestId('modal_update_store-sheet'));
    // The sheet springs back and stands still where it was.
    await settled(reload);
    await expect(reload).toBeInViewport({ ratio: 1 });
  });

  test(`${language}: the reinstall prompt lies over the store prompt`, async ({ page }) => {
    await control(page, 'updates/stores', { ios: { version: '3.4', releasedAt: daysAgo(2) } });
    await open(page, language, { NEW_APP_STORE_LINK: NEW_LISTING });

    const reinstall = page.getByTestId('modal_update_reinstall-button_reinstall');
    await expect(page.getByTestId('modal_update_store')).toHaveCount(1);
    await expect(reinstall).toBeInViewport({ ratio: 1 });
    await expect(reinstall).toHaveText(text.reinstall);
    // What a touch at the button's place reaches is the reinstall prompt, not the one under it.
    // Polled: the sheets slide in, and under load the lower one may still be settling.
    await expect
      .poll(async () => {
        const box = (await reinstall.boundingBox())!;
        return page.evaluate(
          ({ x, y }) =>
            !!document
              .elementFromPoint(x, y)
              ?.closest('[data-testid="modal_update_reinstall-button_reinstall"]'),
          { x: box.x + box.width / 2, y: box.y + box.height / 2 },
        );
      })
      .toBe(true);

    const [listing] = await Promise.all([page.context().waitForEvent('page'), reinstall.click()]);
    expect(listing.url()).toBe(NEW_LISTING);
    await listing.close();
    await expect(reinstall).toBeInViewport({ ratio: 1 });
  });
}

test('two returns to the foreground within 5 s make one more version request', async ({ page }) => {
  const versionRequests = async () => (await received(page)).versionRequests;
  await page.clock.install();
  await open(page);
  await expect.poll(versionRequests).toBe(1);
  // From here the page's clock moves only when the test moves it: no run comes by itself.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 100));
  await leaveAndComeBack(page);
  await leaveAndComeBack(page);
  expect(await versionRequests()).toBe(1);
  // The two returns join one run, at the end of the 5 s since the start's.
  await page.clock.runFor(CHECK_THROTTLE_MS);
  await expect.poll(versionRequests).toBe(2);
  // Another 5 s on, nothing was left waiting: the next return runs the checks at once, one more.
  await page.clock.runFor(CHECK_THROTTLE_MS);
  await leaveAndComeBack(page);
  await expect.poll(versionRequests).toBe(3);
});
