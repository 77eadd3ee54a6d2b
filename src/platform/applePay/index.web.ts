import { APPLE_PAY_CANCELLED, type ApplePay, type ApplePayDetails, type ApplePayMethodData } from './types';

export type { ApplePay, ApplePayDetails, ApplePayMethodData } from './types';
export { APPLE_PAY_CANCELLED } from './types';

/**
 * A browser has no Apple Pay of ours. A browser test may switch it on (`__MEZZARI_APPLE_PAY__`) and
 * choose what the sheet answers (`__MEZZARI_APPLE_PAY_RESULT__`: the token text or the cancel text);
 * each sheet shown is recorded in `__MEZZARI_APPLE_PAY_SHOWN__`.
 */
type TestHooks = {
  __MEZZARI_APPLE_PAY__?: unknown;
  __MEZZARI_APPLE_PAY_RESULT__?: unknown;
  __MEZZARI_APPLE_PAY_SHOWN__?: Array<{ methodData: ApplePayMethodData; details: ApplePayDetails }>;
};
const hooks = () => globalThis as TestHooks;
const flag = () => hooks().__MEZZARI_APPLE_PAY__ === true;

export const applePay: ApplePay = {
  isSupported: flag,
  show: async (methodData, details) => {
    const global = hooks();
    (global.__MEZZARI_APPLE_PAY_SHOWN__ ??= []).push({ methodData, details });
    const result = global.__MEZZARI_APPLE_PAY_RESULT__;
    return flag() && typeof result === 'string' ? result : APPLE_PAY_CANCELLED;
  },
};
