import { test, expect, type Page, type APIRequestContext } from '@playwright/test';
import { controlURL } from './fixtures';

type RecordedCall = { service: string; method: string; args: unknown[] };
type ReceivedAlert = { title: string; message: string; signedIn: boolean };

// These roads make the server refuse requests on purpose, so the browser's own "Failed to load
// resource" lines are expected; any other console error still fails the test.
function watchConsole(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error' && !message.text().startsWith('Failed to load resource'))
      errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

async function refuse(request: APIRequestContext, method: string, path: string, times?: number) {
  await request.post(`${controlURL}/fault`, { data: { method, path, status: 401, times } });
}

const alerts = async (request: APIRequestContext): Promise<ReceivedAlert[]> =>
  (await (await request.get(`${controlURL}/alerts`)).json()).alerts;

const recorded = (page: Page) =>
  page.evaluate(
    () => (window as { __MEZZARI_RECORDED_CALLS__?: RecordedCall[] }).__MEZZARI_RECORDED_CALLS__ ?? [],
  );

test.beforeEach(async ({ page, request }) => {
  await request.post(`${controlURL}/reset`);
  await page.addInitScript(() => {
    (window as { __MEZZARI_RECORD_SERVICES__?: boolean }).__MEZZARI_RECORD_SERVICES__ = true;
  });
});

test('a refused request is reported to the alert log and to the analytics services', async ({
  page,
  request,
}) => {
  const errors = watchConsole(page);
  await refuse(request, 'GET', '/v3/app/settings', 1);
  await page.goto('/');

  await expect.poll(async () => (await alerts(request)).length).toBe(1);
  const [alert] = await alerts(request);
  expect(alert?.title).toBe('AUTH_TOKEN_EXPIRED');
  const message = JSON.parse(alert?.message ?? '{}');
  expect(message.data.request.path).toBe('/v3/app/settings');
  expect(message.data.response.status).toBe(401);
  expect(alert?.message).not.toMatch(/Bearer|authorization/i);

  await expect
    .poll(async () =>
      (await recorded(page)).some(
        (call) => call.service === 'appcenter' && call.args[0] === 'AUTH_TOKEN_EXPIRED',
      ),
    )
    .toBe(true);
  expect(errors).toEqual([]);
});

test('an alert endpoint that keeps refusing is asked only once', async ({ page, request }) => {
  const errors = watchConsole(page);
  await refuse(request, 'GET', '/v3/app/settings', 1);
  await refuse(request, 'POST', '/v1/app_send_alert');
  const alertPosts: string[] = [];
  const signOuts: string[] = [];
  page.on('request', (sent) => {
    if (sent.url().includes('/api/v1/app_send_alert')) alertPosts.push(sent.url());
    if (sent.url().includes('/api/v3/auth/logout')) signOuts.push(sent.url());
  });

  await page.goto('/');
  await expect.poll(() => alertPosts.length).toBe(1);
  // Each refusal signs the guest out. The sign-out that follows the alert post's own refusal is
  // sent after any alert that refusal could have set off, so once it is out the count is final.
  await expect.poll(() => signOuts.length).toBe(2);
  expect(alertPosts).toHaveLength(1);
  expect(errors).toEqual([]);
});
