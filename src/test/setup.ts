import { afterEach, beforeAll } from 'vitest';
import { cleanup } from '@testing-library/react';
import { inspectForLeaks, takeLeaks, watchConsole } from './leakWatch';

// jsdom has no ResizeObserver; the navigation elements and the sheets ask for one.
class ResizeObserverStub {
  observe() {}
  unobserve() {}
  disconnect() {}
}
globalThis.ResizeObserver ??= ResizeObserverStub as unknown as typeof ResizeObserver;

watchConsole();

// Every test sees the analytics services attached, as on a device. Their wrappers read the
// recording switch when they are built, and a test file sets it in its hoisted block, which runs
// after this file; its mocks, too, are declared then. So they are imported once the test file
// has loaded, before its first hook.
beforeAll(async () => {
  const [{ attachAnalyticsServices }, { analyticsServices }, { assembleRequests }] = await Promise.all([
    import('../core/analytics/Logger'),
    import('../core/analytics/analyticsServices'),
    import('../app/requestSets'),
  ]);
  attachAnalyticsServices(analyticsServices);
  // Every request reachable from the one requests object, as the composition root leaves it.
  assembleRequests();
});

type RecordedCalls = { __MEZZARI_RECORDED_CALLS__?: unknown[] };
let recordedSeen = 0;

afterEach(() => {
  cleanup();
  globalThis.localStorage?.clear();
  // The recording stand-ins of the outside services (analytics, the crash reporter, chat) keep
  // their calls; tests empty the list as they please, so only what is new since the last look counts.
  const recorded = (globalThis as RecordedCalls).__MEZZARI_RECORDED_CALLS__ ?? [];
  if (recorded.length < recordedSeen) recordedSeen = 0;
  inspectForLeaks('an outside service call', recorded.slice(recordedSeen));
  recordedSeen = recorded.length;
  const leaks = takeLeaks();
  if (leaks.length) {
    const lines = leaks.map((leak) => `${leak.where} carried ${leak.names.join(', ')}: ${leak.text}`);
    throw new Error(`A secret or personal value left the app:\n${lines.join('\n')}`);
  }
});
