/*
 * Starts the root with a pacing whose "behind the first screen" moment the test releases by hand.
 * Before the release the screen tree must be drawn with neither socket nor update check; after it
 * both must appear. The start links, the pacing, the root parts and the store registry are shared
 * module state, so each is put back after the test.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import type * as StoresModule from './STORES';
import type { StoreRegistry } from './STORES';

// The root as the web page starts it: with the page's pacing installed, what the first screen does
// not draw waits until the first screen is done with.

const registry = vi.hoisted(() => ({ stores: {} as StoreRegistry }));
// Vitest moves this mock above the imports, so the registry it uses has to be created in
// `vi.hoisted`. App then holds the very object that the test fills.
vi.mock('./STORES', async (importOriginal) => ({
  ...(await importOriginal<typeof StoresModule>()),
  STORES: registry.stores,
}));

const { App } = await import('./App');
const { startupLinks } = await import('../core/start/startup');
const { installStartPacing, startPacing } = await import('../core/start/startPacing');
const { provideRootParts, rootParts } = await import('./rootParts');

/**
 * Shallow copies, because the test assigns over the members of the shared object itself.
 */
const originalLinks = { ...startupLinks };
const originalPacing = { ...startPacing };
const originalParts = { ...rootParts };

afterEach(() => {
  Object.assign(startupLinks, originalLinks);
  installStartPacing(originalPacing);
  provideRootParts(originalParts);
  // Emptied key by key: a new object would not reach App, which keeps the one the mock handed out.
  for (const key of Object.keys(registry.stores)) delete registry.stores[key as keyof StoreRegistry];
});

it('connects the socket and checks for updates only behind the first screen', async () => {
  const calls: string[] = [];
  Object.assign(startupLinks, {
    requestNotificationPermission: async () => undefined,
    enableAnalytics: async () => undefined,
    connectSocket: () => void calls.push('socket'),
    requestTrackingPermission: () => undefined,
    isLogin: () => false,
  });
  let finishFirstScreen: () => void = () => undefined;
  const behind = new Promise<void>((resolve) => (finishFirstScreen = resolve));
  let isBehind = false;
  // `between` never holds the start-up back; only `behindFirstScreen` waits. The flag is set in
  // the same step that settles the returned promise, so whoever waited on it already finds
  // `isBehindFirstScreen` true.
  installStartPacing({
    between: async () => undefined,
    behindFirstScreen: () => behind.then(() => void (isBehind = true)),
    isBehindFirstScreen: () => isBehind,
  });
  provideRootParts({ UpdatesContainer: () => <div data-testid="updates" /> });
  registry.stores.app = { hydrateStore: vi.fn(async () => undefined) };

  render(<App />);
  expect(await screen.findByTestId('app-root')).toBeTruthy();
  expect(registry.stores.app.hydrateStore).toHaveBeenCalledTimes(1);
  expect(calls).toEqual([]);
  expect(screen.queryByTestId('updates')).toBeNull();

  // Releasing inside `act` lets the waiting promise callbacks and the redraw they cause finish
  // before the checks.
  await act(async () => finishFirstScreen());
  expect(calls).toEqual(['socket']);
  expect(await screen.findByTestId('updates')).toBeTruthy();
});
