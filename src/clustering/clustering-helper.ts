import { type ClusterItem, DEFAULT_MARKER, type MarkerIcon } from "../model/cluster-item.ts";
import { StateItem } from "../model/state-item.ts";
import type { CameraPosition, LatLngBounds, MapController, MapMarker } from "../platform/map/map-types.ts";
import { Log } from "../utils/log.ts";
import { AggregatedPoints } from "./aggregated-points.ts";
import type { AggregationSetup } from "./aggregation-setup.ts";
import { PointIndex } from "./point-index.ts";

export type MarkersSink = (markers: readonly MapMarker[]) => void;
export type ItemTap = (item: ClusterItem) => void;

const ANCHOR = Object.freeze({ x: 0.5, y: 1.0 });
/** Zoom changes whose badges are drawn ahead, nearest first: the app's camera flies three levels out. */
const BADGE_ZOOMS = [-1, 1, -2, 2, -3, -4];
/** Counts whose badges are drawn ahead whatever the groups. */
const SMALL_COUNTS = 40;
/** Idle time one badge takes, about, on a slow phone (drawing it and making its picture). */
const BADGE_STEP_MS = 15;

/**
 * Turns the map's items, the zoom and the visible region into complete marker sets: one marker per
 * item from `singleMarkerZoom` on, otherwise one per geohash-prefix group of the visible items.
 */
export class ClusteringHelper {
  readonly singleMarkerZoom = 13.5;
  mapController: MapController | null = null;
  currentZoom = 0;
  isSingleMarkers = false;
  private index = new PointIndex([]);
  // Markers of the current items, reused while their icon stays: less garbage per redraw, and the map
  // view can tell unchanged markers by identity.
  private made = new WeakMap<ClusterItem, MapMarker>();
  private badgesAhead: number | null = null;
  /** The name a marker is read out by. */
  labelOf: (item: ClusterItem) => string | null = () => null;

  constructor(
    readonly aggregationSetup: AggregationSetup,
    readonly updateMarkers: MarkersSink,
    readonly onItemTap: ItemTap,
    items: readonly ClusterItem[] = [],
  ) {
    this.index = new PointIndex(items);
  }

  /** The items that can be placed; those without a usable location are left out. */
  get items(): readonly ClusterItem[] {
    return this.index.items;
  }

  async updateData(items: readonly ClusterItem[]): Promise<void> {
    this.index = new PointIndex(items);
    this.made = new WeakMap();
    if (this.index.skipped > 0)
      Log.d(`clustering: ${this.index.skipped} item(s) without a location left out`);
    await this.updateMap();
  }

  onCameraMove(position: CameraPosition): void {
    this.currentZoom = position.zoom;
  }

  onMapIdle(): Promise<void> {
    return this.updateMap();
  }

  async updateMap(): Promise<void> {
    const zoom = this.currentZoom;
    await (zoom >= this.singleMarkerZoom ? this.updatePoints(zoom) : this.updateAggregatedPoints(zoom));
    this.prepareBadges(zoom);
  }

  /**
   * Draws, while the page is idle, the badges that zooming out (or in) from here would show: drawn
   * when the zoom stops, a hundred new badges cost the slowed phone a long frame.
   */
  private prepareBadges(zoom: number): void {
    if (this.badgesAhead !== null) cancelIdleCallback(this.badgesAhead);
    this.badgesAhead = null;
    const controller = this.mapController;
    if (typeof requestIdleCallback !== "function" || !controller) return;
    let region: LatLngBounds;
    try {
      region = controller.getVisibleRegion();
    } catch {
      return;
    }
    const steps = this.badgeSteps(zoom, region);
    const run = (deadline: IdleDeadline) => {
      this.badgesAhead = null;
      // Started with less time left, a badge holds up the next frame: while a list scrolls over the
      // map, the idle time between frames is a few milliseconds, and the badges wait for a longer one.
      while (deadline.timeRemaining() > BADGE_STEP_MS) if (steps.next().done) return;
      this.badgesAhead = requestIdleCallback(run);
    };
    this.badgesAhead = requestIdleCallback(run);
  }

  /** One badge, or one level's groups, per step; nearest zooms first. */
  private *badgeSteps(zoom: number, region: LatLngBounds): Generator<void> {
    const setup = this.aggregationSetup;
    const levels = new Set<number>();
    for (const dz of BADGE_ZOOMS) {
      const at = zoom + dz;
      if (at >= this.singleMarkerZoom || at < 0) continue;
      const level = setup.levelOf(at);
      if (levels.has(level)) continue;
      levels.add(level);
      // The view from the same centre at that zoom, no smaller than this one.
      const groups = this.index.groups(level, widen(region, 2 ** Math.max(0, -dz)));
      yield;
      for (const group of groups) {
        if (group.count < 2) continue;
        const centre = { latitude: group.sumLat / group.count, longitude: group.sumLon / group.count };
        new AggregatedPoints(centre, group.count).badgeIcon(setup);
        yield;
      }
    }
    // Groups that the view's edge cuts show a part of their count: small counts, mostly.
    const centre = region.southwest;
    for (let count = 2; count <= SMALL_COUNTS; count++) {
      new AggregatedPoints(centre, count).badgeIcon(setup);
      yield;
    }
  }

