/*
 * Puts one Leaflet map on a given element and offers it as a few plain functions, which turn
 * latitude and longitude objects into Leaflet's pairs and bounds and back. The functions share
 * that map and the current user dot. A new map has no view, so `moveTo` or `showRegion` must come
 * before `camera` or `region`, which Leaflet answers with an error until then.
 */
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import type { MapCamera, MapCoordinates, MapRegion } from './types';

// Everything that touches Leaflet lives here, so that the library and its styles load with the
// first map that is shown and not with the first screen.

export type LeafletSettings = {
  minZoom: number;
  maxZoom: number;
  /**
   * Switches keyboard control along with dragging.
   */
  dragging: boolean;
  zooming: boolean;
  /**
   * Has an effect only while `zooming` is on too.
   */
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
  // A tile layer stops at zoom 18 by default, so it needs the map's own limit to draw closer
  // views.
  if (settings.tiles) L.tileLayer(settings.tiles, { maxZoom: settings.maxZoom }).addTo(map);
  let userDot: L.CircleMarker | null = null;

  return {
    camera: () => {
      const center = map.getCenter();
      return {
        center: { latitude: center.lat, longitude: center.lng },
        zoom: map.getZoom(),
        pitch: 0,
        heading: 0,
        altitude: 0,
      };
    },
    region: () => {
      const center = map.getCenter();
      const bounds = map.getBounds();
      return {
        latitude: center.lat,
        longitude: center.lng,
        latitudeDelta: bounds.getNorth() - bounds.getSouth(),
        longitudeDelta: bounds.getEast() - bounds.getWest(),
      };
    },
    // Leaflet counts in seconds, so 300 becomes 0.3; a duration of 0 jumps without animation.
    moveTo: (center, zoom, durationMs) =>
      map.setView([center.latitude, center.longitude], zoom, {
        animate: durationMs > 0,
        duration: durationMs / 1000,
      }),
    // The corners lie half a span from the centre: latitude 24.69 with a span of 0.1 runs from
    // 24.64 to 24.74. The whole box is fitted in, so a view of another shape shows more along one
    // axis.
    showRegion: (region) =>
      map.fitBounds(
        [
          [region.latitude - region.latitudeDelta / 2, region.longitude - region.longitudeDelta / 2],
          [region.latitude + region.latitudeDelta / 2, region.longitude + region.longitudeDelta / 2],
        ],
        { animate: false },
      ),
    addMarker: (point) => {
      const marker = L.marker([point.latitude, point.longitude], {
        icon: L.divIcon({ className: 'mezzari-map-marker', html: '', iconSize: [0, 0] }),
        interactive: false,
        keyboard: false,
      }).addTo(map);
      // Leaflet creates the icon element only once the map has a view, so the cast holds after the
      // first `moveTo` or `showRegion`.
      const element = marker.getElement() as HTMLElement;
      return {
        element,
        moveTo: (next) => marker.setLatLng([next.latitude, next.longitude]),
        remove: () => marker.remove(),
      };
    },
    showUserDot: (point) => {
      // The old dot goes first, so at most one is on the map, and null just clears it.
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
    onMoveEnd: (listener) => map.on('moveend', listener),
    resize: () => map.invalidateSize({ pan: false }),
    remove: () => map.remove(),
  };
}
