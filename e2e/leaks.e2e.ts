import type { APIRequestContext } from '@playwright/test';
import { expect, standInAPI, test } from './fixtures';

// The console fixture's look for secrets: a raw failure written to the console with the session's
// token in its headers fails the test that wrote it.

async function issuedToken(request: APIRequestContext) {
  const phone = '+966557391046';
  await request.post(`${standInAPI}/v3/auth/authorize`, { data: { phone_number: phone } });
  const reply = await request.post(`${standInAPI}/v3/auth/confirm`, {
    data: { phone_number: phone, otp: '1234' },
  });
  return ((await reply.json()) as { auth_token: string }).auth_token;
}

test.describe('a secret written to the console', () => {
  // Reverses the result of both tests in this group: each is reported as passed only if it fails.
  test.fail();

  test('fails the test: a raw failure with the bearer token', async ({ page, request }) => {
    const token = await issuedToken(request);
    await page.goto('/');
    await page.evaluate((secret) => {
      const failure = Object.assign(new Error('Request failed with status code 500'), {
        config: { url: '/v1/profile', headers: { Authorization: `Bearer ${secret}` } },
      });
      console.info('fetchSelfInfo error', failure);
    }, token);
  });

  test('fails the test: the customer phone in a line', async ({ page, request }) => {
    await issuedToken(request);
    await page.goto('/');
    // Spaced unlike the number signed in with: `secretsIn` strips spaces and the leading plus, so
    // both become 966557391046.
    await page.evaluate(() => console.info('profile saved for 966 55 739 1046'));
  });
});

test('a reported failure passes: its facts carry no secret', async ({ page, request }) => {
  await issuedToken(request);
  await page.goto('/');
  await page.evaluate(() => console.info('fetchSelfInfo error', 'GET /v3/auth/self 500 E500: Server fault'));
  expect(page).toBeTruthy();
});
