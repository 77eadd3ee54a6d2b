// @vitest-environment node
import { createHash, generateKeyPairSync, sign, webcrypto } from 'node:crypto';
import { describe, expect, it, vi } from 'vitest';
import { INSTALL_MODE, SYNC_STATUS, type SyncOptions } from './types';
import { createWebCodePushClient } from './webClient';

/**
 * One key pair serves the whole run: the client under test gets only the public half, as base64 of
 * its SPKI DER bytes, while the private half signs the offers below.
 */
const { publicKey, privateKey } = generateKeyPairSync('ec', { namedCurve: 'P-256' });
const PUBLIC_KEY = publicKey.export({ type: 'spki', format: 'der' }).toString('base64');

/**
 * Builds a package body and the offer that announces it. Hash and size are taken from the real
 * content even when tampered, so such an offer differs from a good one only in its signature. The
 * signature uses the raw ieee-p1363 form because Web Crypto verifies ECDSA in that form, while
 * Node signs in DER by default.
 */
function published(label: string, { failsOnStart = false, tampered = false } = {}) {
  const content = Buffer.from(
    JSON.stringify({ label, fails_on_start: failsOnStart, code: 'x'.repeat(3000) }),
  );
  const signed = tampered ? Buffer.concat([content, Buffer.from('!')]) : content;
  return {
    content,
    offer: {
      label,
      description: '294',
      is_mandatory: false,
      package_hash: createHash('sha256').update(content).digest('hex'),
      package_size: content.length,
      signature: sign('sha256', signed, { key: privateKey, dsaEncoding: 'ieee-p1363' }).toString('base64'),
    },
  };
}

/**
 * Answers null for a missing key, as the browser's Storage does, where a bare Map would give
 * undefined.
 */
class MemoryStorage {
  entries = new Map<string, string>();
  getItem = (key: string) => this.entries.get(key) ?? null;
  setItem = (key: string, value: string) => void this.entries.set(key, value);
  removeItem = (key: string) => void this.entries.delete(key);
}

/**
 * One simulated device: each `start()` makes a new client over the same storage, so a second start
 * stands for reopening the app. The service object is read at every request, so what it offers can
 * change between calls.
 */
function device(service: { current: ReturnType<typeof published> | null }, storage = new MemoryStorage()) {
  let resume = () => undefined as void;
  let now = Date.parse('2026-12-28T09:00:00Z');
  const restart = vi.fn();
  const fetch = vi.fn(async (url: string) => {
    const current = service.current;
    if (url.includes('/update_check')) {
      // The base only lets a relative address such as `/updates/...` be parsed; nothing is fetched
      // from it.
      const running = new URL(url, 'http://x').searchParams.get('label');
      // A client that reports the offered label gets null, so v1 is not offered to a device
      // already naming v1.
      return Response.json({ update: current && current.offer.label !== running ? current.offer : null });
    }
    // Every address other than the check counts as the download.
    return new Response(current ? new Uint8Array(current.content) : null, { status: current ? 200 : 404 });
  });
  const start = () =>
    createWebCodePushClient({
      root: '/updates',
      publicKey: PUBLIC_KEY,
      storage,
      fetch: fetch as unknown as typeof globalThis.fetch,
      subtle: webcrypto.subtle as SubtleCrypto,
      now: () => now,
      restart,
      // Keeps only the listener registered last, so after a second start `resume` reaches the
      // newer client.
      onResume: (listener) => (resume = listener),
    });
  return {
    start,
    restart,
    fetch,
    // Looks the listener up when called; passing `resume` itself would hand out the empty
    // placeholder.
    resume: () => resume(),
    later: (ms: number) => (now += ms),
  };
}

const options = (installMode: INSTALL_MODE): SyncOptions => ({
  deploymentKey: 'key',
  updateDialog: false,
  rollbackRetry: { delayInHours: 1, maxRetryAttempts: 100 },
  installMode,
});

