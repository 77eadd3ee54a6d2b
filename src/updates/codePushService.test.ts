/*
 * Exercises the real CodePushService and UpdateOTA together, with a fake update client, version
 * endpoint, logger and haptic. A test first lets the updater check, which may leave it holding a
 * package, then downloads through the updater or the service and looks at the package, the popup
 * state, the reports and the alerts. Fake timers drive the 20-minute re-check and the measured
 * download time, so the clock moves only when a test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AlertsStore } from '../core/alerts/alertsStore';
import { EVENTS } from '../core/analytics/events';
import { ALERT_ID } from '../core/constants';
import {
  INSTALL_MODE,
  SYNC_STATUS,
  type CodePushClient,
  type DownloadProgress,
  type RemotePackage,
} from '../platform/codepush';
import { CodePushService, OTA_RECHECK_MS } from './codePushService';
import { UpdateOTA } from './UpdateOTA';

/**
 * The description carries the build number that is compared with the installed 293, so the default
 * of 294 is one build newer.
 */
const pkg = (fields: Partial<RemotePackage> = {}): RemotePackage => ({
  label: 'v1',
  description: '294',
  isMandatory: false,
  failedInstall: false,
  packageHash: 'a'.repeat(64),
  packageSize: 10,
  ...fields,
});

type Sync = CodePushClient['sync'];

/**
 * A full successful run: 4 of 10 bytes reports nothing, and 10 of 10 triggers the finished event
 * and the haptic.
 */
const downloadsAll: Sync = async (_options, onStatus, onProgress) => {
  onStatus(SYNC_STATUS.DOWNLOADING);
  onProgress({ receivedBytes: 4, totalBytes: 10 });
  onProgress({ receivedBytes: 10, totalBytes: 10 });
  onStatus(SYNC_STATUS.INSTALLED);
  return SYNC_STATUS.INSTALLED;
};

function setup({
  newest = 294 as unknown,
  offered = pkg() as RemotePackage | null,
  sync = downloadsAll,
} = {}) {
  const client = {
    checkForUpdate: vi.fn(async (_key: string) => offered),
    sync: vi.fn(sync),
  };
  const logger = { logEvent: vi.fn(), catchImportantEvent: vi.fn() };
  const alerts = new AlertsStore();
  const lightHaptic = vi.fn();
  const getClientVersion = vi.fn(async () => ({ version: newest as number }));
  // The clock and timer dependencies keep their defaults, which look up Date.now and setTimeout at
  // each call and therefore follow the fake timers.
  const service = new CodePushService({
    client,
    logger,
    alerts,
    lightHaptic,
    getClientVersion,
    build: { build: 293, slug: 'mezzari', server: 'https://x.test/api' },
    platform: 'ios',
  });
  const ota = new UpdateOTA(service, 293);
  return { client, logger, alerts, lightHaptic, getClientVersion, service, ota };
}

