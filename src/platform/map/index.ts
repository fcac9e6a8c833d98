export { FakeMapController } from "./fake-map-controller.ts";
export { createFakeMapView, FakeMapViewProvider, type FakeMapViewRig } from "./fake-map-view.tsx";
export type {
  CameraPosition,
  LatLng,
  LatLngBounds,
  MapController,
  MapMarker,
  MarkerIcon,
} from "./map-types.ts";
export { MapView, MapViewImplementation } from "./map-view.tsx";
export type { MapViewProps } from "./map-view-props.ts";
export { normalizeRegion } from "./marker-culling.ts";
