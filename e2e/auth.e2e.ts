/*
 * Covers the customer's session from end to end: phone and code, a wrong code, the captcha, the
 * stored tokens, signing out, the socket and push messages, and the keyboard's path through the
 * login sheet. The tests drive the page through its navigation hook and read the other side from
 * the test server's control address, which reports what it received and can be told to delay or
 * demand things. Browser storage is the second witness, as it shows when a sign-in or sign-out has
 * really been written. Much of this happens after the screen has changed, so such checks poll.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import {
  allowConsole,
  appURL,
  controlURL,
  expect,
  FRAMED_PAGE_ADVICE,
  LOGIN_IDS,
  refusedWith,
  test,
} from './fixtures';

const PHONE = '+966512345678';
/**
 * Entries of localStorage under this prefix hold the session's tokens. The tests count every other
 * entry as plain storage, where no token may appear.
 */
const SECURE_PREFIX = '@secure/';

const ids = {
  ...LOGIN_IDS,
  captcha: 'modal_captcha',
  toast: 'toast-main-button_open',
};

type Received = {
  confirm: Array<Record<string, unknown>>;
  logouts: Array<{ firebase_token: unknown; customerId: number | null }>;
  pushTokens: Array<Record<string, unknown>>;
};

/**
 * Returns everything the server has recorded so far, so checks on it compare whole lists and not
 * just the newest entry.
 */
const received = async (request: APIRequestContext): Promise<Received> =>
  (await request.get(`${controlURL}/auth/received`)).json();

