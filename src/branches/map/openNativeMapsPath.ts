import { urlOpener } from '../../platform/linking';
import { reportCaught } from '../../core/analytics/reportCaught';

export type MapPoint = { lat: number | string; lng: number | string };

const finite = (value: number | string) => Number.isFinite(Number(value));

/** The public route planner's address of a route between two points (no key, opens anywhere). */
export function mapsRouteAddress(from: MapPoint, to: MapPoint): string | undefined {
  if (![from.lat, from.lng, to.lat, to.lng].every(finite)) return undefined;
  const point = (p: MapPoint) => `${Number(p.lat)},${Number(p.lng)}`;
  return `https://www.openstreetmap.org/directions?route=${encodeURIComponent(`${point(from)};${point(to)}`)}`;
}

/** Opens a maps route from one point to another; points that are not numbers open nothing. */
export function openNativeMapsPath(from: MapPoint, to: MapPoint): void {
  const address = mapsRouteAddress(from, to);
  if (!address) return;
  urlOpener.openURL(address).catch((error: unknown) => reportCaught('openNativeMapsPath', error));
}
