/*
 * These tests check which settings the app starts on when the server refuses, garbles, replaces or
 * delays its answer, and when the stored entries are damaged. The theme-color tag shows which
 * settings are in force, and the app entry in localStorage shows what was kept for the next start.
 * Server rules are posted before the load that meets them, and waits for an answer are created
 * before the step that sets it off. One test instead counts the settings requests made on a return
 * to the page.
 */
import { test as plainTest, type Page } from '@playwright/test';
import snapshot from '../src/data/settingsSnapshot.json' with { type: 'json' };
import { allowConsole, controlURL, expect, leaveAndComeBack, test } from './fixtures';
import { pageAtRest } from './gestures';

/**
 * The colour tells where the settings came from, so the tests mean something only while the
 * shipped colour and the server's differ.
 */
const SNAPSHOT_COLOR = snapshot.theme.mobile.main_color;
const SERVER_COLOR = '#1a7f5a';

const themeColor = (page: Page) => page.locator('meta[name="theme-color"]');
const storedEntry = (page: Page, name: string) =>
  page.evaluate((key) => window.localStorage.getItem(key), name);

function serverTheme(mainColor: string) {
  // Both levels are copied, so the imported snapshot stays as it is for the other tests and only
  // main_color changes.
  return { ...snapshot.theme, mobile: { ...snapshot.theme.mobile, main_color: mainColor } };
}

// Runs on Playwright's own test rather than the one from the fixtures, so it gathers console and
// page errors itself.
plainTest('with the stand-in down, the app starts on the shipped settings', async ({ page }) => {
  const errors: string[] = [];
  page.on('console', (message) => {
    // The refused requests themselves, and the version gate's line about its own, are the only
    // errors expected here.
    const text = message.text();
    const isExpected =
      text.startsWith('Failed to load resource') || text.startsWith('error get new client version');
    if (message.type() === 'error' && !isExpected) errors.push(text);
  });
  page.on('pageerror', (error) => errors.push(error.message));
  // Only addresses with /api/ in their path are refused. The page and its own files still load,
  // which is what lets the app start at all.
  await page.route('**/api/**', (route) => route.abort('connectionrefused'));
  const settingsRefused = page.waitForEvent('requestfailed', (request) =>
    request.url().includes('/v3/app/settings'),
  );

  await page.goto('/');
  await expect(page.getByTestId('app-root')).toBeVisible();
  await expect(themeColor(page)).toHaveAttribute('content', SNAPSHOT_COLOR);
  // Nothing is stored for a refused answer: looked at once the refusal is in and the page is still.
  await settingsRefused;
  await pageAtRest(page);
  expect(await storedEntry(page, 'app')).toBeNull();
  expect(errors).toEqual([]);
});

test('a settings answer that is not JSON leaves the shipped settings in force', async ({ page, request }) => {
  await request.post(`${controlURL}/fault`, {
    data: { method: 'GET', path: '/v3/app/settings', brokenBody: true },
  });
  const answered = page.waitForResponse('**/api/v3/app/settings**');
  await page.goto('/');
  await answered;
  await expect(page.getByTestId('app-root')).toBeVisible();
  await expect(themeColor(page)).toHaveAttribute('content', SNAPSHOT_COLOR);
  expect(await storedEntry(page, 'app')).toBeNull();
});

test("the server's settings replace the shipped ones and serve the next start", async ({ page, request }) => {
  await request.post(`${controlURL}/app/settings`, {
    data: { version: '9.9.9', theme: serverTheme(SERVER_COLOR) },
  });
  await page.goto('/');
  await expect(themeColor(page)).toHaveAttribute('content', SERVER_COLOR);
  // Polled because the entry may be written a little after the colour changes.
  await expect.poll(() => storedEntry(page, 'app')).toContain('"version":"9.9.9"');
  expect(await storedEntry(page, 'app')).not.toContain('rydelo_assist_token');

  // On the next start the server is slow and has changed again: the stored copy serves meanwhile.
  await request.post(`${controlURL}/app/settings`, { data: { theme: serverTheme('#000001') } });
  await request.post(`${controlURL}/fault`, {
    data: { method: 'GET', path: '/v3/app/settings', delayMs: 20_000 },
  });
  await page.reload();
  await expect(page.getByTestId('app-root')).toBeVisible();
  await expect(themeColor(page)).toHaveAttribute('content', SERVER_COLOR);
});

test('coming back to the page asks for the settings again', async ({ page }) => {
  // Keeps the language header of each settings request, so one comparison checks both how many
  // were sent and in which language.
  const settingsRequests: string[] = [];
  page.on('request', (sent) => {
    if (sent.url().includes('/api/v3/app/settings'))
      settingsRequests.push(sent.headers()['accept-language'] ?? '');
  });
  const first = page.waitForResponse('**/api/v3/app/settings**');
  await page.goto('/');
  await first;
  expect(settingsRequests).toEqual(['en']);

  // A fresh wait is needed, since the first one is already settled by the start's answer.
  const second = page.waitForResponse('**/api/v3/app/settings**');
  await leaveAndComeBack(page);
  await second;
  expect(settingsRequests).toEqual(['en', 'en']);
});

/**
 * Values are raw storage text, because most of them could not be produced by JSON.stringify.
 * 'undefined' does not parse at all, whereas {"settings":"on"} parses and fails only on its type.
 */
const corruptEntries: Array<[string, Record<string, string>]> = [
  ['not JSON', { app: 'not json', theme: '{{', locale: 'undefined' }],
  ['of the wrong types', { app: '{"settings":"on","rate":"yes"}', locale: '{"language":7,"locales":[]}' }],
  ['cut short', { app: '{"settings":{"version":"1.0', theme: '{"userScheme":"da' }],
  ['expired long ago', { app: JSON.stringify({ settings: { version: '0.1' }, expireInTimestamp: 1 }) }],
];

for (const [label, entries] of corruptEntries) {
  test(`stored entries ${label} start the app with its defaults`, async ({ page, consoleLines }) => {
    await page.addInitScript((stored) => {
      // The init script runs again on every load, but sessionStorage outlives a reload in the same
      // tab. Without this mark a reload would put the bad entries back over what the app had
      // written.
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
    }, entries);
    const answered = page.waitForResponse('**/api/v3/app/settings**');
    await page.goto('/');
    await expect(page.getByTestId('app-root')).toBeVisible();
    await answered;
    // The seeded app text has to be overwritten for this to pass: the expired row, for instance,
    // starts with version 0.1 and must end with the shipped file's version.
    await expect.poll(() => storedEntry(page, 'app')).toContain(`"version":"${snapshot.version}"`);
    // A damaged entry is named as it is set aside.
    allowConsole(consoleLines, 'keeping the initial values');
  });
}
