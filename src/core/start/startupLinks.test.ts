import { afterEach, describe, expect, it, vi } from 'vitest';

const init = vi.fn();
const loads = vi.fn();
// Vitest hoists this above the constants; that works because the factory runs only once a test
// connects.
vi.mock('../socket/NSocket', () => {
  loads();
  return { NSocket: { init } };
});
const failsToLoad = vi.fn(() => false);
vi.mock('../../platform/restart/loadChunk', () => ({
  loadChunk: <T>(load: () => Promise<T>) =>
    failsToLoad() ? Promise.reject(new Error('Failed to fetch dynamically imported module')) : load(),
}));

afterEach(() => vi.restoreAllMocks());

describe('the socket link', () => {
  it('fetches the socket code on the first connection only and connects each time it is asked', async () => {
    const { startupLinks } = await import('./startup');
    expect(loads).not.toHaveBeenCalled();
    await startupLinks.connectSocket();
    await startupLinks.connectSocket();
    expect(loads).toHaveBeenCalledTimes(1);
    expect(init).toHaveBeenCalledTimes(2);
  });

  it('reports code that fails to come as a failed connection, and the next connection fetches it again', async () => {
    // Gives this test a fresh `startup`; the earlier one already holds the socket code and would
    // not ask the loader again.
    vi.resetModules();
    init.mockClear();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { startupLinks } = await import('./startup');
    // Only the first fetch fails, so the second connection reaches `init`.
    failsToLoad.mockReturnValueOnce(true);
    await expect(startupLinks.connectSocket()).resolves.toBeUndefined();
    expect(init).not.toHaveBeenCalled();
    expect([...warn.mock.calls, ...error.mock.calls].map(([label]) => label)).toContain('NSocket init');
    await startupLinks.connectSocket();
    expect(init).toHaveBeenCalledTimes(1);
  });
});
