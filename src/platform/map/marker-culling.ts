import type { LatLngBounds } from "./map-types.ts";

/**
 * A region as the map reports it, brought into latitude -90..90 and longitude -180..180; a view
 * wider than the world covers every longitude, and one across the 180th meridian keeps west > east.
 */
export function normalizeRegion(south: number, west: number, north: number, east: number): LatLngBounds {
  const clampLat = (v: number) => Math.max(-90, Math.min(90, v));
  if (east - west >= 360) {
    return {
      southwest: { latitude: clampLat(south), longitude: -180 },
      northeast: { latitude: clampLat(north), longitude: 180 },
    };
  }
  const wrap = (v: number) => (v >= -180 && v <= 180 ? v : ((((v + 180) % 360) + 360) % 360) - 180);
  return {
    southwest: { latitude: clampLat(south), longitude: wrap(west) },
    northeast: { latitude: clampLat(north), longitude: wrap(east) },
  };
}
