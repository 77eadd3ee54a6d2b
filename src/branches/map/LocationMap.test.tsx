/*
 * Checks where the map starts and when it first moves. `firstRegion` is called directly with the
 * user, branch and pins set up through the shared stores, which shows the order of preference
 * among them. The component is then rendered under fake timers with `mapStore.moveTo` stubbed, so
 * the delayed flight is seen as a call and no real map has to move.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { userStore } from '../../core/user';
import type { Branch } from '../../core/records/Branch';
import { deliveryTypeScreenStore } from '../DeliveryTypeScreen/deliveryTypeScreenStore';
import { firstRegion, LocationMap } from './LocationMap';
import { mapStore } from './mapStore';

const REGION = { latitude: 24.7, longitude: 46.6, latitudeDelta: 0.0922, longitudeDelta: 0.55 };

describe('the first region', () => {
  // The stores outlive a test: a position left behind would win over the pins in the next one.
  afterEach(() => {
    userStore.setPosition(null);
    deliveryTypeScreenStore.clear();
  });

  it("is the caller's when given", () => {
    expect(firstRegion({ initialRegion: REGION })).toBe(REGION);
  });

  // A zero counts as missing for its own coordinate only: 0 and 46.6 become 22.774 and 46.6, so
  // the longitude the user does have is kept.
  it.each([
    [
      { latitude: 0, longitude: 46.6 },
      { latitude: 22.77426485606537, longitude: 46.6 },
    ],
    [
      { latitude: 24.7, longitude: 0 },
      { latitude: 24.7, longitude: 49.73858591169119 },
    ],
  ])("takes the user's point %o, each zero coordinate from the default point", (position, expected) => {
    userStore.setPosition(position);
    expect(firstRegion(undefined)).toMatchObject({ ...expected, latitudeDelta: 0.0922 });
  });

  describe('of a map of pins, with neither the user nor a pickup branch known', () => {
    const pins = [
      { id: 11, latitude: 24.6937, longitude: 46.685 },
      { id: 13, latitude: 26.2959, longitude: 50.2148 },
      { id: 14, latitude: 24.812, longitude: 46.616 },
    ] as Branch[];

    it('holds every pin, with room around them', () => {
      const region = firstRegion(undefined, pins);
      for (const pin of pins) {
        // A quarter of the delta is half the way from the centre to the edge. The latitudes span
        // 1.6022 degrees, so the region has to be at least about 3.2044 high; 1e-9 absorbs
        // rounding.
        expect(Math.abs(pin.latitude - region.latitude)).toBeLessThan(region.latitudeDelta / 4 + 1e-9);
        expect(Math.abs(pin.longitude - region.longitude)).toBeLessThan(region.longitudeDelta / 4 + 1e-9);
      }
    });

    it('is a first region around a single pin', () => {
      // One pin has no spread, so the deltas must come from a minimum and not from the distance
      // between pins.
      expect(firstRegion(undefined, pins.slice(0, 1))).toEqual({
        latitude: 24.6937,
        longitude: 46.685,
        latitudeDelta: 0.0922,
        longitudeDelta: 0.0922,
      });
    });

    it("gives way to the user's point once known", () => {
      userStore.setPosition({ latitude: 21.5, longitude: 39.2 });
      expect(firstRegion(undefined, pins)).toMatchObject({ latitude: 21.5, longitude: 39.2 });
    });
  });

  it("on the pickup tab, is the pickup branch's point", () => {
    // The branch under `p` is consulted only while the delivery type is `p`; otherwise the user's
    // position is used.
    deliveryTypeScreenStore.selectDeliveryType('p');
    deliveryTypeScreenStore.selectBranch(
      { branch: { id: 1, latitude: 26.3, longitude: 50.2 } as Branch },
      'p',
    );
    expect(firstRegion(undefined)).toMatchObject({ latitude: 26.3, longitude: 50.2 });
  });
});

describe('the first move', () => {
  // Fake timers have to be in place before the render, because the effect sets its timeouts on
  // mount.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    userStore.setPosition(null);
    vi.restoreAllMocks();
  });

  it.each([
    ['no position known', null, 5],
    ['the user located', { latitude: 21.5, longitude: 39.2 }, 18],
  ])("with %s, flies to the caller's region 2000 ms after showing at zoom %s", (_, position, zoom) => {
    userStore.setPosition(position);
    const moveTo = vi.spyOn(mapStore, 'moveTo').mockResolvedValue(undefined);
    render(<LocationMap mapProps={{ initialRegion: REGION }} />);
    // Stopping at 1999 and then adding 1 pins the delay to the exact millisecond.
    act(() => vi.advanceTimersByTime(1999));
    expect(moveTo).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(moveTo).toHaveBeenCalledWith(REGION, zoom);
  });

  it('yields to a place picked meanwhile: the map is not taken back to its first region', () => {
    const moveTo = vi.spyOn(mapStore, 'moveTo').mockResolvedValue(undefined);
    render(<LocationMap mapProps={{ initialRegion: REGION }} />);
    act(() => vi.advanceTimersByTime(1500));
    // The count of intents is captured at mount, so a change at 1500 ms makes the callback at 2000
    // ms return without moving.
    mapStore.noteIntent();
    act(() => vi.advanceTimersByTime(1000));
    expect(moveTo).not.toHaveBeenCalled();
  });

  it('a map that went away before then moves nothing', () => {
    const moveTo = vi.spyOn(mapStore, 'moveTo').mockResolvedValue(undefined);
    const view = render(<LocationMap mapProps={{ initialRegion: REGION }} />);
    // Unmounting runs the effect's cleanup, which clears the pending timeouts.
    view.unmount();
    act(() => vi.advanceTimersByTime(3000));
    expect(moveTo).not.toHaveBeenCalled();
  });
});
