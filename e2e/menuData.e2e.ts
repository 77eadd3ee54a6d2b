/*
 * Checks from two sides what the app does with its menu and branches: the queries the back end
 * reports having received, and the entries the app keeps in localStorage. A test sets the back end
 * up through its control routes, opens the app, then polls, because requests and writes land some
 * time after the page shows. The received queries are kept in order, so index 0 is the start's
 * request and index 1 the one the test brought about.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { allowConsole, controlURL, expect, refusedWith, test } from './fixtures';
import { NOW } from './orderSetup';

// The menu and the branch list arrive and stay: what the app asks the back end for at start, over
// a reload, at sign-in and on a live branch change, and what it keeps on the device.

type MenuQuery = Record<string, string>;
type Received = { menu: MenuQuery[]; pages: Array<MenuQuery & { category: string }> };

/**
 * Reads the whole log afresh on each call, which is what lets a poll see it grow.
 */
const received = async (request: APIRequestContext): Promise<Received> =>
  (await request.get(`${controlURL}/menu/received`)).json();

/**
 * Gives undefined while the key is missing, so a poll with optional chaining tries again instead
 * of throwing. The type is asserted, not checked at run time.
 */
const storedEntry = async <T>(page: Page, key: string): Promise<T | undefined> => {
  // The callback runs in the page and cannot see the test's variables, so the key goes in as an
  // argument.
  const text = await page.evaluate((name) => window.localStorage.getItem(name), key);
  return text ? (JSON.parse(text) as T) : undefined;
};

type StoredMenu = {
  categories: Array<{ id: number; items: { data: unknown[] } }>;
  cacheParameters: { menu_update: number };
};
type StoredBranches = { branches: { data: Array<{ id: number; is_busy: boolean; name: { en: string } }> } };

async function openApp(page: Page) {
  // An init script runs before the page's own scripts and again on each load, so the flag also
  // holds after a reload. It has to be registered before the first goto.
  await page.addInitScript(() => {
    (window as { __MEZZARI_AUTOMATION__?: boolean }).__MEZZARI_AUTOMATION__ = true;
  });
  await page.goto('/');
  await expect(page.getByTestId('app-root')).toBeVisible();
}

test('the first start asks for the menu as a new guest, then pages the incomplete categories', async ({
  page,
  request,
}) => {
  // Set before the app opens, as the start already asks for the menu. Sixty products put 50 in
  // category 9001 and 10 in the next, which one page of 10 holds, so 9001 alone needs pages 2 to
  // 5.
  await request.post(`${controlURL}/menu`, { data: { size: 60 } });
  await openApp(page);
  await expect.poll(async () => (await received(request)).pages.length).toBe(4);
  const { menu, pages } = await received(request);
  // An exact match: a branch_id or a time in the first query would fail it.
  expect(menu[0]).toEqual({ delivery_type: 'd', is_login: 'false', is_donation: '1', menu_update: '0' });
  expect(pages.map((query) => [query.category, query.page, query.per_page])).toEqual([
    ['9001', '2', '10'],
    ['9001', '3', '10'],
    ['9001', '4', '10'],
    ['9001', '5', '10'],
  ]);
  // The queries are logged before their answers are stored, so storage is polled too. The menu's
  // own 10 items and four pages of 10 make 50.
  await expect
    .poll(async () => (await storedEntry<StoredMenu>(page, '_menu'))?.categories[0]?.items.data.length)
    .toBe(50);
});

test('a reload sends the stored version, and a failing menu endpoint leaves the menu as it was', async ({
  page,
  request,
  consoleLines,
}) => {
  await openApp(page);
  // The version must be on the device before the reload, or the next query would send 0 as a first
  // start does.
  await expect
    .poll(async () => (await storedEntry<StoredMenu>(page, '_menu'))?.cacheParameters.menu_update)
    .toBeGreaterThan(0);
  const stored = (await storedEntry<StoredMenu>(page, '_menu'))!;
  await page.reload();
  await expect.poll(async () => (await received(request)).menu.length).toBe(2);
  expect((await received(request)).menu[1]).toMatchObject({
    menu_update: String(stored.cacheParameters.menu_update),
  });

  // Raising the version first makes the back end's menu newer than the stored one while its
  // endpoint fails, so an unchanged entry below was kept, not fetched again.
  await request.post(`${controlURL}/menu`, { data: { bumpVersion: true } });
  await request.post(`${controlURL}/fault`, { data: { path: '/v4/categories/products', status: 500 } });
  await page.reload();
  await expect(page.getByTestId('app-root')).toBeVisible();
  // This line shows that the failure has reached the page. Comparing storage sooner could pass
  // before the app had dealt with the answer.
  await expect.poll(async () => consoleLines.some((line) => line.includes('status of 500'))).toBe(true);
  expect(await storedEntry<StoredMenu>(page, '_menu')).toMatchObject({
    categories: stored.categories,
    cacheParameters: stored.cacheParameters,
  });
  allowConsole(consoleLines, refusedWith(500));
});

