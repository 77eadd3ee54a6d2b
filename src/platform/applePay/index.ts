import { NativeModules } from 'react-native';
import { appInfo } from '../appInfo';
import type { ApplePay } from './types';

export type { ApplePay } from './types';

// The bridge exists only in iOS builds that carry the payment module.
const hasModule = () => !!(NativeModules as { ApplePayModule?: unknown }).ApplePayModule;

export const applePay: ApplePay = {
  isSupported: () => appInfo.os === 'ios' && hasModule(),
};
