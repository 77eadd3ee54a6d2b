// @vitest-environment node
import { createHash, createPublicKey, verify } from 'node:crypto';
import { beforeEach, describe, expect, it } from 'vitest';
import { OTA_DEV_PUBLIC_KEY } from '../../vite.config';
import BuildConfig from '../../src/platform/config/BuildConfig';
import { readAppStoreLookup, readPlayListing } from '../../src/updates/storeVersion';
import { standInForFile } from '../testing';

const standIn = standInForFile();
beforeEach(async () => {
  await standIn().app.inject({ method: 'POST', url: '/__control/reset' });
});

const get = (url: string) => standIn().app.inject({ method: 'GET', url });
const control = (path: string, payload: unknown) =>
  standIn().app.inject({ method: 'POST', url: `/__control/updates/${path}`, payload: payload as never });
const received = async () => (await get('/__control/updates/received')).json();
const check = (label = '') =>
  get(`/updates/v1/update_check?deployment_key=${BuildConfig.ios.codepush.deployment.key}&label=${label}`);

const publicKey = createPublicKey({
  key: Buffer.from(OTA_DEV_PUBLIC_KEY, 'base64'),
  format: 'der',
  type: 'spki',
});
const isSigned = (bytes: Buffer, signature: string) =>
  verify('sha256', bytes, { key: publicKey, dsaEncoding: 'ieee-p1363' }, Buffer.from(signature, 'base64'));

describe('update service', () => {
  it('offers nothing by default, and the version gate names the shipped build', async () => {
    expect((await check()).json()).toEqual({ update: null });
    expect((await get('/api/v3/app/version?os=iOS')).json()).toEqual({ version: BuildConfig.build });
    expect(await received()).toMatchObject({ checks: 1, downloads: 0, versionRequests: 1 });
  });

  it('offers the newest package, signed with the development key, until it runs', async () => {
    await control('packages', { description: '294' });
    await control('packages', { description: '295', mandatory: true });
    const offer = (await check('v1')).json().update;
    expect(offer).toMatchObject({ label: 'v2', description: '295', is_mandatory: true });

    const download = await get('/updates/v1/download/v2');
    expect(download.rawPayload.length).toBe(offer.package_size);
    expect(createHash('sha256').update(download.rawPayload).digest('hex')).toBe(offer.package_hash);
    expect(isSigned(download.rawPayload, offer.signature)).toBe(true);

    expect((await check('v2')).json()).toEqual({ update: null });
    expect(await received()).toMatchObject({ checks: 2, downloads: 1 });
  });

  it('publishes a package with a bad signature, or one without a description', async () => {
    await control('packages', { badSignature: true });
    const offer = (await check()).json().update;
    expect(offer).not.toHaveProperty('description');
    const bytes = (await get(`/updates/v1/download/${offer.label}`)).rawPayload;
    expect(isSigned(bytes, offer.signature)).toBe(false);
  });

  it('lets the fault switch refuse a download, and refuses checks without a key', async () => {
    await control('packages', { description: '294' });
    await standIn().app.inject({
      method: 'POST',
      url: '/__control/fault',
      payload: { path: '/updates/v1/download/v1', status: 503, times: 1 },
    });
    expect((await get('/updates/v1/download/v1')).statusCode).toBe(503);
    expect((await get('/updates/v1/download/v1')).statusCode).toBe(200);
    expect((await get('/updates/v1/update_check')).statusCode).toBe(400);
    expect((await get('/updates/v1/download/v9')).statusCode).toBe(404);
  });

  it.each([
    [{ iOS: 294 }, { version: 294 }],
    [{ iOS: 'next' }, { version: 'next' }],
    [{ iOS: null }, {}],
  ])('sets the newest build %j', async (build, answer) => {
    expect((await control('build', build)).statusCode).toBe(200);
    expect((await get('/api/v3/app/version?os=iOS')).json()).toEqual(answer);
  });

  it('refuses malformed controls', async () => {
    expect((await control('packages', { mandatory: 'yes' })).statusCode).toBe(400);
    expect((await control('build', { iOS: [1] })).statusCode).toBe(400);
    expect((await control('stores', { ios: { version: '3.4', releasedAt: 'yesterday' } })).statusCode).toBe(
      400,
    );
  });
});

describe('store lookups', () => {
  it('answer the shipped version, long released, in the forms the app reads', async () => {
    const lookup = (
      await get(`/stores/apple/lookup?bundleId=${BuildConfig.ios.bundleId}&timestamp=1`)
    ).json();
    expect(readAppStoreLookup(lookup)).toEqual({
      version: '3.3',
      updateDate: new Date('2024-01-05T10:00:00Z'),
    });
    const page = (await get(`/stores/play/store/apps/details?id=${BuildConfig.android.applicationId}&hl=en`))
      .body;
    expect(readPlayListing(page)).toEqual({
      version: '3.3.293',
      updateDate: new Date('2024-01-05T10:00:00Z'),
    });
    expect(await received()).toMatchObject({ appStoreLookups: 1, playStoreLookups: 1 });
  });

  it('answer set releases, an empty listing and a page without the patterns', async () => {
    await control('stores', {
      ios: null,
      android: { version: '3.4', releasedAt: '2026-12-20T08:00:00Z' },
    });
    const lookup = (await get(`/stores/apple/lookup?bundleId=${BuildConfig.ios.bundleId}`)).json();
    expect(lookup.results).toEqual([]);
    const page = (await get(`/stores/play/store/apps/details?id=${BuildConfig.android.applicationId}`)).body;
    expect(readPlayListing(page)).toEqual({ version: '3.4', updateDate: new Date('2026-12-20T08:00:00Z') });

    await control('stores', { playWithoutPatterns: true });
    const bare = (await get(`/stores/play/store/apps/details?id=${BuildConfig.android.applicationId}`)).body;
    expect(readPlayListing(bare)).toEqual({ version: undefined, updateDate: undefined });
  });
});
