import type { LatLngBounds, MapMarker } from "./map-types.ts";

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

/** The markers worth placing: those inside the region, taken by id (the last of an id wins). */
export function markersInside(markers: readonly MapMarker[], region: LatLngBounds): Map<string, MapMarker> {
  const south = region.southwest.latitude;
  const north = region.northeast.latitude;
  const west = region.southwest.longitude;
  const east = region.northeast.longitude;
  const across = west > east;
  const kept = new Map<string, MapMarker>();
  for (const marker of markers) {
    const { latitude, longitude } = marker.position;
    if (latitude < south || latitude > north) continue;
    if (across ? longitude < west && longitude > east : longitude < west || longitude > east) continue;
    kept.set(marker.id, marker);
  }
  return kept;
}
