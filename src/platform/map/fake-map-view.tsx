import { createContext, type ReactNode, use, useEffect, useRef } from "react";
import { FakeMapController } from "./fake-map-controller.ts";
import type { CameraPosition } from "./map-types.ts";
import { MapViewImplementation } from "./map-view.tsx";
import type { MapViewProps } from "./map-view-props.ts";

export interface FakeMapViewRig {
  readonly controller: FakeMapController;
  /** The props of the latest render, or null before the first. */
  props(): MapViewProps | null;
  /** Plays a camera move and its stop, as a user's gesture would. */
  move(position: CameraPosition): void;
}

interface RigInternals extends FakeMapViewRig {
  rendered(props: MapViewProps): void;
  reported: boolean;
}

const RigContext = createContext<RigInternals | null>(null);

/** A map without a screen; camera requests end in camera events, as on a real map. */
export function createFakeMapView(controller = new FakeMapController()): FakeMapViewRig {
  let latest: MapViewProps | null = null;
  const move = (position: CameraPosition) => {
    controller.zoom = position.zoom;
    latest?.onCameraMove?.(position);
    latest?.onCameraIdle?.();
  };
  const jump = controller.moveCamera.bind(controller);
  const fly = controller.animateCamera.bind(controller);
  controller.moveCamera = (target, zoom) => {
    jump(target, zoom);
    move({ target, zoom });
  };
  controller.animateCamera = async (target, zoom) => {
    await fly(target, zoom);
    move({ target, zoom });
  };
  const rig: RigInternals = {
    controller,
    props: () => latest,
    move,
    rendered: (props) => {
      latest = props;
    },
    reported: false,
  };
  return rig;
}

/** Puts the fake map view of `rig` in place of the real one below it. */
export function FakeMapViewProvider({ rig, children }: { rig: FakeMapViewRig; children: ReactNode }) {
  return (
    <RigContext.Provider value={rig as RigInternals}>
      <MapViewImplementation.Provider value={FakeMapView}>{children}</MapViewImplementation.Provider>
    </RigContext.Provider>
  );
}

/** Each marker is a button named by its id. */
function FakeMapView(props: MapViewProps) {
  const rig = use(RigContext);
  if (!rig) throw new Error("FakeMapView needs a FakeMapViewProvider");
  rig.rendered(props);
  const latest = useRef(props);
  latest.current = props;
  useEffect(() => {
    if (rig.reported) return;
    rig.reported = true;
    latest.current.onMapCreated(rig.controller);
  }, [rig]);
  return (
    <div data-testid="map-view">
      {props.markers.map((marker) => (
        <button key={marker.id} type="button" data-marker-id={marker.id} onClick={marker.onTap}>
          {marker.id}
        </button>
      ))}
    </div>
  );
}
