export interface LatLng {
  readonly latitude: number;
  readonly longitude: number;
}

/** A marker picture: an image by URL (a data URL for drawn ones), or the map's default marker. */
export type MarkerIcon =
  | { readonly kind: "image"; readonly url: string; readonly width: number; readonly height: number }
  | { readonly kind: "default" };

export const DEFAULT_MARKER: MarkerIcon = Object.freeze({ kind: "default" });

/** What a selectable item needs of the clustering setup to pick its icon. */
export interface MarkerIconSource {
  readonly markerIcons: ReadonlyMap<string, MarkerIcon>;
  readonly selectedIcon: MarkerIcon;
}

const GEOHASH_LENGTH = 12;
const BASE32 = "0123456789bcdefghjkmnpqrstuvwxyz";

/** The standard geohash: longitude and latitude halvings interleaved, longitude first; a point on a line goes low. */
export function encodeGeohash(latitude: number, longitude: number, length: number): string {
  let hash = "";
  const lat = [-90, 90];
  const lon = [-180, 180];
  let value = 0;
  let bits = 0;
  let onLongitude = true;
  while (hash.length < length) {
    const range = onLongitude ? lon : lat;
    const at = onLongitude ? longitude : latitude;
    const mid = (range[0]! + range[1]!) / 2;
    if (at > mid) {
      value = value * 2 + 1;
      range[0] = mid;
    } else {
      value *= 2;
      range[1] = mid;
    }
    onLongitude = !onLongitude;
    if (++bits === 5) {
      hash += BASE32[value];
      value = 0;
      bits = 0;
    }
  }
  return hash;
}

/** Something placed on the venue map: a venue, or a cluster of them. */
export abstract class ClusterItem {
  abstract getLocation(): LatLng | null;

  abstract getId(): string | null;

  abstract getBitmapDescriptor(setup: MarkerIconSource): Promise<MarkerIcon>;

  /** An item without a location hashes as latitude 0, longitude 0. */
  getGeoHash(): string {
    const at = this.getLocation();
    return encodeGeohash(at?.latitude ?? 0, at?.longitude ?? 0, GEOHASH_LENGTH);
  }
}
