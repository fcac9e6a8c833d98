// Plain arithmetic of the canvas marker layer, kept apart from Leaflet and the DOM so it can be tested.

const EARTH_RADIUS = 6378137;
const MAX_LATITUDE = 85.0511287798;
const DEG = Math.PI / 180;
const UNIT = 0.5 / (Math.PI * EARTH_RADIUS);

/**
 * Where a position lies on the Web Mercator square at zoom 0, as fractions of its side: times
 * 256 x 2^zoom it is Leaflet's projected point. The same steps in the same order as Leaflet's
 * spherical Mercator, so that markers land on the very pixels its own markers would.
 */
export function mercatorX(longitude: number): number {
  return UNIT * (EARTH_RADIUS * longitude * DEG) + 0.5;
}

export function mercatorY(latitude: number): number {
  const lat = Math.max(Math.min(MAX_LATITUDE, latitude), -MAX_LATITUDE);
  const sin = Math.sin(lat * DEG);
  return -UNIT * ((EARTH_RADIUS * Math.log((1 + sin) / (1 - sin))) / 2) + 0.5;
}

/**
 * Marker indexes in painting order: higher on the screen first, so that a lower marker covers the
 * one above it; markers at one height keep their order in the set.
 */
export function paintOrder(ys: Float64Array): Int32Array {
  const order = Int32Array.from({ length: ys.length }, (_, i) => i);
  order.sort((a, b) => ys[a] - ys[b] || a - b);
  return order;
}

/** A rectangle in pixels: left, top, width, height. */
export interface Box {
  readonly x: number;
  readonly y: number;
  readonly w: number;
  readonly h: number;
}

export function overlaps(box: Box, width: number, height: number): boolean {
  return box.x < width && box.y < height && box.x + box.w > 0 && box.y + box.h > 0;
}

/**
 * Which of the painted markers get a button: the last `cap` painted, since those lie on top and take
 * a tap; returned in painting order.
 */
export function buttonsFor<T>(painted: readonly T[], cap: number): readonly T[] {
  return painted.length <= cap ? painted : painted.slice(painted.length - cap);
}

/**
 * The smallest whole number of CSS pixels that is also whole in device pixels at this ratio (8 at
 * 2.625), or 0 when there is none up to 64.
 */
export function panStep(pixelRatio: number): number {
  for (let step = 1; step <= 64; step++) {
    const device = step * pixelRatio;
    if (Math.abs(device - Math.round(device)) < 1e-6) return step;
  }
  return 0;
}
