// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import snapshot from '../../src/data/settingsSnapshot.json';
import { standInForFile } from '../testing';
import BuildConfig from '../../src/platform/config/BuildConfig';

const standIn = standInForFile();
beforeEach(async () => {
  await standIn().app.inject({ method: 'POST', url: '/__control/reset' });
});

const inject = (method: 'GET' | 'POST', url: string, payload?: unknown) =>
  standIn().app.inject({
    method,
    url,
    payload: payload as never,
    headers: { referer: 'http://127.0.0.1:4310/' },
  });

describe('settings endpoints', () => {
  it('answers the snapshot with its own hosts, in the asked language, with stamps tests can change', async () => {
    const first = (await inject('GET', '/api/v3/app/settings?language=ar')).json();
    expect(first).toMatchObject({ version: snapshot.version, language: 'ar', socket: '127.0.0.1:4310' });
    expect(first.translations_file_url.en).toMatch(/^http:\/\/127\.0\.0\.1:4310\/api\/.*en\.json$/);
    expect(first.caches.branches).toEqual(snapshot.caches.branches);

    await inject('POST', '/__control/app/caches', { branches: { 55: 200 } });
    // A null override removes its key from the answer instead of sending null, which is why the
    // check below asks for a missing property.
    await inject('POST', '/__control/app/settings', { version: '9.9.9', applepay_enabled: null });
    const second = (await inject('GET', '/api/v3/app/settings')).json();
    // The posted stamps replace the snapshot's set entirely: had they been merged, the other
    // branches would still be listed and this exact match would fail.
    expect(second.caches).toEqual({ branches: { 55: 200 } });
    expect(second.version).toBe('9.9.9');
    expect(second).not.toHaveProperty('applepay_enabled');
    // Two settings answers were asked for above; the control calls between them do not count.
    expect((await inject('GET', '/__control/app/received')).json().settingsRequests).toBe(2);
  });

  it('answers a request with a malformed Origin header, naming no socket host', async () => {
    // Goes past the `inject` helper, because that one would add a usable referer. The bad origin
    // makes `new URL` throw in `hostOf`, which answers an empty host instead of failing the
    // request.
    const reply = await standIn().app.inject({
      method: 'GET',
      url: '/api/v3/app/settings',
      headers: { origin: 'not an origin' },
    });
    expect(reply.statusCode).toBe(200);
    expect(reply.json().socket).toBe('');
  });

  // The route compares the platform name exactly, so lower-case "ios" is refused just like an
  // empty one.
  it.each([
    ['iOS', 200],
    ['Android', 200],
    ['ios', 422],
    ['', 422],
  ])('answers the version gate for os %j with %i', async (os, status) => {
    const reply = await inject('GET', `/api/v3/app/version?os=${os}`);
    expect(reply.statusCode).toBe(status);
    // After a reset the gate answers `SHIPPED_BUILD`, so this also fails when that constant and
    // the app's own build number drift apart.
    if (status === 200) expect(reply.json()).toEqual({ version: BuildConfig.build });
  });

  // A queue id sent as text is refused, not converted. In the last row the array `[1, 2]` is the
  // body: it is no record, so the route reads it as an empty one and misses the required fields.
  it.each([
    [{ message_campaign_queue_id: 42, user_device_id: 'DEV', user_id: null }, 200],
    [{ message_campaign_queue_id: 42, user_device_id: 'DEV', user_id: 7 }, 200],
    [{ message_campaign_queue_id: '42', user_device_id: 'DEV', user_id: null }, 422],
    [{ user_device_id: 'DEV' }, 422],
    [[1, 2], 422],
  ])('takes a campaign report %j with %i', async (body, status) => {
    const reply = await inject('POST', '/api/v3/message-campaigns/success-rate', body);
    expect(reply.statusCode).toBe(status);
    const { campaignReports } = (await inject('GET', '/__control/app/received')).json();
    // The reset before each case empties the list, so a refused report must leave it at zero.
    expect(campaignReports).toHaveLength(status === 200 ? 1 : 0);
  });

  it('refuses stamps that are not a record', async () => {
    expect((await inject('POST', '/__control/app/caches', { branches: [1] })).statusCode).toBe(400);
  });
});
