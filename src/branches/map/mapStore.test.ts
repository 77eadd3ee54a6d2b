/*
 * Exercises the map store against a fake map handle and stubbed device calls, so no platform map,
 * permission prompt or alert is involved. The fake records each camera move it is asked for, and
 * the tests compare those requests with the camera the store keeps. The two can differ, because
 * the fake clamps its zoom while the store keeps what it asked for. The last group checks the pure
 * helpers for spans and default points.
 */
import { describe, expect, it, vi } from 'vitest';
import { ALERT_ID } from '../../core/constants';
import type { MapCamera, MapCoordinates, MapViewHandle } from '../../platform/maps';
import { longitudeDeltaOf, pointOrDefault } from './mapConstants';
import { MapStore, type MapStoreDeps } from './mapStore';

/**
 * Stands in for a map view: `moves` holds the requests as they were made, `camera()` what the view
 * ended up showing.
 */
function fakeMap(zoom: number, center: MapCoordinates = { latitude: 24, longitude: 46 }) {
  let camera: MapCamera = { center, zoom, pitch: 0, heading: 0, altitude: 0 };
  const moves: Array<{ camera: Partial<MapCamera>; duration?: number }> = [];
  const handle: MapViewHandle = {
    getCamera: async () => camera,
    animateCamera: (next, options) => {
      moves.push({ camera: next, duration: options?.duration });
      // The view holds its zoom bounds, as the platform's map does.
      camera = { ...camera, ...next, zoom: Math.min(18, Math.max(5, next.zoom ?? camera.zoom)) };
    },
  };
  // `camera` is a function because the variable is replaced on every move; a plain property would
  // keep the first value.
  return { handle, moves, camera: () => camera };
}

/**
 * By default there is no position, no permission and no fix; a test overrides just the calls it is
 * about.
 */
function storeWith(deps: Partial<MapStoreDeps> = {}) {
  const alert = vi.fn();
  const store = new MapStore({
    position: () => null,
    checkLocationPermission: async () => false,
    getUserPosition: async () => undefined,
    alert,
    openDeviceSettings: vi.fn(),
    // The marks around the key show that a text went through `translate` instead of being passed
    // on raw.
    translate: (key) => `«${key}»`,
    ...deps,
  });
  return { store, alert };
}

describe('zoom steps', () => {
  // From 17.5 a step would give 18.5, over the bound of 18, so the store records 18 and moves
  // nothing. From 5.5 the check against 5 passes, so 4.5 is both asked for and stored.
  it.each([
    // [current zoom, operation, asked zoom or none, stored zoom]
    [17, 'zoomIn', 18, 18],
    [17.5, 'zoomIn', undefined, 18],
    [18, 'zoomIn', undefined, 18],
    [10, 'zoomOut', 9, 9],
    [5, 'zoomOut', undefined, 5],
    [5.5, 'zoomOut', 4.5, 4.5],
  ] as const)('at %s %s asks for %s', async (zoom, operation, asked, stored) => {
    const { store } = storeWith();
    const map = fakeMap(zoom);
    store.defineMap(map.handle);
    await store[operation]();
    // An undefined entry in the table means no move at all, not a move without a zoom.
    expect(map.moves.map((move) => move.camera.zoom)).toEqual(asked === undefined ? [] : [asked]);
    expect(map.moves.every((move) => move.duration === 100)).toBe(true);
    expect(store.camera.zoom).toBe(stored);
  });

  it('a step from 5.5 leaves the map at its least zoom', async () => {
    const { store } = storeWith();
    const map = fakeMap(5.5);
    store.defineMap(map.handle);
    await store.zoomOut();
    // The store asked for 4.5; the view's own bound brings it to 5.
    expect(map.camera().zoom).toBe(5);
  });

  it('two quick presses make one step', async () => {
    const { store } = storeWith();
    const map = fakeMap(10);
    store.defineMap(map.handle);
    // The first call sets `animating` before it awaits the camera, so the second returns at once.
    await Promise.all([store.zoomIn(), store.zoomIn()]);
    expect(map.moves).toHaveLength(1);
    // The guard was released when the first step ended, so a later press counts again.
    await store.zoomIn();
    expect(map.moves).toHaveLength(2);
  });

  it('a failing camera read is written to the console and frees the guard', async () => {
    const { store } = storeWith();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    store.defineMap({ getCamera: () => Promise.reject(new Error('gone')), animateCamera: vi.fn() });
    await store.zoomIn();
    expect(warn).toHaveBeenCalledWith('Map.zoomIn error', expect.any(String));
    // The guard is reset in a `finally` block; left set, it would block every later zoom, locate
    // and move.
    expect(store.animating).toBe(false);
    warn.mockRestore();
  });

  it('without a map, or a map that yields no camera, nothing moves', async () => {
    const { store } = storeWith();
    // With no map the step returns early and resolves, so a button press needs no check of its
    // own.
    await expect(store.zoomIn()).resolves.toBeUndefined();
    const animateCamera = vi.fn();
    store.defineMap({ getCamera: async () => undefined, animateCamera });
    await store.zoomOut();
    expect(animateCamera).not.toHaveBeenCalled();
  });
});

