/*
 * Tests the store that runs three updaters together, with fakes in their place and a fake clock.
 * The first half calls the store directly to pin throttling, parallel starts, error reporting and
 * the order of the fan-out. The second half mounts the two hooks in a bare component and drives
 * them through page visibility, so the same throttle is seen from the side of its triggers.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EVENTS } from '../core/analytics/events';
import type { StoreUpdateSettings } from './types';
import { UPDATE_CHECK_THROTTLE_MS, UpdateStore, type UpdaterRecord } from './updateStore';
import { useAppStateListener, useUpdateListeners } from './UpdatesContainer/UpdatesContainer';

/**
 * The findings are plain writable fields here, so a test can set them by hand, where the real
 * updater type has them readonly.
 */
type FakeUpdater = {
  update: unknown;
  available: boolean;
  checkUpdate: ReturnType<typeof vi.fn>;
  handleUpdate: () => void;
  subscribe: ReturnType<typeof vi.fn>;
  beforeDestroy: ReturnType<typeof vi.fn>;
};

const fakeUpdater = (check: (settings?: StoreUpdateSettings) => Promise<void> = async () => undefined) => {
  const updater: FakeUpdater = {
    update: null,
    available: false,
    checkUpdate: vi.fn(check),
    handleUpdate: () => undefined,
    subscribe: vi.fn(),
    beforeDestroy: vi.fn(),
  };
  return updater;
};

/**
 * Replaces the checks named in the argument; an updater left out gets one that resolves at once.
 * The cast is needed because the fakes have just the members the store calls, not the full updater
 * classes.
 */
function setup(checks: Partial<Record<keyof UpdaterRecord, () => Promise<void>>> = {}) {
  const updaters = {
    OTA: fakeUpdater(checks.OTA),
    reinstall: fakeUpdater(checks.reinstall),
    store: fakeUpdater(checks.store),
  };
  const logger = { logEvent: vi.fn() };
  const store = new UpdateStore(updaters as unknown as UpdaterRecord, logger);
  return { store, updaters, logger };
}

/**
 * The property must stay configurable, or the second call could not redefine it. Changing the
 * value alone notifies nobody, so the event is sent by hand.
 */
function setVisibility(state: 'hidden' | 'visible') {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  // The getter put on the document outlives the test, so a test that ends hidden would otherwise
  // start the next one hidden.
  setVisibility('visible');
});

