/*
 * Puts the native payment sheet behind a support check and a show call, both of which look the
 * module up afresh.
 */
import { NativeModules } from 'react-native';
import { appInfo } from '../appInfo';
import { APPLE_PAY_CANCELLED, type ApplePay } from './types';

export type { ApplePay, ApplePayDetails, ApplePayMethodData } from './types';
export { APPLE_PAY_CANCELLED } from './types';

type NativeApplePay = { show(methodData: unknown, details: unknown): Promise<string> };

// The bridge exists only in iOS builds that carry the payment module.
const nativeModule = () => (NativeModules as { ApplePayModule?: NativeApplePay }).ApplePayModule;
const hasModule = () => !!nativeModule();

export const applePay: ApplePay = {
  isSupported: () => appInfo.os === 'ios' && hasModule(),
  show: async (methodData, details) => {
    const module = nativeModule();
    // A missing module resolves like a closed sheet, so callers need no separate case; a native
    // rejection still reaches them.
    if (!module) return APPLE_PAY_CANCELLED;
    return module.show(methodData, details);
  },
};