// Each check leaves a 20-minute timer armed; with real timers it would stay pending after the
// test.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the over-the-air check', () => {
  it('asks the update service only past the version gate, with the iOS key on the web', async () => {
    // The back end's newest build equals the installed 293, so the gate holds and the update
    // client is not asked.
    const held = setup({ newest: 293 });
    await held.ota.checkUpdate();
    expect(held.client.checkForUpdate).not.toHaveBeenCalled();
    expect(held.ota.update).toBeNull();

    const fresh = setup({ newest: 294 });
    await fresh.ota.checkUpdate();
    expect(fresh.getClientVersion).toHaveBeenCalledWith('https://x.test/api', 'iOS');
    expect(fresh.client.checkForUpdate).toHaveBeenCalledWith('mZq7Rk2Lx9Vb4Ns8Tc1Hd6Jf3Pw5Yg0_Ea');
    expect(fresh.ota.update).toEqual(pkg());
  });

  it('drops the held package when the client check fails', async () => {
    const { ota, client } = setup();
    await ota.checkUpdate();
    // The service turns this rejection into null, and the updater stores that null over the
    // package it held.
    client.checkForUpdate.mockRejectedValueOnce(new Error('offline'));
    await ota.checkUpdate();
    expect(ota.update).toBeNull();
  });

  it('checks again 20 minutes after any check, and its result replaces the held one', async () => {
    const { ota, client, getClientVersion } = setup();
    await ota.checkUpdate();
    client.checkForUpdate.mockResolvedValue(pkg({ label: 'v2', description: '295' }));
    // The wait counts from the end of the check: nothing happens after 1,199,999 ms, and the next
    // millisecond starts the second check.
    await vi.advanceTimersByTimeAsync(OTA_RECHECK_MS - 1);
    expect(getClientVersion).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(getClientVersion).toHaveBeenCalledTimes(2);
    expect(ota.update?.label).toBe('v2');
  });

  it('keeps one chain of re-checks after overlapping checks', async () => {
    const { ota, getClientVersion } = setup();
    // Each version request takes a second, so the check started at 500 ms overlaps the first. They
    // end at 1000 and 1500 ms, and the later end replaces the timer the earlier one armed.
    getClientVersion.mockImplementation(
      () => new Promise((resolve) => setTimeout(() => resolve({ version: 294 }), 1000)),
    );
    const first = ota.checkUpdate();
    await vi.advanceTimersByTimeAsync(500);
    const second = ota.checkUpdate();
    await vi.advanceTimersByTimeAsync(1000);
    await Promise.all([first, second]);
    expect(getClientVersion).toHaveBeenCalledTimes(2);

    // The extra second lets the re-check finish its own request and arm the next timer. Two
    // surviving chains would add two calls per round instead of one.
    await vi.advanceTimersByTimeAsync(OTA_RECHECK_MS + 1000);
    expect(getClientVersion).toHaveBeenCalledTimes(3);
    await vi.advanceTimersByTimeAsync(OTA_RECHECK_MS + 1000);
    expect(getClientVersion).toHaveBeenCalledTimes(4);
  });
});