describe('UpdateStore', () => {
  it('runs at once, then merges calls within 5000 ms into one later run with the latest settings', async () => {
    const { store, updaters } = setup();
    store.checkUpdates({ ios: 1 });
    store.checkUpdates({ ios: 2 });
    store.checkUpdates({ ios: 0 });
    // The first call has already run before the clock moves, while the other two wait.
    expect(updaters.store.checkUpdate.mock.calls).toEqual([[{ ios: 1 }]]);
    await vi.advanceTimersByTimeAsync(UPDATE_CHECK_THROTTLE_MS - 1);
    expect(updaters.store.checkUpdate).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    // The settings of the middle call, ios 2, never reach an updater: the later call replaces them
    // while the run is pending.
    expect(updaters.store.checkUpdate.mock.calls).toEqual([[{ ios: 1 }], [{ ios: 0 }]]);
    expect(updaters.OTA.checkUpdate).toHaveBeenCalledTimes(2);
  });

  it('starts the three checks side by side, reports a failure once, and still keeps the other findings', async () => {
    const started: string[] = [];
    const { store, logger, updaters } = setup({
      OTA: () => {
        started.push('OTA');
        return new Promise<void>((resolve) =>
          setTimeout(() => {
            // Reading updaters inside the check works because the check is called after setup has
            // returned and the variable is assigned.
            updaters.OTA.update = 'package';
            resolve();
          }, 50),
        );
      },
      reinstall: async () => {
        started.push('reinstall');
      },
      store: () => {
        started.push('store');
        return new Promise<void>((_, reject) => setTimeout(() => reject(new Error('lookup failed')), 10));
      },
    });
    const run = store.runUpdaters({ ios: 2 });
    // Checked before anything is awaited, so it proves that no check waits for the one before it:
    // OTA is still pending for 50 ms here.
    expect(started).toEqual(['OTA', 'reinstall', 'store']);
    await vi.advanceTimersByTimeAsync(10);
    // The run ends at 10 ms with the store's rejection, not at 50 ms with the slowest check, and
    // it resolves because the failure is caught and logged.
    await run;
    expect(logger.logEvent).toHaveBeenCalledTimes(1);
    expect(logger.logEvent).toHaveBeenCalledWith(
      EVENTS.APP_CHECKING_UPDATES_ERROR,
      {},
      new Error('lookup failed'),
    );
    // The clock reaches 60 ms, past OTA's 50 ms timer: the finding arrives after the run has
    // ended, and no second report follows.
    await vi.advanceTimersByTimeAsync(50);
    expect(updaters.OTA.update).toBe('package');
    expect(logger.logEvent).toHaveBeenCalledTimes(1);
  });

  it('reports one failure when two checks of a run fail', async () => {
    const failing = (name: string, ms: number) => () =>
      new Promise<void>((_, reject) => setTimeout(() => reject(new Error(name)), ms));
    // The store fails at 10 ms and reinstall at 20 ms, so the report names the store although
    // reinstall comes first in the order. Promise.all also absorbs the later rejection, which
    // therefore does not surface as unhandled.
    const { store, logger } = setup({ reinstall: failing('reinstall', 20), store: failing('store', 10) });
    const run = store.runUpdaters();
    await vi.advanceTimersByTimeAsync(30);
    await run;
    expect(logger.logEvent.mock.calls).toEqual([[EVENTS.APP_CHECKING_UPDATES_ERROR, {}, new Error('store')]]);
  });

  it('subscribes and stops the updaters in record order', () => {
    const { store, updaters } = setup();
    const order: string[] = [];
    for (const [name, updater] of Object.entries(updaters)) {
      updater.subscribe.mockImplementation(() => order.push(`subscribe ${name}`));
      updater.beforeDestroy.mockImplementation(() => order.push(`stop ${name}`));
    }
    store.subscribe();
    store.beforeDestroy();
    expect(order).toEqual([
      'subscribe OTA',
      'subscribe reinstall',
      'subscribe store',
      'stop OTA',
      'stop reinstall',
      'stop store',
    ]);
  });

  it('tells whether any popup shows', () => {
    const { store, updaters } = setup();
    expect(store.isShowingPopup).toBe(false);
    updaters.reinstall.available = true;
    // The fake's field is not observable, but a MobX computed read outside a reaction is worked
    // out afresh, so the change is seen.
    expect(store.isShowingPopup).toBe(true);
  });
});

describe('the update triggers', () => {
  // Draws nothing; it exists because hooks can run only inside a component.
  function Probe({ store }: { store: UpdateStore }) {
    useAppStateListener(store);
    useUpdateListeners(store);
    return null;
  }

  it('check once when first drawn while active, once more per return within the throttle, and stop on removal', async () => {
    const { store, updaters } = setup();
    const view = render(<Probe store={store} />);
    expect(updaters.OTA.checkUpdate).toHaveBeenCalledTimes(1);
    expect(updaters.OTA.subscribe).toHaveBeenCalledTimes(1);

    // Two returns to the page happen with the clock standing still, so both fall within 5000 ms of
    // the first check and share one later run.
    act(() => {
      setVisibility('hidden');
      setVisibility('visible');
      setVisibility('hidden');
      setVisibility('visible');
    });
    expect(updaters.OTA.checkUpdate).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(UPDATE_CHECK_THROTTLE_MS);
    expect(updaters.OTA.checkUpdate).toHaveBeenCalledTimes(2);

    view.unmount();
    // Two stops are counted by the time the component is gone, which the updater contract permits:
    // a repeated call changes nothing.
    expect(updaters.OTA.beforeDestroy).toHaveBeenCalledTimes(2);
  });
});
