import { Dimensions } from 'react-native';
import { defaultCoordinates } from '../../core/constants';
import type { MapCamera, MapCoordinates, MapRegion } from '../../platform/maps';

export const MIN_ZOOM = 5;
export const MAX_ZOOM = 18;

export const REGION_LATITUDE_DELTA = 0.0922;

/** 0.0922 plus the window's aspect: a sum, not a product, so the map shows a wide first region. */
export function longitudeDeltaOf(window: { width: number; height: number }): number {
  return REGION_LATITUDE_DELTA + window.width / window.height;
}

// Read once when the app loads, like the window width of the product pictures.
export const REGION_LONGITUDE_DELTA = longitudeDeltaOf(Dimensions.get('window'));

/** A point as the map takes it; a missing, zero or non-finite coordinate takes the default point's. */
export function pointOrDefault(
  latitude: number | null | undefined,
  longitude: number | null | undefined,
): MapCoordinates {
  const usable = (value: number | null | undefined): value is number =>
    typeof value === 'number' && Number.isFinite(value) && value !== 0;
  return {
    latitude: usable(latitude) ? latitude : defaultCoordinates.lat,
    longitude: usable(longitude) ? longitude : defaultCoordinates.lng,
  };
}

export function regionAround(point: MapCoordinates): MapRegion {
  return {
    latitude: point.latitude,
    longitude: point.longitude,
    latitudeDelta: REGION_LATITUDE_DELTA,
    longitudeDelta: REGION_LONGITUDE_DELTA,
  };
}

/**
 * The region that shows every point with room around them: the points' bounding box grown by half
 * of its span on each side (pins stand above their points), never tighter than a first region.
 */
export function regionHolding(points: readonly MapCoordinates[]): MapRegion | null {
  const usable = points.filter(
    (point) =>
      Number.isFinite(point.latitude) &&
      Number.isFinite(point.longitude) &&
      (point.latitude !== 0 || point.longitude !== 0),
  );
  if (usable.length === 0) return null;
  const latitudes = usable.map((point) => point.latitude);
  const longitudes = usable.map((point) => point.longitude);
  const [south, north] = [Math.min(...latitudes), Math.max(...latitudes)];
  const [west, east] = [Math.min(...longitudes), Math.max(...longitudes)];
  return {
    latitude: (south + north) / 2,
    longitude: (west + east) / 2,
    latitudeDelta: Math.max((north - south) * 2, REGION_LATITUDE_DELTA),
    longitudeDelta: Math.max((east - west) * 2, REGION_LATITUDE_DELTA),
  };
}

export function cameraAt(center: MapCoordinates, zoom: number): MapCamera {
  return { center: { ...center }, pitch: 0, heading: 0, altitude: 0, zoom };
}
