/*
 * Checks that a map can be removed at awkward moments: in the middle of a zoom, and before further
 * calls arrive. Both tests start from `placedMap`, which gives a map that already has a view and
 * one marker.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { createLeafletMap as CreateLeafletMap } from './leafletMap';

// jsdom has no 3D transforms, so Leaflet would never animate a zoom here; a stand-in transform
// matrix gives it the animated path that browsers take.
let createLeafletMap: typeof CreateLeafletMap;
beforeAll(async () => {
  vi.stubGlobal(
    'WebKitCSSMatrix',
    class {
      m11 = 1;
    },
  );
  // Leaflet tests for 3D transforms once, when its module is evaluated, so the import has to
  // follow the stub.
  vi.resetModules();
  ({ createLeafletMap } = await import('./leafletMap'));
});

afterEach(() => {
  vi.useRealTimers();
});

const settings = { minZoom: 0, maxZoom: 21, dragging: true, zooming: true, zoomByTap: true, tiles: '' };
const riyadh = { latitude: 24.69, longitude: 46.68 };

function placedMap() {
  const node = document.createElement('div');
  // jsdom does no layout and would report 0 for both; Leaflet takes its viewport size from them.
  Object.defineProperty(node, 'clientWidth', { value: 390 });
  Object.defineProperty(node, 'clientHeight', { value: 600 });
  document.body.append(node);
  const map = createLeafletMap(node, settings);
  map.moveTo(riyadh, 12, 0);
  map.addMarker({ latitude: 24.7, longitude: 46.6 });
  return map;
}

describe('the Leaflet map', () => {
  it('removed during a zoom animation, lets the animation end without touching the gone panes', () => {
    vi.useFakeTimers();
    const map = placedMap();
    const onMoveEnd = vi.fn();
    // Subscribed after `placedMap`, whose own first move already fires `moveend`.
    map.onMoveEnd(onMoveEnd);
    map.moveTo({ latitude: 24.71, longitude: 46.69 }, 13, 300);
    vi.advanceTimersByTime(20);
    map.remove();
    expect(() => vi.advanceTimersByTime(1000)).not.toThrow();
    expect(onMoveEnd).not.toHaveBeenCalled();
  });

  it('once removed, takes no more moves and still answers with its last view', () => {
    const map = placedMap();
    const before = map.camera();
    // Made before the removal, so the calls below cover an old slot as well as one added
    // afterwards.
    const slot = map.addMarker(riyadh);
    map.remove();
    expect(() => {
      map.moveTo({ latitude: 24.8, longitude: 46.7 }, 14, 300);
      map.showRegion({ ...riyadh, latitudeDelta: 0.1, longitudeDelta: 0.1 });
      map.showUserDot(riyadh);
      map.resize();
      slot.moveTo(riyadh);
      slot.remove();
      map.addMarker(riyadh).remove();
      map.remove();
    }).not.toThrow();
    expect(map.camera()).toEqual(before);
    expect(map.region().latitude).toBeCloseTo(riyadh.latitude);
  });
});
