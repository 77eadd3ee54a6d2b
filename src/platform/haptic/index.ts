import { Vibration } from 'react-native';
import type { HapticEngine } from './types';

export type { HapticEngine } from './types';

// Without a native haptic module in this build, the light impact is the short vibration fallback.
const LIGHT_VIBRATION_MS = 10;

export const hapticEngine: HapticEngine = {
  impactLight: () => Vibration.vibrate(LIGHT_VIBRATION_MS),
};
