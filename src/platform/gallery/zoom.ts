/* Limits of a zoomed picture, shared by the device and browser galleries. */

export const MIN_SCALE = 1;
export const MAX_SCALE = 4;
/** A double tap or double click zooms to this scale, and back to 1 from any zoom. */
export const DOUBLE_TAP_SCALE = 2.5;

export function clampScale(scale: number): number {
  'worklet';
  return Math.min(MAX_SCALE, Math.max(MIN_SCALE, scale));
}

/**
 * How far a picture of `size` points, zoomed by `scale`, may be moved from the centre along one
 * axis before an edge would come into view.
 */
export function panLimit(size: number, scale: number): number {
  'worklet';
  return Math.max(0, (size * (scale - 1)) / 2);
}

export function clampPan(offset: number, size: number, scale: number): number {
  'worklet';
  const limit = panLimit(size, scale);
  return Math.min(limit, Math.max(-limit, offset));
}

/**
 * The offset that keeps the point under the pointer in place while the scale changes from
 * `from` to `to`; `point` and `offset` are measured from the picture's centre.
 */
export function offsetKeepingPoint(offset: number, point: number, from: number, to: number) {
  'worklet';
  return point - ((point - offset) * to) / from;
}

export function isZoomed(scale: number): boolean {
  'worklet';
  return scale > MIN_SCALE + 0.01;
}
