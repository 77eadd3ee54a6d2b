/*
 * Checks what the Sentry service sends: start options and tags, breadcrumbs, captured errors and
 * user data. `started` builds a service with a fixed clock and a chosen installer and awaits its
 * `init`, because before that the service sends nothing. The recorder collects the SDK calls, and
 * `args` picks out those of one method. Clearing the recording before each test and restoring
 * context and mocks afterwards keeps the tests independent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Has to run before the static imports, so that the flag is in place when the platform modules are
// loaded.
vi.hoisted(() => {
  (globalThis as { __MEZZARI_RECORD_SERVICES__?: boolean }).__MEZZARI_RECORD_SERVICES__ = true;
});

import { provideAnalyticsContext, resetAnalyticsContext } from '../analytics/context';
import { EVENTS } from '../analytics/events';
import { clearRecordedCalls, recordedCalls } from '../../platform/recorder';
import { sentrySdk, type SentrySdk } from '../../platform/sentry';
import { SENTINELS } from '../../test/sentinels';
import { SentryService } from './sentry';

// The shared stand-in, answering as an Android device.
const sdk: SentrySdk = { ...sentrySdk, platform: 'android' };

/**
 * Gives one argument list per call, so `args('init')[0]?.[0]` is the first argument of the first
 * `init` call.
 */
const args = (method: string) =>
  recordedCalls('sentry')
    .filter((call) => call.method === method)
    .map((call) => call.args);

async function started(installer = 'AppStore'): Promise<SentryService> {
  provideAnalyticsContext({ installerName: () => Promise.resolve(installer) });
  // The fixed clock makes the breadcrumb's timestamp predictable; it is compared exactly below.
  const service = new SentryService(sdk, () => 1_700_000_000_000);
  await service.init({ label: 'v12' });
  return service;
}

beforeEach(() => {
  clearRecordedCalls();
  // Silences `console.info` during the tests; `restoreAllMocks` gives it back afterwards.
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
});
afterEach(() => {
  resetAnalyticsContext();
  vi.restoreAllMocks();
});

describe('sentryService.init', () => {
  it('starts with the release, the package label and the build tags', async () => {
    await started();
    // `toMatchObject` checks the listed options and lets `init` receive others. The label 'v12'
    // passed by `started` comes back as `dist`.
    expect(args('init')[0]?.[0]).toMatchObject({
      release: '3.3+codepush:293',
      dist: 'v12',
      environment: 'production',
      enableNative: true,
      tracesSampleRate: 0.01,
    });
    expect(args('setTag')).toEqual([
      ['client_id', 1047],
      ['build_version', 293],
      ['bundle_id', 'com.kaldomi.www'],
    ]);
  });

  // Of the three installers, 'AppStore' alone counts as production.
  it.each([
    ['TestFlight', 'staging'],
    ['Other', 'staging'],
    ['AppStore', 'production'],
  ])('reports an installation from %s as %s', async (installer, environment) => {
    await started(installer);
    expect(args('init')[0]?.[0]).toMatchObject({ environment });
  });

  it('does nothing before it has started, and leaves the root unwrapped', () => {
    // Without `init`, even an event with an error attached must leave the recording empty, and
    // `wrap` hands back the very value it was given.
    const service = new SentryService(sdk);
    service.logEvent(EVENTS.SENTRY_PAY_ERROR, {}, new Error('x'));
    service.trackScreen('Checkout');
    expect(service.wrap('Root')).toBe('Root');
    expect(recordedCalls('sentry')).toEqual([]);
  });
});

