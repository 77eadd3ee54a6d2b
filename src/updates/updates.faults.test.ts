/*
 * Runs real updaters and a real update store over a fake network, breaking one endpoint at a time.
 * The setup function swaps axios's default adapter, matches requests by the end of their path and
 * answers the chosen one badly and the known others well. The tests then run all checks once and
 * look at the updaters' findings, the error log and the requests sent. A last test breaks none of
 * the endpoints, to show that the working answers do lead to updates.
 */
import axios from 'axios';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AlertsStore } from '../core/alerts/alertsStore';
import { EVENTS } from '../core/analytics/events';
import { requests } from '../core/http/requests';
import {
  BROKEN_ANSWERS,
  BROKEN_ANSWER_NAMES,
  fakeTransport,
  type BrokenAnswer,
  type FakeReply,
} from '../test/http/testServer';
import type { AppSettings } from '../core/settings/AppSettings';
import type { RemotePackage } from '../platform/codepush';
import { CodePushService } from './codePushService';
import { STORE_UPDATE, type UpdatePlatform } from './types';
import { UpdateOTA } from './UpdateOTA';
import { UpdaterReinstall } from './UpdaterReinstall';
import { UpdaterStore } from './UpdaterStore';
import { UpdateStore } from './updateStore';

// The update checks' three endpoints (the back end's version gate and the two stores' lookups)
// answered by each kind of broken server: a prompt that shows stays, a failed lookup is reported
// once, and the over-the-air service is still asked.

const NOW = Date.parse('2026-12-28T12:00:00Z');
/**
 * Over 27 days before the fixed time, so the one-day wait after a release does not hold the store
 * version back.
 */
const RELEASED = '2026-12-01T00:00:00Z';
const MANDATORY = { ios: STORE_UPDATE.MANDATORY, android: STORE_UPDATE.MANDATORY };
/**
 * The description carries the build number: 294 is above the running 293, so the package does not
 * count as outdated.
 */
const PACKAGE: RemotePackage = {
  label: 'v2',
  description: '294',
  isMandatory: true,
  failedInstall: false,
  packageHash: 'a'.repeat(64),
  packageSize: 10,
};

/**
 * Keys are path endings. Both stores name a version whose second part, 4, beats the 3 of the
 * installed 3.3, and the listing's 1796083200 seconds are the same moment as the lookup's release
 * date.
 */
const WORKING: Record<string, FakeReply> = {
  '/v3/app/version': { status: 200, data: { version: 294 } },
  '/lookup': {
    status: 200,
    data: { resultCount: 1, results: [{ version: '3.4', currentVersionReleaseDate: RELEASED }] },
  },
  '/store/apps/details': {
    status: 200,
    data: '<html>[[["3.4.0"]],[["Dec 1, 2026",[1796083200,0]]]]</html>',
    headers: { 'content-type': 'text/html' },
  },
};

/**
 * Taken while the module loads, before a setup call replaces it, so that the cleanup can put it
 * back.
 */
const realAdapter = axios.defaults.adapter;

/** The three updaters as the app builds them, each endpoint working but `path`, which gives `answer`. */
function setup(path: string, answer: BrokenAnswer, platform: UpdatePlatform = 'ios') {
  // The broken path is tested first and so wins over its working answer. The base address just
  // lets relative request URLs be parsed; the match uses the path alone.
  const transport = fakeTransport((request) => {
    const at = new URL(request.url, 'http://app.test').pathname;
    if (at.endsWith(path)) return BROKEN_ANSWERS[answer];
    return Object.entries(WORKING).find(([end]) => at.endsWith(end))?.[1] ?? { status: 404, data: '' };
  });
  // Must happen before the checks run: the store lookups call axios.create() for every request,
  // and that takes over the defaults of the moment.
  axios.defaults.adapter = transport.adapter;
  const client = { checkForUpdate: vi.fn(async () => PACKAGE), sync: vi.fn() };
  const service = new CodePushService({
    client,
    // The real request function is used, so the version gate goes through the fake network as
    // well.
    getClientVersion: (server, os) => requests.getClientVersionOnServer(server, os),
    logger: { logEvent: vi.fn(), catchImportantEvent: vi.fn() },
    alerts: new AlertsStore(),
    build: { build: 293, slug: 'mezzari', server: 'https://kaldomi.orvel.site/api' },
    platform,
    // Timers are accepted but never started, so nothing the service schedules can fire during a
    // test or after it.
    setTimer: () => undefined as never,
    clearTimer: () => undefined,
  });
  const store = new UpdaterStore({
    appStore: { settings: { mobile_app: { store_update_settings: MANDATORY } } as AppSettings },
    platform,
    installedVersion: '3.3',
    // With a fixed clock the release keeps its age whenever the tests are run.
    now: () => NOW,
  });
  // Separate from the logger given to the service, so the counts cover what the update store
  // itself reports.
  const logger = { logEvent: vi.fn() };
  const updates = new UpdateStore(
    { OTA: new UpdateOTA(service, 293), reinstall: new UpdaterReinstall({ link: undefined }), store },
    logger,
  );
  return { updates, store, client, logger, sent: transport.sent };
}

const errorsOf = (logger: { logEvent: ReturnType<typeof vi.fn> }) =>
  logger.logEvent.mock.calls.filter(([event]) => event === EVENTS.APP_CHECKING_UPDATES_ERROR);

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  axios.defaults.adapter = realAdapter;
  vi.restoreAllMocks();
});

describe.each(BROKEN_ANSWER_NAMES)('%s', (answer) => {
  it('from the version gate still asks the over-the-air service', async () => {
    const { updates, client } = setup('/v3/app/version', answer);
    // Resolving is part of the rule: the throttled trigger discards this promise, so a rejection
    // would go unhandled.
    await expect(updates.runUpdaters(MANDATORY)).resolves.toBeUndefined();
    expect(client.checkForUpdate).toHaveBeenCalledTimes(1);
    expect(updates.updaters.OTA.available).toBe(true);
  });

  it.each([
    ['the App Store lookup', '/lookup', 'ios'],
    ['the Play listing', '/store/apps/details', 'android'],
  ] as const)(
    'from %s keeps the store prompt shown and reports the failure once',
    async (_name, path, os) => {
      const { updates, store, logger, sent } = setup(path, answer, os);
      runInAction(() => {
        // Set before the run, since from the initial null a kept finding could not be told from
        // one that was never there.
        store.update = true;
      });
      await expect(updates.runUpdaters(MANDATORY)).resolves.toBeUndefined();
      // Shows that the broken endpoint was really asked, so the prompt did not stay merely because
      // the lookup was skipped.
      expect(sent.some((request) => new URL(request.url, 'http://app.test').pathname.endsWith(path))).toBe(
        true,
      );
      expect([store.update, store.available]).toEqual([true, true]);
      expect(errorsOf(logger)).toHaveLength(1);
    },
  );
});

it('the working lookups and gate give their findings', async () => {
  // This path matches none of the three endpoints, so the broken answer goes unused and the
  // working ones apply.
  const ios = setup('/nothing', 'null');
  await ios.updates.runUpdaters(MANDATORY);
  const android = setup('/nothing', 'null', 'android');
  await android.updates.runUpdaters(MANDATORY);
  expect([ios.store.update, android.store.update]).toEqual([true, true]);
  // The gate names build 294, above the running 293: the service is asked.
  expect(ios.client.checkForUpdate).toHaveBeenCalledTimes(1);
  expect(errorsOf(ios.logger)).toEqual([]);
});
