/*
 * Drives the presence and layout animations on a fake clock and reads the inline styles they leave
 * at chosen moments. The first test removes children from an `AnimatedPresence` and watches how
 * long each stays. The others rerender a column whose vertical places are supplied by a spy, so a
 * move is noticed without real layout. Times add up across the waits of one test, because the
 * clock advances only when a test asks.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnimatedPresence } from './AnimatedPresence';
import { ThemedAnimatedView } from './ThemedAnimatedView';
import { fadeInFromLeft, fadeOutToLeft, layoutTransition } from './ViewAnimation';
import { playRealAnimations } from './realAnimations.testing';

beforeEach(() => {
  vi.useFakeTimers();
  playRealAnimations();
});
afterEach(() => {
  // Restoring the mocks takes back both the real animations and the `offsetTop` spy of
  // `stackedBoxes`.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Inside `act`, the state changes that a finished animation causes are drawn before the next
 * check.
 */
const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));
const styleOf = (testId: string) => screen.getByTestId(testId).style;

describe('a view that goes', () => {
  it('stays drawn while its exiting animation plays, then goes; one without goes at once', async () => {
    const { rerender } = render(
      <AnimatedPresence>
        <ThemedAnimatedView key="fading" testID="fading" exiting={fadeOutToLeft.duration(200)} />
        <ThemedAnimatedView key="plain" testID="plain" />
      </AnimatedPresence>,
    );
    rerender(<AnimatedPresence>{null}</AnimatedPresence>);
    expect(screen.queryByTestId('plain')).toBeNull();
    await wait(100);
    // At 100 of 200 ms the fade is under way, so only the open range between its ends is checked.
    expect(Number(styleOf('fading').opacity)).toBeGreaterThan(0);
    expect(Number(styleOf('fading').opacity)).toBeLessThan(1);
    expect(styleOf('fading').transform).toMatch(/^translateX\(-[\d.]+px\)$/);
    // 220 ms have passed in all, which leaves a margin over the 200 ms exit for its last frame.
    await wait(120);
    expect(screen.queryByTestId('fading')).toBeNull();
  });
});

describe('a view whose place changes', () => {
  // The page has no layout under test: each box stands one box height below the one before it.
  let boxHeight = 50;
  // A plain function, not an arrow, because `this` must be the element being measured.
  const stackedBoxes = () =>
    vi.spyOn(HTMLElement.prototype, 'offsetTop', 'get').mockImplementation(function (this: HTMLElement) {
      let above = 0;
      for (let box = this.previousElementSibling; box; box = box.previousElementSibling) above += 1;
      return above * boxHeight;
    });
  afterEach(() => {
    boxHeight = 50;
  });

  const column = (withFirst: boolean) => (
    <AnimatedPresence>
      {withFirst && <ThemedAnimatedView key="first" testID="first" />}
      <ThemedAnimatedView
        key="moving"
        testID="moving"
        entering={fadeInFromLeft.delay(5000)}
        layout={layoutTransition.delay(100)}
      />
      <ThemedAnimatedView key="jumping" testID="jumping" />
    </AnimatedPresence>
  );

  it('is drawn at its old place, waits the delay, then glides to the new one; without a move it jumps', async () => {
    stackedBoxes();
    const { rerender } = render(column(true));
    rerender(column(false));
    // Its own entrance still plays: the move adds to it.
    expect(styleOf('moving').transform).toBe('translateX(-25px) translateX(0px) translateY(50px)');
    expect(styleOf('jumping').transform).toBe('');
    await wait(90);
    expect(styleOf('moving').transform).toContain('translateY(50px)');
    await wait(160);
    // 250 ms in, less the 100 ms delay, is half of the 300 ms glide.
    const midway = Number(/translateY\(([\d.]+)px\)/.exec(styleOf('moving').transform)?.[1]);
    expect(midway).toBeGreaterThan(0);
    expect(midway).toBeLessThan(50);
    await wait(300);
    expect(styleOf('moving').transform).toContain('translateY(0px)');
  });

  it('does not move when the boxes above it grew while it was not drawn again', async () => {
    stackedBoxes();
    const { rerender } = render(column(true));
    // The new height already counts when the place is read before the update, so both readings
    // give 80 and no move starts.
    boxHeight = 80;
    rerender(column(true));
    await wait(10);
    expect(styleOf('moving').transform).toBe('translateX(-25px) translateX(0px) translateY(0px)');
  });
});
