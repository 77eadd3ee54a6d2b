import { Animated, Easing } from 'react-native';

type Range = readonly [from: number, to: number];

/** What an appearing or disappearing animation moves, each from one value to another. */
export type Motion = { opacity?: Range; translateX?: Range; translateY?: Range; scale?: Range };

type Timing = { durationMs: number; delayMs: number; damping?: number };

/**
 * A show or hide animation of a view, described once and played by `ThemedAnimatedView`.
 * The settings read like the animation they give: `fadeInFromBelow.delay(70).springify()`.
 */
export class ViewAnimation {
  constructor(
    readonly motion: Motion,
    readonly timing: Timing = { durationMs: 300, delayMs: 0 },
  ) {}

  delay(delayMs: number): ViewAnimation {
    return new ViewAnimation(this.motion, { ...this.timing, delayMs });
  }

  duration(durationMs: number): ViewAnimation {
    return new ViewAnimation(this.motion, { ...this.timing, durationMs });
  }

  /** Moves with a spring instead of a timed curve. */
  springify(damping = 10): ViewAnimation {
    return new ViewAnimation(this.motion, { ...this.timing, damping });
  }

  damping(damping: number): ViewAnimation {
    return this.springify(damping);
  }

  /** Runs `progress` from 0 to 1. */
  play(progress: Animated.Value): Animated.CompositeAnimation {
    const { durationMs, delayMs, damping } = this.timing;
    const run =
      damping === undefined
        ? Animated.timing(progress, {
            toValue: 1,
            duration: durationMs,
            easing: Easing.out(Easing.ease),
            useNativeDriver: false,
          })
        : Animated.spring(progress, { toValue: 1, damping, stiffness: 100, mass: 1, useNativeDriver: false });
    return delayMs > 0 ? Animated.sequence([Animated.delay(delayMs), run]) : run;
  }

  /** The style at `progress` (0 at the start of the animation, 1 at its end). */
  styleAt(progress: Animated.Value) {
    const { opacity, translateX, translateY, scale } = this.motion;
    const along = (range: Range) => progress.interpolate({ inputRange: [0, 1], outputRange: [...range] });
    const transform = [
      ...(translateX ? [{ translateX: along(translateX) }] : []),
      ...(translateY ? [{ translateY: along(translateY) }] : []),
      ...(scale ? [{ scale: along(scale) }] : []),
    ];
    return {
      ...(opacity ? { opacity: along(opacity) } : {}),
      ...(transform.length > 0 ? { transform } : {}),
    };
  }
}

const SHIFT = 25;

export const fadeIn = new ViewAnimation({ opacity: [0, 1] });
export const fadeInFromBelow = new ViewAnimation({ opacity: [0, 1], translateY: [SHIFT, 0] });
export const fadeInFromRight = new ViewAnimation({ opacity: [0, 1], translateX: [SHIFT, 0] });
export const fadeInFromLeft = new ViewAnimation({ opacity: [0, 1], translateX: [-SHIFT, 0] });
export const zoomIn = new ViewAnimation({ opacity: [0, 1], scale: [0.3, 1] });
export const fadeOut = new ViewAnimation({ opacity: [1, 0] });
export const fadeOutDownwards = new ViewAnimation({ opacity: [1, 0], translateY: [0, SHIFT] });
export const fadeOutToRight = new ViewAnimation({ opacity: [1, 0], translateX: [0, SHIFT] });
export const fadeOutToLeft = new ViewAnimation({ opacity: [1, 0], translateX: [0, -SHIFT] });
export const zoomOut = new ViewAnimation({ opacity: [1, 0], scale: [1, 0.3] });

/**
 * The move of a view whose place changes (a row above it came or went): given as `layout`, it is
 * drawn where it stood and glides to its new place. Its motion comes from the move itself.
 */
export const layoutTransition = new ViewAnimation({});
