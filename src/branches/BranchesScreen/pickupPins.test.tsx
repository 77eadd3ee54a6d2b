/*
 * Renders the map component with a single closed branch and compares the computed opacity of its
 * pin with and without that branch selected.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import type { Branch } from '../../core/records/Branch';
import { LocationMap } from '../map/LocationMap';
import { pickupMarkersOf } from './branchesScreenRules';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const closed = { id: 14, latitude: 24.812, longitude: 46.616, delivery_type: 'p', is_busy: false } as Branch;
const region = { latitude: 24.8, longitude: 46.6, latitudeDelta: 0.09, longitudeDelta: 0.5 };

async function pinOpacity(selected: Branch | null): Promise<string> {
  const view = render(
    <LocationMap
      markers={pickupMarkersOf([closed], () => false)}
      selected={selected}
      mapProps={{ initialRegion: region }}
    />,
  );
  // Timers are faked, so time has to be moved by hand; pending dynamic imports are then awaited
  // before the pin is looked up.
  act(() => vi.advanceTimersByTime(700));
  await act(() => vi.dynamicImportSettled());
  const pin = screen.getByTestId('map-pin').querySelector('[aria-hidden]') as HTMLElement;
  const opacity = getComputedStyle(pin).opacity;
  // Without the unmount, a second call in the same test would find two pins and getByTestId would
  // throw.
  view.unmount();
  return opacity;
}

it('a closed branch is drawn faded, but not while it is the selected one', async () => {
  expect(await pinOpacity(null)).toBe('0.5');
  expect(await pinOpacity(closed)).not.toBe('0.5');
});
