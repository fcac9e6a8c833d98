/*
 * Draws the map by driving Leaflet from React effects, and gives the app a controller for it. One
 * effect builds the map on the host element and turns Leaflet's events into the props' callbacks;
 * later effects pass on new markers and the location dot. The map sits in a ref that the
 * controller reads, so camera calls reach Leaflet without a render. The initial camera and tile
 * address are read only when a map is built.
 */
import "leaflet/dist/leaflet.css";
import "./map-view.css";
import L from "leaflet";
import { useEffect, useLayoutEffect, useRef, useState } from "react";
import { CanvasMarkerLayer } from "./canvas-marker-layer.ts";
import type { LatLng, LatLngBounds, MapController } from "./map-types.ts";
import type { MapViewProps } from "./map-view-props.ts";
import { normalizeRegion } from "./marker-culling.ts";

const FLY_SECONDS = 0.5;

/** The map view on Leaflet: fractional zooms, markers painted on one canvas under buttons for those on top. */
export default function LeafletMapView(props: MapViewProps) {
  const host = useRef<HTMLElement>(null);
  const map = useRef<L.Map | null>(null);
  const layer = useRef<CanvasMarkerLayer | null>(null);
  const latest = useRef(props);
  const reported = useRef(false);
  // Held in state so that it stays one object; it looks the map up at each call, so it still works
  // after a rebuild.
  const [controller] = useState(() => new LeafletController(() => map.current));

  // Runs after every commit and, as a layout effect, before the effects below, so listeners
  // attached once still call the newest callbacks.
  useLayoutEffect(() => {
    latest.current = props;
  });

  useEffect(() => {
    const element = host.current;
    if (!element) return;
    const { initialCamera, tileUrl } = latest.current;
    const created = L.map(element, {
      center: [initialCamera.target.latitude, initialCamera.target.longitude],
      zoom: initialCamera.zoom,
      zoomControl: false,
      // Arrow-key panning is of no use on a phone, and it would make the map a focus stop of its own.
      keyboard: false,
      attributionControl: Boolean(tileUrl),
      zoomSnap: 0,
      zoomDelta: 1,
      wheelPxPerZoomLevel: 120,
      minZoom: 1,
      maxZoom: 21,
    });
    if (tileUrl) L.tileLayer(tileUrl, { maxZoom: 21 }).addTo(created);
    // Set before onMapCreated is called, so the app can use the controller inside that callback.
    map.current = created;
    const markers = new CanvasMarkerLayer(created);
    layer.current = markers;
    markers.set(latest.current.markers);
    const moved = () =>
      latest.current.onCameraMove?.({
        target: { latitude: created.getCenter().lat, longitude: created.getCenter().lng },
        zoom: created.getZoom(),
      });
    created.on("move zoom", moved);
    const showZoom = () => {
      element.dataset.zoom = String(created.getZoom());
    };
    showZoom();
    created.on("moveend", () => {
      showZoom();
      latest.current.onCameraIdle?.();
    });
    // StrictMode builds the map twice; the app hears of it once and the controller follows the live one.
    if (!reported.current) {
      reported.current = true;
      latest.current.onMapCreated(controller);
    }
    return () => {
      markers.remove();
      created.remove();
      if (map.current === created) map.current = null;
      layer.current = null;
    };
  }, [controller]);

  useEffect(() => {
    layer.current?.set(props.markers);
  }, [props.markers]);

  const userLocation = props.userLocation ?? null;
  // Must stay below the effect that builds the map: effects run in order, and on mount this one
  // would find no map and add no dot.
  useEffect(() => {
    const current = map.current;
    if (!current || !userLocation) return;
    const dot = L.circleMarker([userLocation.latitude, userLocation.longitude], {
      radius: 7,
      color: "#ffffff",
      weight: 2,
      fillColor: "#4285F4",
      fillOpacity: 1,
      interactive: false,
    }).addTo(current);
    return () => void dot.remove();
  }, [userLocation]);

  return (
    <section
      ref={host}
      className={props.className ? `map-view ${props.className}` : "map-view"}
      data-testid="map-view"
      aria-label={props.label}
    />
  );
}

class LeafletController implements MapController {
  constructor(private readonly map: () => L.Map | null) {}

  getZoom(): number {
    return this.live().getZoom();
  }

  getVisibleRegion(): LatLngBounds {
    const b = this.live().getBounds();
    return normalizeRegion(b.getSouth(), b.getWest(), b.getNorth(), b.getEast());
  }

  moveCamera(target: LatLng, zoom: number): void {
    this.live().setView([target.latitude, target.longitude], zoom, { animate: false });
  }

  animateCamera(target: LatLng, zoom: number): Promise<void> {
    const map = this.live();
    return new Promise((resolve) => {
      // Whichever comes first, moveend or the timer at 0.5 * 1000 + 1000 = 1500 ms, cancels the
      // other. The timer is set before flyTo because Leaflet can end a move within the call, and
      // done clears it.
      const done = () => {
        clearTimeout(timer);
        map.off("moveend", done);
        resolve();
      };
      // A fly that Leaflet cuts short never ends with moveend.
      const timer = setTimeout(done, FLY_SECONDS * 1000 + 1000);
      map.on("moveend", done);
      map.flyTo([target.latitude, target.longitude], zoom, { duration: FLY_SECONDS });
    });
  }

  /**
   * Throws before the first build and after unmount; animateCamera calls it outside its promise,
   * so there too the error is thrown at once, not delivered as a rejection.
   */
  private live(): L.Map {
    const map = this.map();
    if (!map) throw new Error("the map view is gone");
    return map;
  }
}
