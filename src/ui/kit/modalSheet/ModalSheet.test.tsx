/*
 * Drives the whole sheet through the page's own events (clicks, mouse drags, Escape) and through
 * its ref, and checks when it opens, refuses input and reports closing. Time is a fake clock: a
 * test renders a sheet, moves the clock by SCREEN_ANIMATION_DURATION to make it ready, and only
 * then expects a user's action to close it. The backdrop's opacity is also checked alone, against
 * fixed sheet positions.
 */
import { createRef } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Animated } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SCREEN_ANIMATION_DURATION } from '../../../core/constants';
import { Button } from '../Button';
import { Text } from '../Text';
import { ModalBackdrop } from './ModalBackdrop';
import { ModalSheet } from './ModalSheet';
import type { ModalSheetHandle } from './ModalSheet';

// jsdom lays nothing out, so the window the sheet measures at load is given a phone's height.
vi.hoisted(() => {
  // Hoisted so that it runs before the imports: ModalSheet reads the window height while its
  // module loads, and a height set in a hook would come too late.
  Object.defineProperty(document.documentElement, 'clientHeight', { configurable: true, value: 844 });
});

beforeEach(() => {
  // Faked before the render, because the sheet starts its readiness timer as it mounts.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));

/** A finger drag from one point to another, as the page reports it. */
function drag(target: Element, fromY: number, toY: number) {
  const at = (y: number) => ({
    clientX: 100,
    clientY: y,
    pageX: 100,
    pageY: y,
    screenX: 100,
    screenY: y,
    buttons: 1,
  });
  act(() => {
    fireEvent.mouseDown(target, at(fromY));
    // Five moves 16 ms apart, so the gesture has a course and a speed: from 400 to 750 the pointer
    // passes 470, 540, 610, 680 and 750.
    for (let step = 1; step <= 5; step += 1) {
      vi.advanceTimersByTime(16);
      fireEvent.mouseMove(target, at(fromY + ((toY - fromY) * step) / 5));
    }
    fireEvent.mouseUp(target, { ...at(toY), buttons: 0 });
  });
}

describe('ModalSheet', () => {
  it('presses nothing in its content until it is ready, then works', () => {
    const onPress = vi.fn();
    render(
      <ModalSheet testId="sheet">
        <Button onPress={onPress} textProps={{ children: 'Go' }} />
      </ModalSheet>,
    );
    // Stops 50 ms short of ready; the later wait of 50 brings the clock exactly to the moment the
    // readiness timer fires.
    wait(SCREEN_ANIMATION_DURATION - 50);
    fireEvent.click(screen.getByRole('button', { name: 'Go' }));
    expect(onPress).not.toHaveBeenCalled();
    wait(50);
    fireEvent.click(screen.getByRole('button', { name: 'Go' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('ignores a drag down during the opening, and closes on one once ready', () => {
    const onClose = vi.fn();
    render(
      <ModalSheet testId="sheet" snapPoints={[400]} onClose={onClose}>
        <Text>Body</Text>
      </ModalSheet>,
    );
    // The drag itself moves the clock by 80 ms, so it must begin right after the render to end
    // before the sheet is ready.
    drag(screen.getByText('Body'), 400, 750);
    expect(onClose).not.toHaveBeenCalled();
    wait(SCREEN_ANIMATION_DURATION);
    drag(screen.getByText('Body'), 400, 750);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  const escape = () => act(() => void fireEvent.keyDown(document, { key: 'Escape' }));
  const pressClose = () => fireEvent.click(screen.getByRole('button', { name: 'Close' }));

  it('stays open on a drag down, on Escape, and offers no close button when pan-down closing is off', () => {
    const onClose = vi.fn();
    render(
      <ModalSheet snapPoints={[400]} enablePanDownToClose={false} onClose={onClose}>
        <Text>Body</Text>
      </ModalSheet>,
    );
    wait(SCREEN_ANIMATION_DURATION);
    drag(screen.getByText('Body'), 400, 750);
    escape();
    // Gives a close that was wrongly started the time to finish, since `onClose` is called only at
    // its end.
    wait(SCREEN_ANIMATION_DURATION);
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
  });

  it.each([
    ['Escape', escape],
    ['a press on its handle', pressClose],
  ])('closes by %s once ready, as by a drag', (_way, close) => {
    const onClose = vi.fn();
    render(
      <ModalSheet snapPoints={[400]} onClose={onClose}>
        <Text>Body</Text>
      </ModalSheet>,
    );
    // Too early, so it must do nothing: a sheet closed here would offer no button for the handle's
    // case to press.
    escape();
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
    wait(SCREEN_ANIMATION_DURATION);
    close();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('closes only the sheet on top with Escape; one without a handle keeps a close button', () => {
    const below = vi.fn();
    const above = vi.fn();
    render(
      <>
        <ModalSheet snapPoints={[400]} onClose={below}>
          <Text>Below</Text>
        </ModalSheet>
        <ModalSheet snapPoints={[300]} onClose={above} handleComponent={null}>
          <Text>Above</Text>
        </ModalSheet>
      </>,
    );
    wait(SCREEN_ANIMATION_DURATION);
    // One button belongs to the lower sheet's handle, the other is the hidden one drawn in place
    // of the missing handle.
    expect(screen.getAllByRole('button', { name: 'Close' })).toHaveLength(2);
    escape();
    expect([above.mock.calls.length, below.mock.calls.length]).toEqual([1, 0]);
    // The upper sheet is closed but still mounted, and must no longer take the key from the lower
    // one.
    escape();
    expect(below).toHaveBeenCalledTimes(1);
  });

  it('opens and closes in the screen animation time on an ease curve', () => {
    // Set before the render, as the opening move starts while the sheet mounts.
    const timing = vi.spyOn(Animated, 'timing');
    const sheet = createRef<ModalSheetHandle>();
    render(
      <ModalSheet ref={sheet} snapPoints={[400]}>
        <Text>Body</Text>
      </ModalSheet>,
    );
    act(() => sheet.current?.close());
    const moves = timing.mock.calls.map(([, config]) => [config.toValue, config.duration]);
    // The animated value is the height shown: up to the rest height of 400, then down to 0.
    expect(moves).toEqual([
      [400, SCREEN_ANIMATION_DURATION],
      [0, SCREEN_ANIMATION_DURATION],
    ]);
    const ease = timing.mock.calls[0]?.[1].easing;
    // Halfway through the time the sheet has covered 0.80 of its way; a linear move would give
    // 0.50.
    expect([ease?.(0.5), ease?.(1)].map((value) => value?.toFixed(2))).toEqual(['0.80', '1.00']);
    timing.mockRestore();
  });

  it('closes through its handle by reporting -1 first and then calling onClose, once', () => {
    const calls: string[] = [];
    const sheet = createRef<ModalSheetHandle>();
    render(
      <ModalSheet
        ref={sheet}
        onChange={(index) => calls.push(`change ${index}`)}
        onClose={() => calls.push('close')}
      >
        <Text>Body</Text>
      </ModalSheet>,
    );
    expect(calls).toEqual(['change 0']);
    // The second call finds the sheet already closing or closed and must not repeat the reports.
    act(() => {
      sheet.current?.close();
      sheet.current?.close();
    });
    expect(calls).toEqual(['change 0', 'change -1', 'close']);
  });

  it('opens at the window height less 50 when given no rest heights', () => {
    render(
      <ModalSheet testId="sheet">
        <Text>Body</Text>
      </ModalSheet>,
    );
    // The test id sits on the content view; its direct parent is the animated box that carries the
    // highest rest height, here 794.
    const sheetBox = screen.getByTestId('sheet').parentElement as HTMLElement;
    expect(sheetBox.style.height).toBe(`${844 - 50}px`);
  });

  it('shows BottomComponent only in the scrolling layout', () => {
    const { rerender } = render(
      <ModalSheet BottomComponent={<Text>Footer</Text>}>
        <Text>Body</Text>
      </ModalSheet>,
    );
    expect(screen.queryByText('Footer')).toBeNull();
    rerender(
      <ModalSheet autoHeight BottomComponent={<Text>Footer</Text>}>
        <Text>Body</Text>
      </ModalSheet>,
    );
    expect(screen.getByText('Footer')).toBeTruthy();
  });

  it('leaves the screen undimmed without a backdrop', () => {
    // The backdrop is found by its inline opacity, so the sheets here have no children that could
    // bring one of their own.
    const dimmers = () =>
      [...document.querySelectorAll<HTMLElement>('div')].filter((node) => node.style.opacity !== '');
    const { unmount } = render(<ModalSheet>{null}</ModalSheet>);
    expect(dimmers().map((node) => node.style.opacity)).toEqual(['0.7']);
    unmount();
    render(<ModalSheet backdropComponent={null}>{null}</ModalSheet>);
    expect(dimmers()).toEqual([]);
  });
});

describe('ModalBackdrop', () => {
  it.each([
    [-1, '0'],
    [-0.5, '0.35'],
    [0, '0.7'],
    [1.5, '0.7'],
  ])('at sheet index %s has opacity %s', (index, opacity) => {
    const { container } = render(<ModalBackdrop animatedIndex={new Animated.Value(index)} />);
    expect((container.firstElementChild as HTMLElement).style.opacity).toBe(opacity);
  });
});
