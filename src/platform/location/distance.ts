import type { LatLng } from "./location-service.ts";

// The equatorial radius, as the phone platforms' own distance helpers use: distances shown next to
// venues then agree with the device's maps.
export const EARTH_RADIUS_M = 6378137;

/** Haversine great-circle distance in metres. */
export function distanceBetween(a: LatLng, b: LatLng): number {
  const rad = Math.PI / 180;
  const dLat = (b.lat - a.lat) * rad;
  const dLng = (b.lng - a.lng) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h)));
}
