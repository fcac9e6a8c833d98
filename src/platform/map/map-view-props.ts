import type { CameraPosition, LatLng, MapController, MapMarker } from "./map-types.ts";

export interface MapViewProps {
  readonly initialCamera: CameraPosition;
  readonly markers: readonly MapMarker[];
  /** The user's location dot; none when null. */
  readonly userLocation?: LatLng | null;
  /** Tile address template with {z}/{x}/{y}; without it the map is a plain background. */
  readonly tileUrl?: string | null;
  /** Once, when the map exists. */
  readonly onMapCreated: (controller: MapController) => void;
  /** On every step of a camera move. */
  readonly onCameraMove?: (position: CameraPosition) => void;
  /** When the camera has stopped. */
  readonly onCameraIdle?: () => void;
  readonly className?: string;
  /** Names the map for screen readers. */
  readonly label?: string;
}
