import type { Locator, Page } from '@playwright/test';
import { allowConsole, controlURL, expect, leaveAndComeBack, test } from './fixtures';

type ReceivedAlert = { title: string; message: string };

const openVisual = async (page: Page) => {
  await page.goto('/more/visual');
  await expect(page.getByText('Use device default theme')).toBeInViewport();
};
const storedTheme = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('theme') ?? '{}') as Record<string, unknown>);

test('the Visual screen saves the scheme choice, and it survives a reload', async ({ page }) => {
  await openVisual(page);
  const toggle = page.getByRole('switch', { name: 'Use device default theme' });
  await expect(toggle).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByText('Dark mode')).toHaveCount(0);

  await toggle.click();
  await page.getByRole('radio', { name: 'Dark mode' }).click();
  await expect(page.getByRole('radio', { name: 'Dark mode' })).toHaveAttribute('aria-checked', 'true');
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Use device default theme')).toHaveCount(0);
  await expect.poll(() => storedTheme(page)).toMatchObject({ isSystemTheme: false, userScheme: 'dark' });

  await page.reload();
  await openVisual(page);
  await expect(page.getByRole('switch')).toHaveAttribute('aria-checked', 'false');
  await expect(page.getByRole('radio', { name: 'Dark mode' })).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByRole('radio', { name: 'Light mode' })).toHaveAttribute('aria-checked', 'false');
  // The choice is only recorded: the screens are still drawn light.
  const background = await page
    .getByTestId('visual-screen')
    .evaluate((node) => getComputedStyle(node).backgroundColor);
  expect(background).toBe('rgb(255, 255, 255)');
});

test('leaving the Visual screen by its back arrow keeps nothing of the changes', async ({ page }) => {
  await openVisual(page);
  await page.getByRole('switch').click();
  await page.getByRole('radio', { name: 'Light mode' }).click();
  // A finger lands beside the small arrow rather than on it: that still counts.
  const back = page.getByTestId('visual-screen').getByRole('button', { name: 'Back' });
  await back.tap({ position: { x: 2, y: 2 } });
  await expect(page.getByText('Use device default theme')).toHaveCount(0);
  // Leaving the app writes at once every change still waiting to be written.
  await leaveAndComeBack(page);
  expect(await page.evaluate(() => localStorage.getItem('theme'))).toBeNull();
});

/**
 * How tall the ink of the glyph drawn in `element` stands at its left and at its right third, read
 * from a screenshot: an arrow's head stands tall on the side it points to, its shaft is thin.
 */
async function inkHeights(page: Page, element: Locator) {
  const png = (await element.screenshot()).toString('base64');
  return page.evaluate(async (data) => {
    const picture = new Image();
    picture.src = `data:image/png;base64,${data}`;
    await picture.decode();
    const canvas = document.createElement('canvas');
    canvas.width = picture.width;
    canvas.height = picture.height;
    const context = canvas.getContext('2d')!;
    context.drawImage(picture, 0, 0);
    const { data: pixels, width, height } = context.getImageData(0, 0, picture.width, picture.height);
    const channel = (x: number, y: number, c: number) => pixels[(y * width + x) * 4 + c]!;
    // Ink is whatever differs clearly from the background in the corner.
    const isInk = (x: number, y: number) =>
      [0, 1, 2].reduce((sum, c) => sum + Math.abs(channel(x, y, c) - channel(0, 0, c)), 0) > 120;
    const columns = Array.from({ length: width }, (_, x) => {
      const rows = Array.from({ length: height }, (_, y) => y).filter((y) => isInk(x, y));
      return rows.length ? rows.at(-1)! - rows[0]! + 1 : 0;
    });
    const first = columns.findIndex((rows) => rows > 0);
    const last = columns.length - 1 - [...columns].reverse().findIndex((rows) => rows > 0);
    const third = Math.max(1, Math.floor((last - first + 1) / 3));
    const tallest = (from: number, to: number) => Math.max(...columns.slice(from, to));
    return { left: tallest(first, first + third), right: tallest(last + 1 - third, last + 1) };
  }, png);
}

const backArrow = (page: Page) => page.getByTestId('visual-screen').getByRole('button').first();

test('the back arrow of the title bar points back: left, and right in a right-to-left layout', async ({
  page,
}) => {
  await openVisual(page);
  const ltr = await inkHeights(page, backArrow(page));
  expect(ltr.left).toBeGreaterThan(ltr.right * 2);

  await page.evaluate(() => localStorage.setItem('layout_direction', '{"allow":true,"force":true}'));
  await page.reload();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.getByTestId('visual-screen').getByRole('switch')).toBeInViewport({ ratio: 1 });
  const rtl = await inkHeights(page, backArrow(page));
  expect(rtl.right).toBeGreaterThan(rtl.left * 2);
});

