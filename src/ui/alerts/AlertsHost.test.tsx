/*
 * Drives alerts through the real store and the rendered host, on fake timers. A test queues a
 * request in `alertsStore`, waits out the opening animation, then presses a button or drags the
 * sheet, and reads the result from the store, the screen and the callbacks. The store outlives
 * each test, so the host is mounted afresh before each one and the queue is emptied after it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { alertsStore } from '../../core/alerts';
import { SCREEN_ANIMATION_DURATION, SCREEN_CLOSE_DELAY } from '../../core/constants';
import { navigator } from '../../core/navigation/Navigator';
import { AlertsHost } from './AlertsHost';

// `Alerts` reads the window height while its module loads, so the height has to be set in a
// hoisted block, which runs ahead of the imports.
vi.hoisted(() => {
  Object.defineProperty(document.documentElement, 'clientHeight', { configurable: true, value: 844 });
});

/**
 * Inside `act`, so that what the timers change is drawn before the next check.
 */
const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));

/** A finger dragging the sheet 300 points down, once it is ready. */
function dragDown(target: Element) {
  const at = (y: number) => ({ clientX: 100, clientY: y, pageX: 100, pageY: y, buttons: 1 });
  act(() => {
    fireEvent.mouseDown(target, at(600));
    // Five moves of 60 points, 16 ms apart: the faked clock has to advance by hand for the drag to
    // take any time.
    [660, 720, 780, 840, 900].forEach((y) => {
      vi.advanceTimersByTime(16);
      fireEvent.mouseMove(target, at(y));
    });
    fireEvent.mouseUp(target, { ...at(900), buttons: 0 });
  });
  wait(SCREEN_ANIMATION_DURATION + 50);
}

beforeEach(() => {
  vi.useFakeTimers();
  render(<AlertsHost />);
});
afterEach(() => {
  act(() => alertsStore.alerts.forEach((alert) => alertsStore.destroy(alert.id)));
  vi.useRealTimers();
});

describe('AlertsHost', () => {
  it('removes a pressed alert at once, closes it once, and runs the action 350 ms later', () => {
    const onClose = vi.fn();
    const onPress = vi.fn();
    act(() =>
      alertsStore.alert({ title: 'Sure?', onClose, options: [{ textProps: { children: 'Yes' }, onPress }] }),
    );
    wait(SCREEN_ANIMATION_DURATION);
    fireEvent.click(screen.getByRole('button', { name: 'Yes' }));
    expect(screen.queryByText('Sure?')).toBeNull();
    expect(alertsStore.alerts).toEqual([]);
    expect(onClose).toHaveBeenCalledOnce();
    // The action's timer starts at the press, so one millisecond short of the delay nothing may
    // have run yet.
    wait(SCREEN_CLOSE_DELAY - 1);
    expect(onPress).not.toHaveBeenCalled();
    wait(1);
    expect(onPress).toHaveBeenCalledWith(expect.anything(), { navigation: navigator });
    expect(onClose).toHaveBeenCalledOnce();
  });

  it.each([
    ['an alert without buttons', undefined, []],
    ['an alert that allows it', true, [{ textProps: { children: 'OK' } }]],
  ])('lets %s be dragged shut', (_label, enablePanDownToClose, options) => {
    const onClose = vi.fn();
    act(() => alertsStore.alert({ title: 'Note', testId: 'note', enablePanDownToClose, options, onClose }));
    wait(SCREEN_ANIMATION_DURATION);
    dragDown(screen.getByTestId('note'));
    expect(alertsStore.alerts).toEqual([]);
    expect(onClose).toHaveBeenCalledOnce();
  });

  it('keeps an alert with buttons open when dragged, unless it allows it', () => {
    act(() =>
      alertsStore.alert({ title: 'Stay', testId: 'stay', options: [{ textProps: { children: 'OK' } }] }),
    );
    wait(SCREEN_ANIMATION_DURATION);
    dragDown(screen.getByTestId('stay'));
    // With a button and no `enablePanDownToClose`, the sheet gets false for it and the request
    // stays queued.
    expect(alertsStore.alerts).toHaveLength(1);
    expect(screen.getByText('Stay')).toBeTruthy();
  });
});
