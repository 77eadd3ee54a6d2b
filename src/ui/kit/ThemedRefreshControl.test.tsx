/*
 * Drives the browser control with mouse events on its parent element, where it listens for the
 * press, and counts the `onRefresh` calls.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { View } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { PULL_DISTANCE, ThemedRefreshControl } from './ThemedRefreshControl.web';

/** A list's scrolling element with the control as its first child, as the browser list draws it. */
function renderList(refreshing = false) {
  const onRefresh = vi.fn();
  render(
    <View testID="scroller">
      <ThemedRefreshControl refreshing={refreshing} onRefresh={onRefresh} />
    </View>,
  );
  return { onRefresh, scroller: screen.getByTestId('scroller') };
}

function drag(scroller: HTMLElement, by: number) {
  fireEvent.mouseDown(scroller, { clientY: 20 });
  // The control hears moves and releases on `window`, not on the list. With `by` 80 the pointer
  // goes from 20 to 100, and 80 passes the 70 needed.
  fireEvent.mouseMove(window, { clientY: 20 + by });
  fireEvent.mouseUp(window);
}

describe('the browser pull to refresh', () => {
  it.each([
    ['a pull from the top past the distance', 0, PULL_DISTANCE + 10, 1],
    ['a pull too short', 0, PULL_DISTANCE - 10, 0],
    ['a pull while the list is scrolled down', 120, PULL_DISTANCE + 10, 0],
    ['a push up', 0, -PULL_DISTANCE - 10, 0],
  ])('%s refreshes %i time(s)', (_label, scrollTop, by, times) => {
    const { onRefresh, scroller } = renderList();
    // Set before the drag: the control reads `scrollTop` only at the press, and at 120 no pull
    // starts.
    scroller.scrollTop = scrollTop;
    drag(scroller, by);
    expect(onRefresh).toHaveBeenCalledTimes(times);
  });

  it('shows its spinner while refreshing', () => {
    renderList(true);
    expect(screen.getByTestId('refresh-control')).toBeTruthy();
  });
});
