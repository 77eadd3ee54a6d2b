import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import type { MapCamera, MapCoordinates, MapRegion } from './types';

// Everything that touches Leaflet lives here, so that the library and its styles load with the
// first map that is shown and not with the first screen.

export type LeafletSettings = {
  minZoom: number;
  maxZoom: number;
  dragging: boolean;
  zooming: boolean;
  zoomByTap: boolean;
  /** A tile address template; none draws no streets. */
  tiles: string;
};

export type MarkerSlot = {
  /** The element the marker's own drawing goes into. */
  element: HTMLElement;
  moveTo(point: MapCoordinates): void;
  remove(): void;
};

export type LeafletMap = {
  camera(): MapCamera;
  region(): MapRegion;
  moveTo(center: MapCoordinates, zoom: number, durationMs: number): void;
  showRegion(region: MapRegion): void;
  addMarker(point: MapCoordinates): MarkerSlot;
  showUserDot(point: MapCoordinates | null): void;
  onMoveEnd(listener: () => void): void;
  resize(): void;
  remove(): void;
};

/**
 * What a zoom animation leaves pending in Leaflet: its end runs from a timer that Leaflet never
 * clears, and a map removed before it fires would finish the animation on panes that are gone.
 */
type PendingZoom = { _animatingZoom?: boolean };

export function createLeafletMap(node: HTMLElement, settings: LeafletSettings): LeafletMap {
  const map = L.map(node, {
    zoomControl: false,
    attributionControl: Boolean(settings.tiles),
    // Pinch and wheel zooms land between whole levels, as on the phones.
    zoomSnap: 0,
    zoomDelta: 1,
    minZoom: settings.minZoom,
    maxZoom: settings.maxZoom,
    dragging: settings.dragging,
    touchZoom: settings.zooming,
    scrollWheelZoom: settings.zooming,
    doubleClickZoom: settings.zooming && settings.zoomByTap,
    boxZoom: false,
    keyboard: settings.dragging,
  });
  if (settings.tiles) L.tileLayer(settings.tiles, { maxZoom: settings.maxZoom }).addTo(map);
  let userDot: L.CircleMarker | null = null;
  // Once removed, the map is never touched again: callers that still hold it (a late move, a last
  // region read, a resize) get the view as it was last seen, or nothing happens.
  let removed = false;
  let lastCamera: MapCamera | undefined;
  let lastRegion: MapRegion | undefined;
  const moveEndListeners: (() => void)[] = [];

  const readCamera = (): MapCamera => {
    if (removed && lastCamera) return lastCamera;
    const center = map.getCenter();
    lastCamera = {
      center: { latitude: center.lat, longitude: center.lng },
      zoom: map.getZoom(),
      pitch: 0,
      heading: 0,
      altitude: 0,
    };
    return lastCamera;
  };
  const readRegion = (): MapRegion => {
    if (removed && lastRegion) return lastRegion;
    const center = map.getCenter();
    const bounds = map.getBounds();
    lastRegion = {
      latitude: center.lat,
      longitude: center.lng,
      latitudeDelta: bounds.getNorth() - bounds.getSouth(),
      longitudeDelta: bounds.getEast() - bounds.getWest(),
    };
    return lastRegion;
  };

  return {
    camera: readCamera,
    region: readRegion,
    moveTo: (center, zoom, durationMs) => {
      if (removed) return;
      map.setView([center.latitude, center.longitude], zoom, {
        animate: durationMs > 0,
        duration: durationMs / 1000,
      });
    },
    showRegion: (region) => {
      if (removed) return;
      map.fitBounds(
        [
          [region.latitude - region.latitudeDelta / 2, region.longitude - region.longitudeDelta / 2],
          [region.latitude + region.latitudeDelta / 2, region.longitude + region.longitudeDelta / 2],
        ],
        { animate: false },
      );
    },
    addMarker: (point) => {
      const marker = L.marker([point.latitude, point.longitude], {
        icon: L.divIcon({ className: 'mezzari-map-marker', html: '', iconSize: [0, 0] }),
        interactive: false,
        keyboard: false,
      });
      if (!removed) marker.addTo(map);
      const element = (marker.getElement() as HTMLElement | undefined) ?? document.createElement('div');
      return {
        element,
        moveTo: (next) => {
          if (!removed) marker.setLatLng([next.latitude, next.longitude]);
        },
        remove: () => {
          if (!removed) marker.remove();
        },
      };
    },
    showUserDot: (point) => {
      if (removed) return;
      userDot?.remove();
      userDot = point
        ? L.circleMarker([point.latitude, point.longitude], {
            radius: 7,
            color: '#ffffff',
            weight: 2,
            fillColor: '#4285f4',
            fillOpacity: 1,
            interactive: false,
          }).addTo(map)
        : null;
    },
    onMoveEnd: (listener) => {
      const guarded = () => {
        if (!removed) listener();
      };
      moveEndListeners.push(guarded);
      map.on('moveend', guarded);
    },
    resize: () => {
      if (!removed) map.invalidateSize({ pan: false });
    },
    remove: () => {
      if (removed) return;
      try {
        readCamera();
        readRegion();
      } catch {
        // A map never placed has no view to keep.
      }
      removed = true;
      for (const listener of moveEndListeners) map.off('moveend', listener);
      map.stop();
      map.remove();
      // A zoom animation still running ends on Leaflet's own timer; marked as over, that timer
      // finds nothing to finish instead of moving panes the removal took away.
      (map as unknown as PendingZoom)._animatingZoom = false;
    },
  };
}