describe('locate', () => {
  it('without a position or permission, alerts and asks the system nothing', async () => {
    const getUserPosition = vi.fn(async () => undefined);
    const { store, alert } = storeWith({ getUserPosition });
    const map = fakeMap(10);
    store.defineMap(map.handle);
    await store.moveToUser();
    // Permission is checked first, and a refusal ends in the alert before any fix is requested.
    expect(getUserPosition).not.toHaveBeenCalled();
    expect(map.moves).toEqual([]);
    expect(alert).toHaveBeenCalledWith(
      expect.objectContaining({
        id: ALERT_ID.PERMISSION_TO_LOCATION_DENIED,
        title: '«permission_to_location_denied»',
        description: '«cannot_find_your_location_message»',
      }),
    );
    expect(alert.mock.calls[0]?.[0].options.map((option: { preset: string }) => option.preset)).toEqual([
      'decline',
      'accept',
    ]);
  });

  it('with permission, moves to the fix at zoom 18 once it has arrived', async () => {
    // The store reads the position through a function, once before the fix and again after it, so
    // a value assigned in between is seen.
    let position: MapCoordinates | null = null;
    const { store } = storeWith({
      position: () => position,
      checkLocationPermission: async () => true,
      getUserPosition: async () => {
        position = { latitude: 21.5, longitude: 39.2 };
      },
    });
    const map = fakeMap(12);
    store.defineMap(map.handle);
    await store.moveToUser();
    // The map's own zoom of 12 is overridden by the greatest zoom, 18.
    expect(map.moves).toEqual([
      {
        camera: expect.objectContaining({ zoom: 18, center: { latitude: 21.5, longitude: 39.2 } }),
        duration: 100,
      },
    ]);
  });

  it('a fix that fails leaves the map where it is', async () => {
    // Permission is granted, but the default `getUserPosition` stores nothing, so the second read
    // of the position is still null.
    const { store } = storeWith({ checkLocationPermission: async () => true });
    const map = fakeMap(12);
    store.defineMap(map.handle);
    await store.moveToUser();
    expect(map.moves).toEqual([]);
  });
});

describe('move', () => {
  it('centres the point at the stored zoom in 300 ms, or at the zoom given', async () => {
    const { store } = storeWith();
    const map = fakeMap(12);
    store.defineMap(map.handle);
    // The stored zoom is the store's initial 8, not the map's 12: `moveTo` does not read the map's
    // camera.
    await store.moveTo({ latitude: 1, longitude: 2 });
    await store.moveTo({ latitude: 3, longitude: 4 }, 18);
    expect(map.moves).toEqual([
      { camera: expect.objectContaining({ zoom: 8, center: { latitude: 1, longitude: 2 } }), duration: 300 },
      { camera: expect.objectContaining({ zoom: 18, center: { latitude: 3, longitude: 4 } }), duration: 300 },
    ]);
    // A missing point is ignored, so the count of moves stays at two.
    await store.moveTo(null);
    expect(map.moves).toHaveLength(2);
  });
});

describe('maps over one another', () => {
  it('when the top map goes, the one under it serves the buttons again', async () => {
    const { store } = storeWith();
    const sheet = fakeMap(10);
    const preview = fakeMap(15);
    // Each call gives a callback that remembers its own handle, so views can go away in any order.
    const sheetRef = store.mapRef();
    const previewRef = store.mapRef();
    sheetRef(sheet.handle);
    previewRef(preview.handle);
    await store.zoomIn();
    expect(preview.moves).toHaveLength(1);
    // Only the preview's handle leaves the stack, which puts the sheet's map back on top.
    previewRef(null);
    await store.zoomIn();
    expect(sheet.moves).toHaveLength(1);
    sheetRef(null);
    expect(store.map).toBeNull();
  });
});

describe('map constants', () => {
  it('the longitude span is 0.0922 plus width over height', () => {
    // 390 / 844 is about 0.462085, and adding 0.0922 gives 0.554285.
    expect(longitudeDeltaOf({ width: 390, height: 844 })).toBeCloseTo(0.554285, 6);
  });

  // Each coordinate is judged by itself: a zero latitude is replaced while the valid longitude
  // beside it is kept.
  it.each([
    [0, 46.6, { latitude: 22.77426485606537, longitude: 46.6 }],
    [24.7, undefined, { latitude: 24.7, longitude: 49.73858591169119 }],
    [Number.NaN, 0, { latitude: 22.77426485606537, longitude: 49.73858591169119 }],
  ])('a missing coordinate takes the default point (%s, %s)', (latitude, longitude, expected) => {
    expect(pointOrDefault(latitude, longitude)).toEqual(expected);
  });
});
