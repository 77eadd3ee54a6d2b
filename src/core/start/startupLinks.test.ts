import { describe, expect, it, vi } from 'vitest';

const init = vi.fn();
const loads = vi.fn();
vi.mock('../socket/NSocket', () => {
  loads();
  return { NSocket: { init } };
});

describe('the socket link', () => {
  it('fetches the socket code on the first connection only and connects each time it is asked', async () => {
    const { startupLinks } = await import('./startup');
    expect(loads).not.toHaveBeenCalled();
    await startupLinks.connectSocket();
    await startupLinks.connectSocket();
    expect(loads).toHaveBeenCalledTimes(1);
    expect(init).toHaveBeenCalledTimes(2);
  });
});