  /** One marker per item, on screen or not; a failure hands over nothing. */
  async updatePoints(_zoom: number): Promise<void> {
    this.isSingleMarkers = true;
    let markers: MapMarker[];
    try {
      markers = await this.buildMarkers(this.index.items, (i) => ({
        latitude: this.index.lat[i],
        longitude: this.index.lon[i],
      }));
    } catch (error) {
      Log.d(`updatePoints error ${String(error)}`);
      return;
    }
    this.updateMarkers(markers);
  }

  async updateAggregatedPoints(zoom: number): Promise<void> {
    this.isSingleMarkers = false;
    const groups = this.getAggregatedPoints(zoom);
    Log.d(`aggregation length: ${groups.length}`);
    this.updateMarkers(await this.buildMarkers(groups));
  }

  /** The visible items grouped at the zoom's level, in the order of each group's first member. */
  getAggregatedPoints(zoom: number): ClusterItem[] {
    try {
      const controller = this.mapController;
      if (!controller) throw new Error("no map controller");
      return this.group(this.aggregationSetup.levelOf(zoom), controller.getVisibleRegion());
    } catch (error) {
      Log.d(`getAggregatedPoints error ${String(error)} ${error instanceof Error ? error.stack : ""}`);
      return [];
    }
  }

  private group(level: number, region: LatLngBounds): ClusterItem[] {
    const items = this.index.items;
    return this.index
      .groups(level, region)
      .map((g) =>
        g.count === 1
          ? items[g.first]
          : new AggregatedPoints({ latitude: g.sumLat / g.count, longitude: g.sumLon / g.count }, g.count),
      );
  }

  private async buildMarkers(
    items: readonly ClusterItem[],
    positionOf?: (i: number) => { latitude: number; longitude: number },
  ): Promise<MapMarker[]> {
    const setup = this.aggregationSetup;
    const icons: (MarkerIcon | Promise<MarkerIcon>)[] = new Array(items.length);
    let waits = false;
    for (let i = 0; i < items.length; i++) {
      const icon = readyIcon(items[i], setup) ?? items[i].getBitmapDescriptor(setup);
      icons[i] = icon;
      if (icon instanceof Promise) waits = true;
    }
    const resolved = waits ? await Promise.all(icons) : (icons as MarkerIcon[]);
    const markers: MapMarker[] = new Array(items.length);
    for (let i = 0; i < items.length; i++) {
      const item = items[i];
      const kept = this.made.get(item);
      if (kept && kept.icon === resolved[i]) {
        markers[i] = kept;
        continue;
      }
      const position = positionOf ? positionOf(i) : item.getLocation();
      if (!position) throw new Error(`item ${item.getId()} has no location`);
      const marker: MapMarker = {
        id: item.getId() ?? "",
        position,
        icon: resolved[i],
        anchor: ANCHOR,
        label: this.labelOf(item),
        onTap: () => this.onItemTap(item),
      };
      markers[i] = marker;
      if (!(item instanceof AggregatedPoints)) this.made.set(item, marker);
    }
    return markers;
  }
}

/**
 * The icon without a wait, where the item draws as its base class does: a redraw at single-marker
 * zoom asks for thousands, and one promise each would cost more than the rest of the redraw.
 */
function readyIcon(item: ClusterItem, setup: AggregationSetup): MarkerIcon | null {
  if (item instanceof AggregatedPoints) return item.badgeIcon(setup);
  if (item instanceof StateItem && item.getBitmapDescriptor === StateItem.prototype.getBitmapDescriptor) {
    if (item.isSelected) return setup.selectedIcon;
    return (item.iconType === null ? undefined : setup.markerIcons.get(item.iconType)) ?? DEFAULT_MARKER;
  }
  return null;
}

/** Inclusive edges; a region whose west edge lies east of its east edge spans the 180th meridian. */
export function regionTest(region: LatLngBounds): (lat: number, lon: number) => boolean {
  const south = region.southwest.latitude;
  const north = region.northeast.latitude;
  const west = region.southwest.longitude;
  const east = region.northeast.longitude;
  const latIn =
    north > south
      ? (lat: number) => lat >= south && lat <= north
      : (lat: number) => lat >= south || lat <= north;
  const lonIn =
    west < east ? (lon: number) => lon >= west && lon <= east : (lon: number) => lon >= west || lon <= east;
  return (lat, lon) => latIn(lat) && lonIn(lon);
}

/** The region grown `factor` times each way about its centre, within the world's latitudes. */
function widen(region: LatLngBounds, factor: number): LatLngBounds {
  if (factor === 1) return region;
  const south = region.southwest.latitude;
  const north = region.northeast.latitude;
  const west = region.southwest.longitude;
  let east = region.northeast.longitude;
  if (east < west) east += 360;
  const lat = (south + north) / 2;
  const lon = (west + east) / 2;
  const halfLat = ((north - south) / 2) * factor;
  const halfLon = ((east - west) / 2) * factor;
  if (halfLon >= 180)
    return {
      southwest: { latitude: Math.max(-90, lat - halfLat), longitude: -180 },
      northeast: { latitude: Math.min(90, lat + halfLat), longitude: 180 },
    };
  const wrap = (v: number) => (v > 180 ? v - 360 : v < -180 ? v + 360 : v);
  return {
    southwest: { latitude: Math.max(-90, lat - halfLat), longitude: wrap(lon - halfLon) },
    northeast: { latitude: Math.min(90, lat + halfLat), longitude: wrap(lon + halfLon) },
  };
}