/** Every console line of the page, whatever its level. */
function recordConsole(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

/**
 * The flag must be set before the app's own scripts run, because navigate depends on the hook that
 * goes with it.
 */
async function openApp(page: Page) {
  await page.addInitScript(() => {
    (window as { __MEZZARI_AUTOMATION__?: boolean }).__MEZZARI_AUTOMATION__ = true;
  });
  await page.goto('/');
  await expect(page.getByTestId('app-root')).toBeVisible();
}

async function navigate(page: Page, route: string) {
  await page.evaluate((name) => {
    const scope = window as unknown as {
      __mezzariNavigation: { navigator: { navigate(name: string): void } };
    };
    scope.__mezzariNavigation.navigator.navigate(name);
  }, route);
}

async function askForCode(page: Page) {
  await navigate(page, 'Login');
  await expect(page.getByTestId(ids.loginModal)).toBeInViewport();
  await page.getByTestId(ids.phone).fill(PHONE);
  await page.getByTestId(ids.login).click();
  await expect(page.getByTestId(ids.verify)).toBeVisible();
}

/**
 * A closed sheet does not yet mean a stored customer. The poll waits for the stored id, so a
 * caller can reload straight afterwards and still be signed in.
 */
async function signIn(page: Page) {
  await askForCode(page);
  await page.getByTestId(ids.code).fill('1234');
  await expect(page.getByTestId(ids.loginModal)).toHaveCount(0);
  await expect.poll(() => storedUserId(page)).not.toBeNull();
}

/**
 * Takes a copy of the entries as they are at this moment, so callers that wait for a change have
 * to call it again.
 */
const storage = (page: Page) =>
  page.evaluate(() => Object.fromEntries(Object.entries(window.localStorage)) as Record<string, string>);

/**
 * Gives null both when there is no entry and when the entry holds no user, so a guest and a
 * signed-out customer look the same.
 */
async function storedUserId(page: Page): Promise<number | null> {
  const entry = (await storage(page)).user;
  return entry ? ((JSON.parse(entry) as { user: { id: number } | null }).user?.id ?? null) : null;
}

/** The live socket connections of a customer that are open now. */
async function openConnections(request: APIRequestContext, customerId: number | null) {
  const { connections } = await (await request.get(`${controlURL}/socket/connections`)).json();
  return (connections as Array<{ customerId: number | null; connected: boolean }>).filter(
    (entry) => entry.customerId === customerId && entry.connected,
  );
}

/**
 * Without a stored session this gives an empty object, so both tokens are undefined despite the
 * declared type.
 */
async function sessionTokens(page: Page): Promise<{ auth_token: string; jwt_token: string }> {
  return JSON.parse((await storage(page))[`${SECURE_PREFIX}user.session`] ?? '{}');
}

test('signs in with phone and code, stays signed in over a reload, and keeps tokens out of plain storage and the console', async ({
  page,
}) => {
  const lines = recordConsole(page);
  await openApp(page);
  await navigate(page, 'Login');
  await expect(page.getByTestId(ids.loginModal)).toBeInViewport();
  const login = page.getByTestId(ids.login);
  await expect(page.getByTestId(ids.phone)).toHaveValue('+966');
  await expect(login).toBeDisabled();
  await page.getByTestId(ids.phone).fill('+96651234');
  await expect(login).toBeDisabled();
  // The zero that starts a national number is dropped after the country code: +966 0512345678
  // becomes +966512345678, the value of PHONE.
  await page.getByTestId(ids.phone).fill('+9660512345678');
  await expect(page.getByTestId(ids.phone)).toHaveValue(PHONE);
  await expect(login).toBeEnabled();
  await login.click();

  await expect(page.getByTestId(ids.verify)).toBeDisabled();
  await page.getByTestId(ids.code).fill('1234');
  await expect(page.getByTestId(ids.loginModal)).toHaveCount(0);
  await expect.poll(() => storedUserId(page)).toEqual(expect.any(Number));

  const tokens = await sessionTokens(page);
  // Checks the token's form first, so that the searches below look for a real value.
  expect(tokens.auth_token).toMatch(/^[0-9a-f]{40}$/);
  // The exact path keeps out longer ones such as /api/v3/me/addresses. The wait starts before the
  // reload, because the app asks for the profile while it starts.
  const profile = page.waitForRequest((request) => new URL(request.url()).pathname === '/api/v3/me');
  await page.reload();
  // The reload cleared the page's memory, so this header can only come from the stored session.
  expect((await profile).headers().authorization).toBe(`Bearer ${tokens.auth_token}`);
  expect(await storedUserId(page)).toEqual(expect.any(Number));

  const plain = Object.entries(await storage(page)).filter(([key]) => !key.startsWith(SECURE_PREFIX));
  const secrets = [tokens.auth_token, tokens.jwt_token];
  for (const [key, value] of plain) {
    for (const secret of secrets) expect(value, `stored entry "${key}"`).not.toContain(secret);
  }
  // The listener outlives the reload, so these lines cover the sign-in as well as the restored
  // session.
  for (const secret of secrets) expect(lines.join('\n')).not.toContain(secret);
});

test('a wrong code empties the cells, shows the message, and signs nobody out', async ({
  page,
  request,
  consoleLines,
}) => {
  await openApp(page);
  await askForCode(page);
  await page.getByTestId(ids.code).fill('9999');
  await expect(page.getByText('The code is not correct.')).toBeVisible();
  for (const index of [0, 1, 2, 3]) await expect(page.getByTestId(ids.cell(index))).toHaveText('');
  await expect(page.getByTestId(ids.code)).toHaveValue('');
  // The wrong code is answered with 401, the status an expired session would also give. The empty
  // list shows that this one did not set off a sign-out.
  expect((await received(request)).logouts).toEqual([]);

  // The same sheet accepts the right code afterwards, without a new code being asked for.
  await page.getByTestId(ids.code).fill('1234');
  await expect(page.getByTestId(ids.loginModal)).toHaveCount(0);
  allowConsole(consoleLines, refusedWith(401), /^confirmOtp error .* 401\b/);
});

test('asks for the captcha when the server wants one and sends its token with the code request', async ({
  page,
  request,
  consoleLines,
}) => {
  await request.post(`${controlURL}/auth/config`, { data: { captchaRequired: true } });
  await request.post(`${controlURL}/app/settings`, {
    data: { recaptcha: { site_key: 'site-key', base_url: `${appURL}/api/captcha` } },
  });
  await openApp(page);
  // The captcha page's address comes with the settings. Waiting until they are stored keeps the
  // login from starting without it.
  await expect.poll(async () => (await storage(page)).app ?? '').toContain('/api/captcha');
  await navigate(page, 'Login');
  await page.getByTestId(ids.phone).fill(PHONE);
  await page.getByTestId(ids.login).click();

  await expect(page.getByTestId(ids.captcha)).toBeVisible();
  await expect(page.getByText('Please confirm that you are not a robot.')).toBeVisible();
  // The sheet under the captcha is out of reach until it closes.
  await expect(page.getByRole('button', { name: 'Login' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Close' }).click();
  await expect(page.getByTestId(ids.captcha)).toHaveCount(0);
  // Still required: the next press opens the captcha instead of sending.
  await page.getByTestId(ids.login).click();
  // Solving it inside the frame is enough: the code step follows with no further press on the
  // login button.
  await page.frameLocator(`[data-testid="${ids.captcha}"] iframe`).getByTestId('captcha-solve').click();

  await expect(page.getByTestId(ids.verify)).toBeVisible();
  await expect(page.getByTestId(ids.captcha)).toHaveCount(0);
  // The first request is refused for the missing captcha.
  allowConsole(consoleLines, refusedWith(422), /^sendOtp error .* 422\b/, FRAMED_PAGE_ADVICE);
});

test('signs out from the logout sheet: the session, its tokens and its socket end', async ({
  page,
  request,
}) => {
  await openApp(page);
  await signIn(page);
  // The app starts again from the stored session, and one open connection for this customer is the
  // state the sign-out has to end.
  await page.reload();
  await expect(page.getByTestId('app-root')).toBeVisible();
  const customerId = await storedUserId(page);
  await expect.poll(async () => (await openConnections(request, customerId)).length).toBe(1);

  // The sheet does not wait for the server.
  await request.post(`${controlURL}/fault`, {
    data: { method: 'POST', path: '/v3/auth/logout', delayMs: 3000 },
  });
  await navigate(page, 'Logout');
  await expect(page.getByTestId(ids.logoutModal)).toBeInViewport();
  await page.getByTestId(ids.logout).click();
  // The limit of 2000 ms is shorter than the 3000 ms by which the server holds its answer, so a
  // sheet that waited for the reply would fail here.
  await expect(page.getByTestId(ids.logoutModal)).toHaveCount(0, { timeout: 2000 });

  await expect.poll(() => storedUserId(page)).toBeNull();
  expect((await storage(page))[`${SECURE_PREFIX}user.session`]).toBeUndefined();
  // The server's record can come late because of the delay, hence the poll. The customer's id in
  // it shows that the request still carried the session, although the page had already dropped it.
  await expect
    .poll(async () => (await received(request)).logouts)
    .toEqual([{ firebase_token: expect.stringMatching(/^web-/), customerId }]);
  expect(await openConnections(request, customerId)).toEqual([]);
});

test('acknowledges an order message that the server emits on the socket', async ({ page, request }) => {
  await openApp(page);
  await signIn(page);
  await page.reload();
  const customerId = await storedUserId(page);
  await expect.poll(async () => (await openConnections(request, customerId)).length).toBe(1);

  // This message is sent first and must get no acknowledgement. The list checked below holds only
  // order-1, so an answer to draft-1 would make it differ.
  await request.post(`${controlURL}/socket/emit`, {
    data: { topic: 'order', id: 'draft-1', data: { id: 31, order_status_code: 'df' }, customerId },
  });
  await request.post(`${controlURL}/socket/emit`, {
    data: { topic: 'order', id: 'order-1', data: { id: 31, order_status_code: 'ac' }, customerId },
  });
  await expect
    .poll(async () => (await (await request.get(`${controlURL}/socket/acks`)).json()).acks)
    .toEqual([{ socketId: expect.any(String), sessionId: expect.any(String), messageId: 'order-1' }]);
});

test('a delivered order push shows a toast and reports its campaign', async ({ page, request }) => {
  await openApp(page);
  // The push below is addressed to the token registered here, so the registration has to reach the
  // server first.
  await expect.poll(async () => (await received(request)).pushTokens.length).toBe(1);
  const [registration] = (await received(request)).pushTokens;
  // Nobody has signed in, and the registration gives a guest the user id 0.
  expect(registration).toMatchObject({
    firebase_token: expect.stringMatching(/^web-/),
    user_id: 0,
    installation_id: expect.stringMatching(/^[0-9A-F]{8}-[0-9A-F]{4}-[0-9A-F]{4}-[0-9A-F]{4}-[0-9A-F]{12}$/),
  });

  // The order travels as a JSON string inside the data, and the queue id as the text "42", which
  // comes back as the number 42 in the campaign report.
  const delivery = await request.post(`${controlURL}/push`, {
    data: {
      token: registration!.firebase_token,
      message: {
        data: { queue_id: '42', order: JSON.stringify({ id: 12, deep_link: 'orders/12' }) },
        notification: { title: 'Your order is on its way', body: 'Order 12 left the branch' },
      },
    },
  });
  expect((await delivery.json()).delivered).toBe(1);
  const toast = page.getByTestId(ids.toast);
  await expect(toast).toContainText('Your order is on its way');
  await expect(toast).toContainText('Order 12 left the branch');
  // The installation id ties the report to the device registered above. For a guest the user id is
  // null here, unlike the 0 in the registration.
  await expect
    .poll(async () => (await (await request.get(`${controlURL}/app/received`)).json()).campaignReports)
    .toEqual([
      { message_campaign_queue_id: 42, user_device_id: registration!.installation_id, user_id: null },
    ]);
  await toast.click();
  await expect(toast).toHaveCount(0);
});

test('the login fields carry their names, and the keyboard reaches only the panel on screen', async ({
  page,
}) => {
  await openApp(page);
  await navigate(page, 'Login');
  const phone = page.getByRole('textbox', { name: 'Enter your phone number' });
  await expect(phone).toBeInViewport();
  // Gives undefined when the focused element has no test id, so such stops still take a place in
  // the list.
  const focusedTestId = () =>
    page.evaluate(() => (document.activeElement as HTMLElement | null)?.dataset.testid);
  // Notes where the focus lands after each press, but not where it started. The default of six
  // presses limits how far the checks below can see.
  const tabAround = async (key: 'Tab' | 'Shift+Tab', steps = 6) => {
    const reached: Array<string | undefined> = [];
    for (let step = 0; step < steps; step += 1) {
      await page.keyboard.press(key);
      reached.push(await focusedTestId());
    }
    return reached;
  };

  await phone.focus();
  // The code field belongs to the step that is not on screen yet, so moving forward from the phone
  // field must not land on it.
  expect(await tabAround('Tab')).not.toContain(ids.code);
  await phone.fill(PHONE);
  await page.getByTestId(ids.login).click();
  const code = page.getByRole('textbox', { name: 'Enter verification code' });
  // Focus moves to the code field by itself once the step changes, and the backward walk starts
  // from there.
  await expect(code).toBeFocused();
  expect(await tabAround('Shift+Tab')).not.toContain(ids.phone);
  // Nothing slid sideways on the way: the cells are still where they were.
  await expect(page.getByTestId(ids.cell(0))).toBeInViewport();
  // The phone field is still in the page but outside the viewport, which is why the keyboard has
  // to be kept from reaching it.
  await expect(page.getByTestId(ids.phone)).not.toBeInViewport();
});
