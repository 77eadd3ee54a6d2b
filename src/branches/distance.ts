import { userStore } from '../core/user/userStore';
import type { UserPosition } from '../core/user/types';
import { urlOpener, type UrlOpener } from '../platform/linking';
import type { Branch } from '../core/records/Branch';
import type { LatLng } from '../core/records/DeliveryAddress';
import { reportCaught } from '../core/analytics/reportCaught';

const EARTH_RADIUS_KM = 6371;
const toRadians = (degrees: number) => (degrees * Math.PI) / 180;

function haversine(from: LatLng, to: LatLng): number | string {
  const lat1 = toRadians(from.lat);
  const lat2 = toRadians(to.lat);
  const dLat = toRadians(to.lat - from.lat);
  const dLng = toRadians(to.lng - from.lng);
  const a = Math.sin(dLat / 2) ** 2 + Math.sin(dLng / 2) ** 2 * Math.cos(lat1) * Math.cos(lat2);
  const distance = EARTH_RADIUS_KM * 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
  // toFixed takes the nearer neighbour of the exact value, and the larger one on a tie.
  return distance === 0 ? 0 : distance.toFixed(2);
}

// Keyed by the arguments' JSON text itself: a 32-bit hash of it lets two different pairs of
// points collide and answer each other's distance. Rows and cards ask for the same few pairs.
const distances = new Map<string, number | string>();

/**
 * The great-circle distance in kilometres as text with two decimals ("1.37"), or the number 0
 * when the two points are the same. Callers comparing it with a number convert it first.
 */
export function calculateDistance(from: LatLng, to: LatLng): number | string {
  const key = JSON.stringify([from, to]);
  const known = distances.get(key);
  if (known !== undefined) return known;
  const distance = haversine(from, to);
  distances.set(key, distance);
  return distance;
}

/**
 * Sets the branch's `distance` from the customer's last position and returns the same record;
 * without a known position the branch keeps the distance it came with.
 */
export function getBranchDistance<T extends Pick<Branch, 'latitude' | 'longitude' | 'distance'>>(
  branch: T,
  position: UserPosition | null | undefined = userStore.position,
): T {
  if (!position) return branch;
  branch.distance = Number(
    calculateDistance(
      { lat: position.latitude, lng: position.longitude },
      { lat: branch.latitude, lng: branch.longitude },
    ),
  );
  return branch;
}

const MAPS_ROUTE_ADDRESS = 'https://maps.google.com/maps';

/** The public maps address that draws a route from one point to another. */
export function nativeMapsPath(from: LatLng, to: LatLng): string | undefined {
  const points = [from.lat, from.lng, to.lat, to.lng].map(Number);
  // Only numbers reach the address: a record from outside cannot steer it elsewhere.
  if (!points.every(Number.isFinite)) return undefined;
  const [fromLat, fromLng, toLat, toLng] = points;
  return `${MAPS_ROUTE_ADDRESS}?saddr=${fromLat},${fromLng}&daddr=${toLat},${toLng}`;
}

/** Opens the route from `from` to `to` in the system's maps or browser. */
export async function openNativeMapsPath(
  from: LatLng,
  to: LatLng,
  opener: Pick<UrlOpener, 'openURL'> = urlOpener,
): Promise<void> {
  const address = nativeMapsPath(from, to);
  if (!address) {
    console.warn('openNativeMapsPath: the points are not numbers', from, to);
    return;
  }
  try {
    await opener.openURL(address);
  } catch (error) {
    reportCaught('openNativeMapsPath error', error);
  }
}