describe('a held package', () => {
  // An earlier rollback stops the silent download of an optional package but not the popup of a
  // mandatory one. An outdated package does neither, and a description such as v294, which is not
  // a plain number, counts as outdated.
  it.each([
    ['optional and new', pkg(), 'silent', false],
    ['optional, rolled back before', pkg({ failedInstall: true }), 'none', false],
    ['mandatory', pkg({ isMandatory: true }), 'none', true],
    ['mandatory, rolled back before', pkg({ isMandatory: true, failedInstall: true }), 'none', true],
    ['optional, outdated', pkg({ description: '293' }), 'none', false],
    ['mandatory, outdated', pkg({ isMandatory: true, description: 'v294' }), 'none', false],
  ])('%s: %s download, popup %s', async (_case, offered, download, popup) => {
    const { ota, client } = setup({ offered });
    // Subscribed before the check, so the package's arrival is what starts the silent download.
    ota.subscribe();
    await ota.checkUpdate();
    expect(ota.available).toBe(popup);
    // Moves no time, but lets pending promise callbacks run before the download is looked for.
    await vi.advanceTimersByTimeAsync(0);
    if (download === 'silent') {
      expect(client.sync).toHaveBeenCalledTimes(1);
      expect(client.sync.mock.calls[0]![0]).toEqual({
        deploymentKey: 'mZq7Rk2Lx9Vb4Ns8Tc1Hd6Jf3Pw5Yg0_Ea',
        updateDialog: false,
        rollbackRetry: { delayInHours: 1, maxRetryAttempts: 100 },
        installMode: INSTALL_MODE.ON_NEXT_RESUME,
      });
    } else {
      expect(client.sync).not.toHaveBeenCalled();
    }
    ota.beforeDestroy();
    // A repeated teardown must pass without throwing, since both effects of the updates container
    // tear the store down on unmount.
    ota.beforeDestroy();
  });

  it('installs a mandatory package at once; two presses start one download', async () => {
    let finish: (status: SYNC_STATUS) => void = () => undefined;
    const { ota, client, service } = setup({
      offered: pkg({ isMandatory: true }),
      // The download stays open until finish is called, so the second press arrives while loading
      // is already true and returns early.
      sync: () => new Promise((resolve) => (finish = resolve)),
    });
    await ota.checkUpdate();
    ota.handleUpdate();
    ota.handleUpdate();
    expect(client.sync).toHaveBeenCalledTimes(1);
    expect(client.sync.mock.calls[0]![0].installMode).toBe(INSTALL_MODE.IMMEDIATE);
    expect(service.loading).toBe(true);
    finish(SYNC_STATUS.INSTALLED);
    await vi.advanceTimersByTimeAsync(0);
    expect(service.loading).toBe(false);
  });

  it('ends at once with nothing held', async () => {
    const { service, client } = setup();
    await service.fetchUpdates();
    expect(client.sync).not.toHaveBeenCalled();
  });

  it('reports the last bytes with the seconds spent, then a light haptic', async () => {
    const { ota, service, logger, lightHaptic } = setup({
      sync: async (_options, _onStatus, onProgress: (progress: DownloadProgress) => void) => {
        onProgress({ receivedBytes: 5, totalBytes: 10 });
        await new Promise((resolve) => setTimeout(resolve, 3500));
        onProgress({ receivedBytes: 10, totalBytes: 10 });
        return SYNC_STATUS.INSTALLED;
      },
    });
    await ota.checkUpdate();
    const fetching = service.fetchUpdates();
    // The time runs from the fetchUpdates call and is rounded down: 3500 ms gives a spentTime of
    // 3. The earlier report of 5 out of 10 bytes logs nothing.
    await vi.advanceTimersByTimeAsync(3500);
    await fetching;
    expect(logger.logEvent).toHaveBeenCalledTimes(1);
    expect(logger.logEvent).toHaveBeenCalledWith(EVENTS.APP_FETCHING_UPDATES_FINISHED, {
      updates: pkg(),
      spentTime: 3,
    });
    expect(lightHaptic).toHaveBeenCalledTimes(1);
  });

  it.each([SYNC_STATUS.FAILED, SYNC_STATUS.IGNORED])(
    'status %i drops the package and is reported',
    async (status) => {
      const { ota, service, logger } = setup({
        offered: pkg({ isMandatory: true }),
        // The sync resolves normally here, so the package is dropped by the status callback and
        // not by the error path.
        sync: async (_options, onStatus) => {
          onStatus(status);
          return status;
        },
      });
      await ota.checkUpdate();
      await service.fetchUpdates();
      expect(ota.available).toBe(false);
      expect(logger.catchImportantEvent).toHaveBeenCalledWith(
        'CodePush SyncStatus UNKNOWN_ERROR',
        `status: ${status}, client: mezzari`,
      );
    },
  );

  it('a failed download drops the popup and shows the no-connection alert once, with a redacted report', async () => {
    // Shaped like a failed HTTP request that carries its own headers, to show which parts of it
    // reach the report.
    const refused = Object.assign(new Error('Request failed with status code 503'), {
      config: { method: 'get', url: '/updates/v1/download/v1', headers: { Authorization: 'Bearer s3cr3t' } },
      response: { status: 503, data: { message: 'down' }, headers: {}, config: {} },
    });
    const { ota, service, logger, alerts } = setup({
      offered: pkg({ isMandatory: true }),
      sync: async () => {
        throw refused;
      },
    });
    await ota.checkUpdate();
    expect(ota.available).toBe(true);
    await service.fetchUpdates();
    // The same package is offered again, so the second download fails too. Both failures raise an
    // alert with the same id, and the list still holds one.
    await ota.checkUpdate();
    await service.fetchUpdates();

    expect(ota.available).toBe(false);
    expect(alerts.list).toHaveLength(1);
    expect(alerts.list[0]).toMatchObject({
      id: ALERT_ID.NO_INTERNET_CONNECTION,
      title: 'No internet connection',
    });
    // The fake clock does not move during the failed download, so spentTime is 0.
    expect(logger.logEvent).toHaveBeenCalledWith(
      EVENTS.APP_FETCHING_UPDATES_ERROR,
      { updates: pkg({ isMandatory: true }), spentTime: 0 },
      refused,
    );
    const [title, message] = logger.catchImportantEvent.mock.calls[0]!;
    expect(title).toBe('CodePush sync ERROR');
    expect(message).toContain('"status":503');
    expect(message).toContain('/updates/v1/download/v1');
    // The pattern also rejects the word headers, so the whole section has to be absent from the
    // text, not just the token's value.
    expect(message).not.toMatch(/Bearer|s3cr3t|headers/i);
    expect(message).toMatch(/, client: mezzari$/);
    expect(service.loading).toBe(false);
  });
});
