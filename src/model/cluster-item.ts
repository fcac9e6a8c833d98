import ngeohash from "ngeohash";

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

/** Something placed on the venue map: a venue, or a cluster of them. */
export abstract class ClusterItem {
  abstract getLocation(): LatLng | null;

  abstract getId(): string | null;

  abstract getBitmapDescriptor(setup: MarkerIconSource): Promise<MarkerIcon>;

  /** An item without a location hashes as latitude 0, longitude 0. */
  getGeoHash(): string {
    const at = this.getLocation();
    return ngeohash.encode(at?.latitude ?? 0, at?.longitude ?? 0, GEOHASH_LENGTH);
  }
}