// The release build offers no way to fail on purpose, so the test breaks one screen's drawing by
// rewriting the bundle it is served: the Visual screen then throws while it is drawn. The marker
// allows for any spacing the minifier leaves, and the test checks it was found exactly once.
const PROBE_MARKER = /testID\s*:\s*(["'`])visual-screen\1/g;
const PROBE_MESSAGE = 'visual screen probe failure';
const PROBE_THROW = `testID:(()=>{throw new Error(${JSON.stringify(PROBE_MESSAGE)})})()`;

/**
 * Breaks the first load only, so the restart that follows serves the release as built (routing
 * turns the browser's cache off, so the restart asks for the bundle again). Gives the number of
 * markers that load had, and the moment the page reports the failure: React writes it to the
 * console as the error boundary takes it.
 */
async function breakVisualScreenOnce(page: Page) {
  let markers = 0;
  const failed = page.waitForEvent('console', (message) => message.text().includes(PROBE_MESSAGE));
  await page.route(/\/assets\/[^?#]+\.js(?:[?#].*)?$/, async (route) => {
    // Once broken, the rest of the release goes to the page as served.
    if (markers > 0) return route.continue();
    const response = await route.fetch();
    const body = await response.text();
    const found = body.match(PROBE_MARKER)?.length ?? 0;
    if (found === 0) return route.fulfill({ response });
    markers = found;
    // The body changes length, and `text()` has already undone any transfer encoding.
    const headers = { ...response.headers() };
    delete headers['content-length'];
    delete headers['content-encoding'];
    await route.fulfill({
      status: response.status(),
      headers,
      body: body.replace(PROBE_MARKER, PROBE_THROW),
    });
  });
  return { markers: () => markers, failed };
}

test('a screen that fails while drawing shows the crash sheet, whose reload restarts the app', async ({
  page,
  request,
  consoleLines,
}) => {
  const { markers, failed } = await breakVisualScreenOnce(page);
  await page.goto('/more/visual');
  // The Visual screen's code comes with its first opening: a marker the build no longer writes fails
  // here, plainly.
  await expect.poll(markers, { message: 'markers of the Visual screen in the served bundle' }).toBe(1);
  // The screen is drawn, and fails, once the start-up work queued before it has run: on a loaded
  // machine that is a while after its code came. The sheet is looked for from the failure on.
  await failed;
  const sheet = page.getByTestId('crash-sheet');
  await expect(sheet.getByText('Something went wrong. Try again later.')).toBeInViewport();
  await expect(page.getByTestId('app-root').getByTestId('menu-footer-button_more')).toHaveCount(0);

  await expect
    .poll(
      async () =>
        ((await (await request.get(`${controlURL}/alerts`)).json()) as { alerts: ReceivedAlert[] }).alerts,
    )
    .toContainEqual(
      expect.objectContaining({ title: 'App crashed', message: expect.stringContaining(PROBE_MESSAGE) }),
    );

  // The restart draws the app again.
  await Promise.all([page.waitForEvent('load'), sheet.getByRole('button', { name: 'Reload' }).click()]);
  await expect(page.getByText('Use device default theme')).toBeInViewport();
  await expect(page.getByTestId('crash-sheet')).toHaveCount(0);

  // React reports the failure it caught, which is the point here.
  allowConsole(consoleLines, PROBE_MESSAGE);
});

test('the crash reload clears the stored cart lines and keeps its branch', async ({ page, consoleLines }) => {
  await page.addInitScript(() => {
    if (sessionStorage.getItem('cart-seeded')) return;
    sessionStorage.setItem('cart-seeded', '1');
    // A line the cart reads back as a product (it has its checksum), at a branch the stand-in knows.
    const cart = {
      products: [
        { id: 1003, quantity: 2, checksum: '12345', hash: '1700000000000', name: { en: 'Tabbouleh' } },
      ],
      branch: { id: 14 },
      expireInTimestamp: Date.now() + 86_400_000,
    };
    localStorage.setItem('cart', JSON.stringify(cart));
  });
  const { failed } = await breakVisualScreenOnce(page);
  await page.goto('/more/visual');
  await failed;
  const sheet = page.getByTestId('crash-sheet');
  await expect(sheet.getByRole('button', { name: 'Reload' })).toBeInViewport();
  await Promise.all([page.waitForEvent('load'), sheet.getByRole('button', { name: 'Reload' }).click()]);
  await expect(page.getByText('Use device default theme')).toBeInViewport();
  const cart = await page.evaluate(() => JSON.parse(localStorage.getItem('cart') ?? '{}'));
  expect(cart).toMatchObject({ products: [], branch: { id: 14 } });
  // React reports the failure it caught, which is the point here.
  allowConsole(consoleLines, PROBE_MESSAGE);
});
