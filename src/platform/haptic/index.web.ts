import type { HapticEngine } from './types';

export type { HapticEngine } from './types';

// Browsers give no haptic feedback worth having; the impact is silently dropped.
export const hapticEngine: HapticEngine = {
  impactLight: () => undefined,
};