describe('sentryService.logEvent', () => {
  // The message is the event's constant name followed by its number and a trailing space, as in
  // 'CART_OPENED. Event: 13009 '.
  it.each<[number | string, string]>([
    [EVENTS.SENTRY_CANT_GET_APP_LOCALES, 'SENTRY_CANT_GET_APP_LOCALES. Event: 98006 '],
    [EVENTS.CART_OPENED, 'CART_OPENED. Event: 13009 '],
    [EVENTS.AUTH_TOKEN_EXPIRED, 'AUTH_TOKEN_EXPIRED. Event: 20005 '],
  ])('leaves a breadcrumb for %s and captures nothing', async (event, message) => {
    const service = await started();
    // An error is passed on purpose: for these events it must not lead to a capture, not even for
    // the one whose name starts with SENTRY.
    service.logEvent(event, { a: 1 }, new Error('offline'));
    expect(args('addBreadcrumb')).toEqual([
      [{ category: 'EVENT', data: { a: 1 }, message, timestamp: 1_700_000_000_000, level: 'info' }],
    ]);
    expect(args('captureException')).toEqual([]);
  });

  it('leaves out who the customer is, keeping the id', async () => {
    const service = await started();
    const customer = {
      user_id: 7,
      mobileNumber: SENTINELS.phone,
      email: SENTINELS.email,
      birth_day: SENTINELS.birthDate,
    };
    // The personal fields sit one level down, under `customer`, so the filter has to reach nested
    // records while `timeout` beside them stays.
    service.logEvent(EVENTS.SENTRY_NO_USER_POSITION, { customer, timeout: 15000 });
    expect(args('addBreadcrumb')[0]![0]).toMatchObject({
      data: { customer: { user_id: 7 }, timeout: 15000 },
    });
    // Searches the text of the whole recording, so a personal value would also be found in a call
    // other than the breadcrumb.
    expect(JSON.stringify(recordedCalls('sentry'))).not.toMatch(/mezzari\.test|557391046|1987-03-14/);
  });

  it('captures a crash-report error under its name with the data as JSON text', async () => {
    const service = await started();
    service.logEvent(EVENTS.SENTRY_NO_USER_POSITION, { timeout: 15000 }, new Error('Location not available'));
    expect(args('captureException')).toEqual([
      [
        'SENTRY_NO_USER_POSITION',
        { extra: JSON.stringify({ data: { timeout: 15000 }, error: 'Location not available' }) },
      ],
    ]);
  });

  it('marks screen changes', async () => {
    const service = await started();
    service.trackScreen('Checkout');
    expect(args('addBreadcrumb')).toEqual([
      [{ category: 'SCREEN', message: 'User entered to screen - Checkout', level: 'info' }],
    ]);
  });
});

describe('sentryService.setUserData', () => {
  it('reports the customer by id, e-mail, name and mobile, and no token', async () => {
    const service = await started();
    const user = { id: 7, name: 'Sara', email: 'sara@example.com', mobile: '966500000071' };
    // The cast hides the additional `auth_token` from the type checker, as a wider object at run
    // time would. The exact comparison below fails if it is passed on.
    service.setUserData({ ...user, auth_token: 'secret' } as typeof user);
    expect(args('setUser')).toEqual([
      [{ id: '7', email: 'sara@example.com', username: 'Sara', mobile: '966500000071' }],
    ]);
  });
});

describe('sentryService.captureException', () => {
  it("turns a record extra into JSON text in the caller's context", async () => {
    const service = await started();
    const context: { extra?: unknown } = { extra: { step: 'pay' } };
    service.captureException(new Error('boom'), context);
    // The service rewrites the caller's own object, so `{ step: 'pay' }` has become text here too
    // and not just in the recorded call.
    expect(context.extra).toBe('{"step":"pay"}');
    expect(args('captureException')[0]?.[1]).toEqual({ extra: '{"step":"pay"}' });
  });

  it('keeps a failing reporter away from the caller', async () => {
    const service = await started();
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The spy replaces the method on this file's copy of the SDK, the object the service holds, so
    // the shared one keeps its own.
    vi.spyOn(sdk, 'captureException').mockImplementation(() => {
      throw new Error('transport down');
    });
    // The caller sees no throw; the failure shows up in `console.error` with the operation's
    // label.
    expect(() => service.captureException(new Error('boom'))).not.toThrow();
    expect(error).toHaveBeenCalledWith('Error: SentryService.captureException:', expect.any(Error));
  });
});