test('signing in reloads the menu for the customer and loads the saved addresses', async ({
  page,
  request,
}) => {
  // With no branch kept the cart clears its time at the end of every minute and the menu is asked
  // for again then: the clock starts on a minute, so no minute ends within the test.
  await page.clock.install({ time: new Date(NOW) });
  await page.clock.resume();
  await openApp(page);
  // The guest's request must be in the log first, so that index 1 below is the one sign-in causes.
  await expect.poll(async () => (await received(request)).menu.length).toBe(1);
  // Listening starts before the sign-in, since a request made earlier than the wait would be
  // missed. It is awaited after the code is entered.
  const addresses = page.waitForRequest((asked) => new URL(asked.url()).pathname === '/api/v3/me/addresses');
  await page.evaluate(() => {
    const scope = window as unknown as {
      __mezzariNavigation: { navigator: { navigate(name: string): void } };
    };
    scope.__mezzariNavigation.navigator.navigate('Login');
  });
  await page.getByTestId('modal_enter_phone_number-main-input').fill('+966512345678');
  await page.getByTestId('modal_enter_phone_number-footer-button_login').click();
  await page.getByTestId('modal_enter_otp-main-input').fill('1234');
  expect((await addresses).headers().authorization).toMatch(/^Bearer /);
  await expect.poll(async () => (await received(request)).menu.length).toBe(2);
  // Version 0 is what a first start sends, so the customer's menu is asked for without regard to
  // the guest's version.
  expect((await received(request)).menu[1]).toMatchObject({ is_login: 'true', menu_update: '0' });
});

test('a live "branch" message changes the stored branch list in place', async ({ page, request }) => {
  await openApp(page);
  // The message is sent once, so the socket has to be connected before it. Arrays must match in
  // length here, which also means exactly one connection.
  await expect
    .poll(async () => (await request.get(`${controlURL}/socket/connections`)).json())
    .toMatchObject({
      connections: [expect.objectContaining({ connected: true })],
    });
  await expect
    .poll(async () => (await storedEntry<StoredBranches>(page, 'branches'))?.branches.data.length)
    .toBe(4);
  const before = (await storedEntry<StoredBranches>(page, 'branches'))!.branches.data;
  const tahlia = before.find((branch) => branch.id === 12)!;
  // Branch 12 has to start out not busy, or the change to true would prove nothing.
  expect(tahlia.is_busy).toBe(false);
  await request.post(`${controlURL}/socket/emit`, {
    data: { topic: 'branch', data: { id: 12, is_busy: true } },
  });
  await expect
    .poll(
      async () =>
        (await storedEntry<StoredBranches>(page, 'branches'))?.branches.data.find((b) => b.id === 12)
          ?.is_busy,
    )
    .toBe(true);
  const after = (await storedEntry<StoredBranches>(page, 'branches'))!.branches.data;
  // The same ids in the same order: the branch was neither moved, dropped nor added twice.
  expect(after.map((branch) => branch.id)).toEqual(before.map((branch) => branch.id));
  // The message carried just the id and is_busy, so the other fields must survive the merge.
  expect(after.find((branch) => branch.id === 12)).toEqual({ ...tahlia, is_busy: true });
});

test('choosing a branch and a time in the cart reloads the menu for them', async ({ page, request }) => {
  await openApp(page);
  await expect.poll(async () => (await received(request)).menu.length).toBe(1);
  await page.evaluate(async () => {
    type Cart = {
      selectBranch(choice: { branch: { id: number }; delivery_type: string }): Promise<void>;
      selectTime(time: number, confirmed: boolean): void;
    };
    const cart = (window as unknown as { __mezzariCart: Cart }).__mezzariCart;
    await cart.selectBranch({ branch: { id: 14 }, delivery_type: 'p' });
    // The cart takes milliseconds and the query carries seconds: 1893456000000 becomes 1893456000
    // below.
    cart.selectTime(1_893_456_000_000, true);
  });
  // Both choices within 100 ms: one reload, for the branch and the time together.
  await expect.poll(async () => (await received(request)).menu.length).toBe(2);
  // Had the branch set off a request of its own, this entry would lack the time.
  expect((await received(request)).menu[1]).toMatchObject({
    delivery_type: 'p',
    branch_id: '14',
    time: '1893456000',
    menu_update: '0',
  });
});
