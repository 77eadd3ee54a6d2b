/*
 * Checks the timing of the map's creation and of its ready calls on a fake clock. Each test first
 * passes the creation delay, then lets the dynamic import settle before it counts calls.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { ThemedMapView } from './ThemedMapView';

const camera = { center: { latitude: 24.69, longitude: 46.68 }, zoom: 12, pitch: 0, heading: 0, altitude: 0 };

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

it('creates the map view 700 ms after showing and reports it ready again 500 ms after it has drawn', async () => {
  const onMapReady = vi.fn();
  render(<ThemedMapView testID="map" camera={camera} onMapReady={onMapReady} />);
  act(() => vi.advanceTimersByTime(699));
  expect(screen.queryByTestId('map')).toBeNull();
  act(() => vi.advanceTimersByTime(1));
  expect(screen.getByTestId('map')).toBeTruthy();
  // Advancing the fake clock does not wait for a dynamic import, so it is awaited separately.
  await act(() => vi.dynamicImportSettled());
  // The map view's own ready event…
  expect(onMapReady).toHaveBeenCalledTimes(1);
  // The clock now stands at 1199 ms, one short of 700 + 500.
  act(() => vi.advanceTimersByTime(499));
  expect(onMapReady).toHaveBeenCalledTimes(1);
  // …and the loaded state half a second after it drew.
  act(() => vi.advanceTimersByTime(1));
  expect(onMapReady).toHaveBeenCalledTimes(2);
});

it('a view that went away takes no late calls', async () => {
  const onMapReady = vi.fn();
  const view = render(<ThemedMapView camera={camera} onMapReady={onMapReady} />);
  act(() => vi.advanceTimersByTime(700));
  await act(() => vi.dynamicImportSettled());
  // Unmounting clears the timer that would have made the second call.
  view.unmount();
  // 3000 ms outlasts both the 500 ms delay and the 2000 ms cover limit.
  act(() => vi.advanceTimersByTime(3000));
  expect(onMapReady).toHaveBeenCalledTimes(1);
});
