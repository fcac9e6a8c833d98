import { type ComponentType, createContext, lazy, Suspense, use } from "react";
import { CenteredSpinner } from "../../toolkit/widgets/spinner.tsx";
import type { MapViewProps } from "./map-view-props.ts";

// Leaflet stays out of the first paint: it loads with the first map shown.
const LeafletMapView = lazy(() => import("./leaflet-map-view.tsx"));

function LazyLeafletMapView(props: MapViewProps) {
  return (
    <Suspense fallback={<CenteredSpinner />}>
      <LeafletMapView {...props} />
    </Suspense>
  );
}

/** Which map view draws; tests put a fake in its place. */
export const MapViewImplementation = createContext<ComponentType<MapViewProps>>(LazyLeafletMapView);

/** The platform's map view. */
export function MapView(props: MapViewProps) {
  const Implementation = use(MapViewImplementation);
  return <Implementation {...props} />;
}
