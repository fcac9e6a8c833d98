import { type ComponentType, useEffect, useRef } from "react";
import { FakeMapController } from "./fake-map-controller.ts";
import type { MapViewProps } from "./map-view-props.ts";
import type { CameraPosition } from "./map-types.ts";

export interface FakeMapViewRig {
  /** Put in place of the map view with `MapViewImplementation`. */
  readonly View: ComponentType<MapViewProps>;
  readonly controller: FakeMapController;
  /** The props of the latest render, or null before the first. */
  props(): MapViewProps | null;
  /** Plays a camera move and its stop, as a user's gesture would. */
  move(position: CameraPosition): void;
}

/** A map view without a map: each marker is a button named by its id. */
export function createFakeMapView(controller = new FakeMapController()): FakeMapViewRig {
  let latest: MapViewProps | null = null;
  function View(props: MapViewProps) {
    latest = props;
    const reported = useRef(false);
    useEffect(() => {
      if (reported.current) return;
      reported.current = true;
      latest?.onMapCreated(controller);
    }, []);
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
  const move = (position: CameraPosition) => {
    controller.zoom = position.zoom;
    latest?.onCameraMove?.(position);
    latest?.onCameraIdle?.();
  };
  // Camera requests end in camera events, as on a real map.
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
  return { View, controller, props: () => latest, move };
}
