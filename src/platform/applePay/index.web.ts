import type { ApplePay } from './types';

export type { ApplePay } from './types';

// A browser has no Apple Pay of ours; a browser test may switch it on to see the iOS choices.
const flag = () => (globalThis as { __MEZZARI_APPLE_PAY__?: unknown }).__MEZZARI_APPLE_PAY__ === true;

export const applePay: ApplePay = {
  isSupported: flag,
};