describe('the web update client', () => {
  it('installs a signed package on the next resume, reporting its steps and progress', async () => {
    const service = { current: published('v1') };
    const phone = device(service);
    const client = phone.start();
    const statuses: SYNC_STATUS[] = [];
    const progress: number[] = [];
    const result = await client.sync(
      options(INSTALL_MODE.ON_NEXT_RESUME),
      (status) => statuses.push(status),
      ({ receivedBytes, totalBytes }) => progress.push(receivedBytes / totalBytes),
    );
    expect(result).toBe(SYNC_STATUS.INSTALLED);
    expect(statuses).toEqual([
      SYNC_STATUS.CHECKING,
      SYNC_STATUS.DOWNLOADING,
      SYNC_STATUS.INSTALLING,
      SYNC_STATUS.INSTALLED,
    ]);
    // The last report must cover the whole download: received over total equals 1.
    expect(progress.at(-1)).toBe(1);
    // Installed is not yet running: until the resume the built-in code stays current, though the
    // check already stops offering v1.
    expect(await client.getRunningPackage()).toBeNull();
    expect(await client.checkForUpdate('key')).toBeNull();

    phone.resume();
    expect(await client.getRunningPackage()).toMatchObject({ label: 'v1', description: '294' });
    expect(phone.restart).not.toHaveBeenCalled();
  });

  it('installs at once and restarts for the immediate mode', async () => {
    const phone = device({ current: published('v1') });
    const client = phone.start();
    await client.sync(
      options(INSTALL_MODE.IMMEDIATE),
      () => undefined,
      () => undefined,
    );
    expect(phone.restart).toHaveBeenCalledTimes(1);
    // A fresh client over the same storage stands for the restart, as the mocked `restart` starts
    // nothing.
    expect(await phone.start().getRunningPackage()).toMatchObject({ label: 'v1' });
  });

  it('installs nothing whose signature does not match its bytes', async () => {
    const phone = device({ current: published('v1', { tampered: true }) });
    const client = phone.start();
    const statuses: SYNC_STATUS[] = [];
    await expect(
      client.sync(
        options(INSTALL_MODE.IMMEDIATE),
        (status) => statuses.push(status),
        () => undefined,
      ),
    ).rejects.toThrow(/signature/);
    expect(statuses.at(-1)).toBe(SYNC_STATUS.FAILED);
    expect(phone.restart).not.toHaveBeenCalled();
    // Neither a resume nor a new start may bring up the refused package, which shows that nothing
    // was left pending.
    phone.resume();
    expect(await phone.start().getRunningPackage()).toBeNull();
  });

  it('undoes a package that cannot start at the next start, then offers it as failed and retries it after an hour', async () => {
    const service = { current: published('v1', { failsOnStart: true }) };
    const phone = device(service);
    await phone.start().sync(
      options(INSTALL_MODE.IMMEDIATE),
      () => undefined,
      () => undefined,
    );

    // The undo belongs to the start, so it takes a second client to see the built-in code return.
    const restarted = phone.start();
    expect(await restarted.getRunningPackage()).toBeNull();
    expect(await restarted.checkForUpdate('key')).toMatchObject({ label: 'v1', failedInstall: true });
    const statuses: SYNC_STATUS[] = [];
    // No time has passed on the fixed clock, so the one-hour retry delay still holds the failed
    // package back.
    expect(
      await restarted.sync(
        options(INSTALL_MODE.IMMEDIATE),
        (status) => statuses.push(status),
        () => undefined,
      ),
    ).toBe(SYNC_STATUS.IGNORED);
    expect(statuses.at(-1)).toBe(SYNC_STATUS.IGNORED);

    // 3,600,000 ms is exactly the one hour of `delayInHours`, so the retry is due at the limit
    // itself, not only past it.
    phone.later(3_600_000);
    expect(
      await restarted.sync(
        options(INSTALL_MODE.IMMEDIATE),
        () => undefined,
        () => undefined,
      ),
    ).toBe(SYNC_STATUS.INSTALLED);
  });

  it('fails a download the service refuses, and a check answer of the wrong shape', async () => {
    const service = { current: published('v1') };
    const phone = device(service);
    const client = phone.start();
    // One-time replies are used in order: the first answers the check with a valid offer, the
    // second refuses the download that follows.
    phone.fetch.mockImplementationOnce(async () => Response.json({ update: service.current.offer }));
    phone.fetch.mockImplementationOnce(async () => new Response('busy', { status: 503 }));
    await expect(
      client.sync(
        options(INSTALL_MODE.IMMEDIATE),
        () => undefined,
        () => undefined,
      ),
    ).rejects.toThrow(/503/);
    // An offer with only a label must reject instead of passing for "no update".
    phone.fetch.mockImplementationOnce(async () => Response.json({ update: { label: 'v1' } }));
    await expect(client.checkForUpdate('key')).rejects.toThrow();
  });
});
