/*
 * Checks the timing of the splash screen, with and without an animation, on a fake clock moved by
 * hand. The system splash is replaced through the `systemUi` prop, so hiding it is merely counted.
 */
import { act, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SplashScreen, type SplashAnimation } from './SplashScreen';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('SplashScreen', () => {
  it('draws its children and hides the system splash 300 ms after the first drawing, not before', () => {
    const systemUi = { hideSplash: vi.fn() };
    render(
      <SplashScreen systemUi={systemUi}>
        <Text>menu</Text>
      </SplashScreen>,
    );
    expect(screen.getByText('menu')).toBeTruthy();
    // One millisecond short of the delay, then exactly on it, so that a change of the 300 in
    // either direction fails.
    act(() => vi.advanceTimersByTime(299));
    expect(systemUi.hideSplash).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(systemUi.hideSplash).toHaveBeenCalledTimes(1);
  });

  it('with an animation switched on, hides the system splash at once and removes the overlay 220 ms after it ends', () => {
    const systemUi = { hideSplash: vi.fn() };
    // Plays nothing; it just calls `onFinish` once `duration` has passed, as a real animation
    // must.
    const Animation: SplashAnimation = ({ duration, onFinish }) => {
      useEffect(() => {
        const timer = setTimeout(onFinish, duration);
        return () => clearTimeout(timer);
      }, [duration, onFinish]);
      return null;
    };
    render(
      <SplashScreen systemUi={systemUi} animation={Animation} config={{ duration: 1000, enabled: true }}>
        <Text>menu</Text>
      </SplashScreen>,
    );
    // With an animation the delay is 0, yet hiding still goes through a timer, so the clock has to
    // be run.
    act(() => vi.advanceTimersByTime(0));
    expect(systemUi.hideSplash).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('splash-overlay')).toBeTruthy();
    // The animation ends at 1000 and starts the 220 ms removal timer: at 1219 the overlay is still
    // there, at 1220 it is gone.
    act(() => vi.advanceTimersByTime(1000 + 219));
    expect(screen.queryByTestId('splash-overlay')).not.toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByTestId('splash-overlay')).toBeNull();
    expect(screen.getByText('menu')).toBeTruthy();
  });
});
