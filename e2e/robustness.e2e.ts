import type { APIRequestContext, Page } from '@playwright/test';
import { TestId } from '../src/ui/testIds';
import { allowConsole, controlURL, expect, leaveAndComeBack, refusedWith, test } from './fixtures';

const PHONE = '+966512345678';
const REQUEST_ERROR = 'Internet connection error. Please try again in few minutes';

type Fault = {
  method?: string;
  path: string;
  status?: number;
  delayMs?: number;
  brokenBody?: boolean;
  times?: number;
};

/**
 * Fails the test at once if the rule is not accepted. Otherwise a test could pass against a
 * healthy server without its fault ever being set.
 */
async function fault(request: APIRequestContext, rule: Fault) {
  expect((await request.post(`${controlURL}/fault`, { data: rule })).ok()).toBe(true);
}

async function openApp(page: Page) {
  // Init scripts run before the page's scripts on every load, so the flag is also there after a
  // reload. It has to be registered before goto to count for the first load.
  await page.addInitScript(() => {
    (window as { __MEZZARI_AUTOMATION__?: boolean }).__MEZZARI_AUTOMATION__ = true;
  });
  await page.goto('/');
  await expect(page.getByTestId('app-root')).toBeVisible();
}

/**
 * Gives null when there is no entry. The key is handed over as an argument because the inner
 * function runs in the browser and cannot see this file's variables.
 */
const storedEntry = (page: Page, key: string) =>
  page.evaluate((name) => window.localStorage.getItem(name), key);

/**
 * One day ahead, so entries that carry it are not out of date and only their types or shape are at
 * fault. The expired row uses 1 instead, a millisecond after the epoch.
 */
const later = Date.now() + 24 * 60 * 60 * 1000;
// The start-up tests cover damaged settings, theme and language entries; these add the
// customer's entries, and the older shape of every store.
const DAMAGED_ENTRIES: Array<[string, Record<string, string>]> = [
  ['not JSON', { user: '{user:', '@secure/user.session': 'x' }],
  [
    'of the wrong types',
    {
      user: JSON.stringify({
        user: { id: '7' },
        options: 3,
        paymentCards: {},
        position: 'home',
        expireInTimestamp: later,
      }),
      theme: JSON.stringify({
        userScheme: 5,
        systemScheme: {},
        isSystemTheme: 'no',
        expireInTimestamp: later,
      }),
      '@secure/user.session': JSON.stringify({ auth_token: 7 }),
    },
  ],
  [
    'expired',
    {
      user: JSON.stringify({ user: { id: 7, name: 'Old' }, expireInTimestamp: 1 }),
      locale: JSON.stringify({ language: 'ar', expireInTimestamp: 1 }),
    },
  ],
  // An older writer kept each field as its own JSON text.
  [
    'of an older shape',
    {
      app: JSON.stringify({ settings: JSON.stringify({ version: '1.0' }), expireInTimestamp: later }),
      user: JSON.stringify({ user: JSON.stringify({ id: 7 }), expireInTimestamp: later }),
      theme: JSON.stringify({ isSystemTheme: 'false', expireInTimestamp: later }),
      locale: JSON.stringify({
        language: '"ar"',
        locales: JSON.stringify({ en: {} }),
        expireInTimestamp: later,
      }),
    },
  ],
];

for (const [label, entries] of DAMAGED_ENTRIES) {
  test(`draws the app as a guest, left to right, when stored entries are ${label}`, async ({
    page,
    consoleLines,
  }) => {
    await page.addInitScript((seeded) => {
      // Seeds once: the app's own writes after the first load must stand.
      if (window.sessionStorage.getItem('seeded')) return;
      window.sessionStorage.setItem('seeded', '1');
      for (const [key, text] of Object.entries(seeded)) window.localStorage.setItem(key, text);
    }, entries);
    await openApp(page);
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
    // The damaged text stays until the user store writes its entry again, a moment after the start.
    await expect
      .poll(async () => {
        // Text such as '{user:' makes JSON.parse throw, and the catch's string keeps the poll
        // going. The wrong-typed row parses but yields { id: '7' }, which is not null either. The
        // poll ends once the entry holds no user or is absent.
        try {
          return JSON.parse((await storedEntry(page, 'user')) ?? '{}').user ?? null;
        } catch {
          return 'not written again yet';
        }
      })
      .toBeNull();
    // A damaged entry is named as it is set aside.
    allowConsole(consoleLines, 'keeping the initial values', /^user\.session: /);
  });
}

test('keeps the settings stored by the last start when the settings answer is cut off', async ({
  page,
  request,
}) => {
  await openApp(page);
  await expect.poll(() => storedEntry(page, 'app')).toContain('"settings"');
  // Only the settings are kept for comparison, so a later write that changes other fields of the
  // entry does not fail the test.
  const held = JSON.parse((await storedEntry(page, 'app'))!).settings as Record<string, unknown>;

  await fault(request, { method: 'GET', path: '/v3/app/settings', brokenBody: true });
  // The wait is created before the reload, as an answer that came in earlier would be missed.
  const answered = page.waitForResponse((response) => response.url().includes('/v3/app/settings'));
  await page.reload();
  await answered;
  await expect(page.getByTestId('app-root')).toBeVisible();
  // Leaving the app writes at once every change still waiting to be written: a wrongful write of
  // the settings would be stored by now.
  await leaveAndComeBack(page);
  expect(JSON.parse((await storedEntry(page, 'app'))!).settings).toEqual(held);
});

test.describe('asking for a code', () => {
  // The last value is the HTTP status whose console line is to be allowed. It is 0 for the cut-off
  // reply, which sets no error status, so the check at the end skips it.
  for (const [label, rule, message, status] of [
    ['a cut-off reply', { brokenBody: true }, REQUEST_ERROR, 0],
    ['a 502', { status: 502 }, 'Stand-in fault 502', 502],
    ['a slow gateway time-out', { status: 504, delayMs: 1500 }, 'Stand-in fault 504', 504],
  ] as const) {
    test(`keeps the typed number and says why under it after ${label}`, async ({
      page,
      request,
      consoleLines,
    }) => {
      await openApp(page);
      await fault(request, { method: 'POST', path: '/v3/auth/authorize', times: 1, ...rule });
      // Opens the login by its route name through the navigator on window, so the test does not
      // depend on which button leads there.
      await page.evaluate(() => {
        const scope = window as unknown as {
          __mezzariNavigation: { navigator: { navigate(name: string): void } };
        };
        scope.__mezzariNavigation.navigator.navigate('Login');
      });
      await expect(page.getByTestId(TestId.LOGIN_MODAL)).toBeInViewport();
      await page.getByTestId(TestId.LOGIN_PHONE_INPUT).fill(PHONE);
      await page.getByTestId(TestId.LOGIN_PHONE_SUBMIT_BTN).click();

      await expect(page.getByText(message)).toBeVisible();
      // Matches the digits without the +966 prefix, so the check holds however the field shows the
      // country code.
      await expect(page.getByTestId(TestId.LOGIN_PHONE_INPUT)).toHaveValue(/512345678/);
      await expect(page.getByTestId(TestId.LOGIN_OTP_SUBMIT_BTN)).toHaveCount(0);

      // The fault has lapsed: the same number, sent again untouched, gets its code.
      await page.getByTestId(TestId.LOGIN_PHONE_SUBMIT_BTN).click();
      await expect(page.getByTestId(TestId.LOGIN_OTP_SUBMIT_BTN)).toBeVisible();
      if (status) allowConsole(consoleLines, refusedWith(status));
      allowConsole(consoleLines, /^sendOtp error /);
    });
  }
});
