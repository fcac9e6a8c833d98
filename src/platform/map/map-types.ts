import type { LatLng, MarkerIcon } from "../../model/cluster-item.ts";

export type { LatLng, MarkerIcon };

export interface CameraPosition {
  readonly target: LatLng;
  readonly zoom: number;
}

/** The visible part of the map; west may lie east of east when it spans the 180th meridian. */
export interface LatLngBounds {
  readonly southwest: LatLng;
  readonly northeast: LatLng;
}

/** One marker; its icon's anchor point sits on `position`. */
export interface MapMarker {
  readonly id: string;
  readonly position: LatLng;
  readonly icon: MarkerIcon;
  /** Fractions of the icon's width and height. */
  readonly anchor: { readonly x: number; readonly y: number };
  /** What a screen reader calls the marker's button. */
  readonly label?: string | null;
  readonly onTap: () => void;
}

/** What the app may ask of a map view once it exists. */
export interface MapController {
  getZoom(): number;
  getVisibleRegion(): LatLngBounds;
  /** Jumps there at once. */
  moveCamera(target: LatLng, zoom: number): void;
  /** Flies there; resolves when the camera has stopped. */
  animateCamera(target: LatLng, zoom: number): Promise<void>;
}
