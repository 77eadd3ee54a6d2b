import { test as base, expect, type Page } from '@playwright/test';
import { findLeaks, wholeLine } from './leaks';
import { currentWorker, serversOf } from './servers';

// Module-level, as the specs' helpers use them: each worker loads the specs with its own index.
const servers = serversOf(currentWorker());
export const controlURL = `${servers.standInURL}/__control`;
/** The stand-in's own API address, for the calls a test makes past the app. */
export const standInAPI = `${servers.standInURL}/api`;
export const { appURL, devURL } = servers;

/**
 * Every browser test starts from a fresh stand-in and fails on any console error or warning the page
 * logs that it did not cause on purpose.
 */
export const test = base.extend<{ consoleLines: string[] }>({
  // The built page shows the build's drawing of the menu until the app takes over; a test acts on
  // the app, so its navigations end once the app holds the page (a real tap on the drawing does
  // nothing either).
  page: async ({ page }, provide) => {
    for (const name of ['goto', 'reload'] as const) {
      const navigate = page[name].bind(page) as (...args: unknown[]) => ReturnType<Page['reload']>;
      (page as unknown as Record<string, unknown>)[name] = async (...args: unknown[]) => {
        const response = await navigate(...args);
        await waitForTakeOver(page);
        return response;
      };
    }
    await provide(page);
  },
  // The config gives each worker its app already; this takes the index from the test itself.
  // Playwright reads the fixtures a fixture needs from its first parameter: this one needs none.
  // eslint-disable-next-line no-empty-pattern
  baseURL: async ({}, provide, testInfo) => {
    await provide(serversOf(testInfo.parallelIndex).appURL);
  },
  // Errors and warnings alike: a test that causes one on purpose takes it off with `allowConsole`.
  consoleLines: [
    async ({ page, request }, use) => {
      await request.post(`${controlURL}/reset`);
      const lines: string[] = [];
      // Every line of every level, read whole, is looked through for secrets at the end.
      const written: Array<Promise<string>> = [];
      page.on('console', (message) => {
        written.push(wholeLine(message));
        if (!CAUGHT.includes(message.type())) return;
        const text = message.text();
        if (!ALWAYS_ALLOWED.some((pattern) => pattern.test(text))) lines.push(text);
      });
      page.on('pageerror', (error) => lines.push(error.message));
      await use(lines);
      expect(lines, 'console errors and warnings').toEqual([]);
      expect(await findLeaks(request, controlURL, await Promise.all(written)), 'secrets written').toEqual([]);
    },
    { auto: true },
  ],
});

const CAUGHT: readonly string[] = ['error', 'warning'];

// What a run says whatever the test: the browser refuses every location question (no test grants
// one) and the app notes that it goes on without a position; the app closes its socket while the
// page is hidden, and a test that leaves and comes back at once may close it mid-handshake.
const ALWAYS_ALLOWED: readonly RegExp[] = [
  /^getUserPosition error (\d+: )?User denied Geolocation/,
  /^WebSocket connection to .* failed: WebSocket is closed before the connection is established\.$/,
];

/**
 * Takes the console lines a test caused on purpose off the fixture's list, and tells how many there
 * were: a string matches a line that contains it.
 */
export function allowConsole(lines: string[], ...patterns: Array<RegExp | string>): number {
  const matches = (line: string) =>
    patterns.some((pattern) => (typeof pattern === 'string' ? line.includes(pattern) : pattern.test(line)));
  const allowed = lines.filter(matches).length;
  lines.splice(0, lines.length, ...lines.filter((line) => !matches(line)));
  return allowed;
}

/** The browser's line for a request answered with this status. */
export const refusedWith = (status: number) => `status of ${status}`;

/** The browser's line for any refused load, whatever its status. */
export const REFUSED_LOAD = /^Failed to load resource/;

/** The lines of a connection the test cut: the proxy answers it with a 502. */
export const LOST_CONNECTION = /502|Failed to load resource/;

/**
 * The browser's advice on the web view's frame, said each time a bank or captcha page opens in it.
 * The framed page keeps its own origin (its forms and storage need it), and the view reads where the
 * page lands once it is sent back to ours: on our origin only our own return page is ever shown.
 */
export const FRAMED_PAGE_ADVICE = 'can escape its sandboxing';

/** Waits until the app has taken the page over from the build's drawing of the first screen. */
export async function waitForTakeOver(page: Page) {
  await page.waitForFunction(() => !document.getElementById('predrawn'), null, { timeout: 15_000 });
}

/** The test ids of the login and logout sheets, for the specs that sign in. */
export const LOGIN_IDS = {
  loginModal: 'modal_enter_phone_number',
  phone: 'modal_enter_phone_number-main-input',
  login: 'modal_enter_phone_number-footer-button_login',
  verify: 'modal_enter_otp-footer-button_verify',
  code: 'modal_enter_otp-main-input',
  cell: (index: number) => `modal_enter_otp-main-cell_${index}`,
  logoutModal: 'modal_are_you_sure_you_want_to_logout',
  logout: 'modal_are_you_sure_you_want_to_logout-footer-button_logout',
} as const;

export { expect };

/** Hides the page and shows it again, as leaving the app and coming back does. */
export async function leaveAndComeBack(page: Page) {
  await page.evaluate(() => {
    const show = (state: 'hidden' | 'visible') => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    show('hidden');
    show('visible');
  });
}
