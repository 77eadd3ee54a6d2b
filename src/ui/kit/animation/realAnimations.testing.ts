import { Animated } from 'react-native';
import { vi } from 'vitest';
import AnimatedImplementation from 'react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation.js';

/**
 * Under test the platform swaps its animations for ones that end at once; a test of what shows
 * while an animation runs plays the real ones, on the fake clock. Undone by `vi.restoreAllMocks`.
 */
export function playRealAnimations(): void {
  for (const name of ['timing', 'spring', 'sequence', 'parallel', 'delay'] as const) {
    vi.spyOn(Animated, name).mockImplementation(AnimatedImplementation[name] as never);
  }
}
