/*
 * Checks how the installation id is built and when the debounced tracking prompt asks, answers and
 * drives the geofence. Both units receive the device or consent service as a plain object, so each
 * test decides what the system answers. The prompt tests run on fake timers: they switch the clock
 * first, then call the prompt, then move the time on by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Logger } from '../analytics/Logger';
import type { TrackingStatus } from '../../platform/tracking';
import {
  AppTrackingTransparency,
  TRACKING_PROMPT_DEBOUNCE,
  type TrackingDeps,
} from './AppTrackingTransparency';
import { generateCustomUUID, uniqueId } from './uniqueId';

// The hook also runs after a failed assertion, so fake time and the silenced Logger and console
// spies cannot leak into the next test.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('installation id', () => {
  it.each([
    // 96354 is 17862: five digits, doubled three times and cut to 32.
    ['ab', 'c', '17862178-6217-8621-7862-178621786217'],
    ['', '', '00000000-0000-0000-0000-000000000000'],
    // The hash wraps to -1981199425; its absolute value, 7616B441, has eight digits: doubled twice.
    ['device-1', 'com.kaldomi.www', '7616B441-7616-B441-7616-B4417616B441'],
  ])('of %j and %j is %s', (first, second, id) => {
    expect(generateCustomUUID(first, second)).toBe(id);
    // The pattern guards the shape apart from the value: without the absolute value, a negative
    // hash would bring a minus sign into the first group.
    expect(id).toMatch(/^[0-9A-F]{8}-[0-9A-F]{4}-[0-9A-F]{4}-[0-9A-F]{4}-[0-9A-F]{12}$/);
  });

  it('gives "" and reports the failure when the device cannot tell its id', async () => {
    const capture = vi.spyOn(Logger, 'captureException').mockImplementation(() => undefined);
    const failure = new Error('no device id');
    const id = await uniqueId({
      // The rejection is awaited as the first argument of generateCustomUUID, inside its try
      // block, so getBundleId is not reached and the catch branch gives the result.
      getUniqueId: () => Promise.reject(failure),
      getBundleId: () => 'com.kaldomi.www',
      hasBackgroundRefreshSwitch: false,
      getBackgroundRefreshStatus: async () => '',
    });
    expect(id).toBe('');
    expect(capture).toHaveBeenCalledWith(failure);
  });
});

describe('tracking prompt', () => {
  // Builds a prompt whose consent service answers with `status`, or fails with it when it is an
  // Error. The overrides are spread last and so win over the defaults, which stand for a guest
  // with both services off, a case where the prompt is offered.
  function makePrompt(status: TrackingStatus | Error, overrides: Partial<TrackingDeps> = {}) {
    const request = vi.fn(async () => {
      if (status instanceof Error) throw status;
      return status;
    });
    const geofence = vi.fn();
    const prompt = new AppTrackingTransparency({
      consent: { exist: true, requestTrackingPermission: request },
      geofence,
      isTrackingServiceOn: () => false,
      signedInMobile: () => undefined,
      ...overrides,
    });
    return { prompt, request, geofence };
  }

  it("gives one prompt for calls within 100 ms, with the last call's completion", async () => {
    vi.useFakeTimers();
    const { prompt, request } = makePrompt('authorized');
    const first = vi.fn();
    const last = vi.fn();
    prompt.requestTrackingPermission(first);
    // The first call sets its timer for 100 ms and the second comes at 99 ms, restarting the wait.
    // At 198 ms nothing may have been asked yet; the request is due at 199 ms, 100 ms after the
    // last call.
    await vi.advanceTimersByTimeAsync(TRACKING_PROMPT_DEBOUNCE - 1);
    prompt.requestTrackingPermission(last);
    await vi.advanceTimersByTimeAsync(TRACKING_PROMPT_DEBOUNCE - 1);
    expect(request).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(request).toHaveBeenCalledOnce();
    expect(first).not.toHaveBeenCalled();
    expect(last).toHaveBeenCalledOnce();
  });

  it.each<[TrackingStatus | Error, boolean, string | undefined]>([
    ['authorized', true, 'start'],
    ['denied', true, 'stop'],
    ['restricted', true, undefined],
    ['not-determined', false, undefined],
    [new Error('prompt failed'), false, 'stop'],
  ])(
    'an answer of %s runs the completion: %s, and the geofence: %s',
    async (status, completes, geofenceMode) => {
      vi.useFakeTimers();
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const { prompt, geofence } = makePrompt(status);
      const done = vi.fn();
      prompt.requestTrackingPermission(done);
      // The async form of the timer call also lets pending promises settle, so the answer and what
      // follows from it are done before the expectations run.
      await vi.advanceTimersByTimeAsync(TRACKING_PROMPT_DEBOUNCE);
      expect(done).toHaveBeenCalledTimes(completes ? 1 : 0);
      // Comparing the whole call list checks count and argument at once: one call with the mode,
      // or none. The completion and the geofence are independent, as "restricted" completes
      // without touching the geofence.
      expect(geofence.mock.calls).toEqual(geofenceMode ? [[geofenceMode]] : []);
    },
  );

  it.each([
    ['both services off, a real customer', false, '966512345678', 0],
    ['both services off, a guest', false, undefined, 1],
    ['both services off, a test number', false, '96650000071', 1],
    ['both services off, a customer without a number', false, '', 1],
    ['a service on, a real customer', true, '966512345678', 1],
  ])('with %s the prompt is offered %i times', async (_, isOn, mobile, times) => {
    vi.useFakeTimers();
    const { prompt, request } = makePrompt('authorized', {
      isTrackingServiceOn: () => isOn,
      signedInMobile: () => mobile,
    });
    prompt.requestTrackingPermission();
    await vi.advanceTimersByTimeAsync(TRACKING_PROMPT_DEBOUNCE);
    expect(request).toHaveBeenCalledTimes(times);
  });

  it('does nothing where the system has no tracking prompt', async () => {
    vi.useFakeTimers();
    const request = vi.fn(async () => 'authorized' as const);
    // Built by hand because the consent object itself differs, and the test needs the very
    // `request` spy that sits inside it.
    const prompt = new AppTrackingTransparency({
      consent: { exist: false, requestTrackingPermission: request },
      geofence: vi.fn(),
    });
    prompt.requestTrackingPermission();
    // The full debounce time has to pass, or a request that was merely still waiting would look
    // like none.
    await vi.advanceTimersByTimeAsync(TRACKING_PROMPT_DEBOUNCE);
    expect(prompt.available).toBe(false);
    expect(request).not.toHaveBeenCalled();
  });
});
