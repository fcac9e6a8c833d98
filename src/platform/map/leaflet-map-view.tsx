import "leaflet/dist/leaflet.css";
import "./map-view.css";
import L from "leaflet";
import { useEffect, useLayoutEffect, useRef, useState } from "react";
import type { MarkerIcon } from "../../model/cluster-item.ts";
import type { LatLng, LatLngBounds, MapController, MapMarker } from "./map-types.ts";
import type { MapViewProps } from "./map-view-props.ts";
import { markersInside, normalizeRegion } from "./marker-culling.ts";

const FLY_SECONDS = 0.5;
// Markers just outside the screen are placed too, so a short pan shows no gaps.
const CULL_PAD = 0.5;

/** The map view on Leaflet: fractional zooms, markers from image URLs, only those near the screen placed. */
export default function LeafletMapView(props: MapViewProps) {
  const host = useRef<HTMLElement>(null);
  const map = useRef<L.Map | null>(null);
  const layer = useRef<MarkerLayer | null>(null);
  const latest = useRef(props);
  const reported = useRef(false);
  const [controller] = useState(() => new LeafletController(() => map.current));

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
    map.current = created;
    const markers = new MarkerLayer(created);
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
      markers.refresh();
      latest.current.onCameraIdle?.();
    });
    // StrictMode builds the map twice; the app hears of it once and the controller follows the live one.
    if (!reported.current) {
      reported.current = true;
      latest.current.onMapCreated(controller);
    }
    return () => {
      markers.clear();
      created.remove();
      if (map.current === created) map.current = null;
      layer.current = null;
    };
  }, [controller]);

  useEffect(() => {
    layer.current?.set(props.markers);
  }, [props.markers]);

  const userLocation = props.userLocation ?? null;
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

  private live(): L.Map {
    const map = this.map();
    if (!map) throw new Error("the map view is gone");
    return map;
  }
}

interface Placed {
  marker: MapMarker;
  readonly leaflet: L.Marker;
}

/** Keeps Leaflet's markers in step with the app's set, placing only those near the screen. */
class MarkerLayer {
  private markers: readonly MapMarker[] = [];
  private readonly placed = new Map<string, Placed>();
  private readonly icons = new WeakMap<MarkerIcon, L.Icon>();

  constructor(private readonly map: L.Map) {}

  set(markers: readonly MapMarker[]): void {
    if (markers === this.markers) return;
    this.markers = markers;
    this.refresh();
  }

  refresh(): void {
    const b = this.map.getBounds().pad(CULL_PAD);
    const wanted = markersInside(
      this.markers,
      normalizeRegion(b.getSouth(), b.getWest(), b.getNorth(), b.getEast()),
    );
    for (const [id, placed] of this.placed) {
      if (!wanted.has(id)) {
        placed.leaflet.remove();
        this.placed.delete(id);
      }
    }
    for (const [id, marker] of wanted) {
      const placed = this.placed.get(id);
      if (!placed) {
        this.place(marker);
        continue;
      }
      if (placed.marker === marker) continue;
      if (placed.marker.icon !== marker.icon || placed.marker.anchor !== marker.anchor) {
        placed.leaflet.setIcon(this.icon(marker));
        nameMarker(placed.leaflet, marker);
      } else if (placed.marker.label !== marker.label) {
        nameMarker(placed.leaflet, marker);
      }
      const at = placed.marker.position;
      if (at.latitude !== marker.position.latitude || at.longitude !== marker.position.longitude) {
        placed.leaflet.setLatLng([marker.position.latitude, marker.position.longitude]);
      }
      placed.marker = marker;
    }
  }

  clear(): void {
    for (const placed of this.placed.values()) placed.leaflet.remove();
    this.placed.clear();
  }

  private place(marker: MapMarker): void {
    const leaflet = L.marker([marker.position.latitude, marker.position.longitude], {
      icon: this.icon(marker),
      // A focusable button that Enter taps, named after its venue or cluster.
      keyboard: true,
      bubblingMouseEvents: false,
      riseOnHover: false,
    });
    const entry: Placed = { marker, leaflet };
    leaflet.on("click", (event) => {
      L.DomEvent.stop(event);
      entry.marker.onTap();
    });
    leaflet.addTo(this.map);
    const element = leaflet.getElement();
    if (element) element.dataset.markerId = marker.id;
    nameMarker(leaflet, marker);
    this.placed.set(marker.id, entry);
  }

  private icon(marker: MapMarker): L.Icon {
    const cached = this.icons.get(marker.icon);
    if (cached && marker.anchor.x === 0.5 && marker.anchor.y === 1) return cached;
    const made = leafletIcon(marker.icon, marker.anchor);
    if (marker.anchor.x === 0.5 && marker.anchor.y === 1) this.icons.set(marker.icon, made);
    return made;
  }
}

// The name comes from the label; Leaflet's stock alt text would read "Marker" for every one of them.
function nameMarker(leaflet: L.Marker, marker: MapMarker): void {
  const element = leaflet.getElement();
  if (!element) return;
  element.removeAttribute("alt");
  element.setAttribute("aria-label", marker.label ?? "");
}

// Our own default pin, for items without a picture of their own.
const DEFAULT_PIN = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(
  '<svg xmlns="http://www.w3.org/2000/svg" width="26" height="38" viewBox="0 0 26 38"><path d="M13 37S1 22 1 13a12 12 0 0 1 24 0c0 9-12 24-12 24z" fill="#E5533D" stroke="#fff" stroke-width="2"/><circle cx="13" cy="13" r="4.5" fill="#fff"/></svg>',
)}`;

/** Picture sizes are device pixels; the page lays them out in CSS pixels. */
function leafletIcon(icon: MarkerIcon, anchor: { x: number; y: number }): L.Icon {
  const ratio = window.devicePixelRatio || 1;
  const [url, width, height] =
    icon.kind === "image" ? [icon.url, icon.width / ratio, icon.height / ratio] : [DEFAULT_PIN, 26, 38];
  return L.icon({
    iconUrl: url,
    iconSize: [width, height],
    iconAnchor: [width * anchor.x, height * anchor.y],
    className: "map-view__marker",
  });
}
