/** A rest height of a sheet: layout points, or a share of the window height ("50%"). */
export type SnapPoint = number | `${number}%`;

/** The backdrop's darkest opacity, reached at the first rest height and held above it. */
export const BACKDROP_MAX_OPACITY = 0.7;

// How far ahead a released drag is carried before the nearest rest height is chosen, so that a
// quick flick lands further than a slow push.
const FLING_LOOK_AHEAD_MS = 200;

// Pulling above the highest rest height moves the sheet this share of the finger's travel.
export const OVER_DRAG_RESISTANCE = 0.35;

/** The rest heights in points, lowest first, with non-positive and repeated heights dropped. */
export function resolveSnapPoints(points: readonly SnapPoint[], windowHeight: number): number[] {
  const heights = points
    .map((point) => (typeof point === 'number' ? point : (parseFloat(point) / 100) * windowHeight))
    .filter((height) => Number.isFinite(height) && height > 0)
    .sort((a, b) => a - b);
  return heights.filter((height, position) => position === 0 || height !== heights[position - 1]);
}

/**
 * The rest index for a released drag: the nearest rest height to where the sheet would be a
 * moment later, or -1 (closed) when closing is allowed and nothing is nearer than the bottom.
 * `shown` is the visible height, `upwardVelocity` in points per millisecond (upwards positive).
 */
export function releaseTarget(
  shown: number,
  upwardVelocity: number,
  snaps: readonly number[],
  canClose: boolean,
): number {
  const projected = shown + upwardVelocity * FLING_LOOK_AHEAD_MS;
  let best = canClose ? -1 : 0;
  let bestDistance = canClose ? Math.abs(projected) : Infinity;
  snaps.forEach((height, index) => {
    const distance = Math.abs(projected - height);
    if (distance < bestDistance) {
      best = index;
      bestDistance = distance;
    }
  });
  return best;
}

/** Where a drag puts the sheet: clamped below, and above the top only with resistance. */
export function dragPosition(
  raw: number,
  lowest: number,
  highest: number,
  isOverDragAllowed: boolean,
): number {
  if (raw < lowest) return lowest;
  if (raw <= highest) return raw;
  return isOverDragAllowed ? highest + (raw - highest) * OVER_DRAG_RESISTANCE : highest;
}
