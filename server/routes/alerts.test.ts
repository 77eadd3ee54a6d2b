// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { standInForFile } from '../testing';

/**
 * The helper hands back a getter, not the server itself, so every use calls `standInOf()` at run
 * time, once the tests and hooks are running.
 */
const standInOf = standInForFile();
beforeEach(async () => {
  await standInOf().app.inject({ method: 'POST', url: '/__control/reset' });
});

/**
 * Reads the records through the control route rather than importing the array, so the tests see
 * what another HTTP client would see.
 */
const alerts = async () =>
  (await standInOf().app.inject({ method: 'GET', url: '/__control/alerts' })).json().alerts;

describe('POST /v1/app_send_alert', () => {
  it('records what it received, and whether a bearer token came with it, never the token', async () => {
    const reply = await standInOf().app.inject({
      method: 'POST',
      url: '/api/v1/app_send_alert',
      headers: { authorization: 'Bearer tok-123' },
      payload: { title: 'App crashed', message: '{"data":{}}' },
    });
    expect(reply.statusCode).toBe(200);
    const [alert] = await alerts();
    expect(alert).toMatchObject({ title: 'App crashed', message: '{"data":{}}', signedIn: true });
    // The whole record is turned into text, so the token would be caught in any field, not just in
    // the ones matched above.
    expect(JSON.stringify(alert)).not.toContain('tok-123');
  });

  // Each inner array is one argument list, so `{}` and the bare string arrive as `payload`
  // themselves. The third row has both fields but a numeric title, which `text` turns into
  // undefined.
  it.each([[{}], [{ title: 'x' }], [{ title: 1, message: 'm' }], ['not a record']])(
    'refuses %j without recording it',
    async (payload) => {
      const reply = await standInOf().app.inject({ method: 'POST', url: '/api/v1/app_send_alert', payload });
      // A lower bound rather than an exact 422, which leaves room for a different error status for
      // the bare string.
      expect(reply.statusCode).toBeGreaterThanOrEqual(400);
      expect(await alerts()).toEqual([]);
    },
  );

  it('forgets the records on reset', async () => {
    await standInOf().app.inject({
      method: 'POST',
      url: '/api/v1/app_send_alert',
      payload: { title: 't', message: 'm' },
    });
    await standInOf().app.inject({ method: 'POST', url: '/__control/reset' });
    expect(await alerts()).toEqual([]);
  });
});
