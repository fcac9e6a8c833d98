import type { ClusterItem } from "../model/cluster-item.ts";
import type { LatLngBounds } from "../platform/map/map-types.ts";

/** Geohash characters kept per item: enough for the deepest grouping level. */
export const INDEX_LEVELS = 8;

const BASE32 = "0123456789bcdefghjkmnpqrstuvwxyz";
const DIGIT = new Map([...BASE32].map((c, i) => [c, i]));

/** A geohash cell with its members' totals, accumulated in item order. */
interface Cell {
  readonly key: number;
  count: number;
  sumLat: number;
  sumLon: number;
  /** Lowest item index: the order groups are listed in. */
  readonly first: number;
  minLat: number;
  maxLat: number;
  minLon: number;
  maxLon: number;
  readonly children: Cell[];
  /** Item indices in order; only on the deepest level. */
  readonly members: number[];
}

/** A group of visible items: the same totals over the visible members only. */
export interface Group {
  first: number;
  count: number;
  sumLat: number;
  sumLon: number;
}

type Span = readonly (readonly [number, number])[];

/**
 * The items with a usable location, in a tree of geohash cells (prefix lengths 1 to 8), so that a
 * redraw visits the cells of the visible region instead of every item.
 */
export class PointIndex {
  readonly items: readonly ClusterItem[];
  readonly lat: Float64Array;
  readonly lon: Float64Array;
  /** Items left out for having no usable location. */
  readonly skipped: number;
  private readonly roots: Cell[] = [];

  constructor(items: readonly ClusterItem[]) {
    const kept: ClusterItem[] = [];
    const lat: number[] = [];
    const lon: number[] = [];
    const digits = new Uint8Array(INDEX_LEVELS);
    const levels = Array.from({ length: INDEX_LEVELS }, () => new Map<number, Cell>());
    for (const item of items) {
      const at = item.getLocation();
      if (!at || !Number.isFinite(at.latitude) || !Number.isFinite(at.longitude)) continue;
      if (!readDigits(item.getGeoHash(), digits)) continue;
      const index = kept.length;
      kept.push(item);
      lat.push(at.latitude);
      lon.push(at.longitude);
      let key = 0;
      let parent: Cell | null = null;
      for (let level = 0; level < INDEX_LEVELS; level++) {
        key = key * 32 + digits[level];
        let cell = levels[level].get(key);
        if (!cell) {
          cell = newCell(key, index, at.latitude, at.longitude);
          levels[level].set(key, cell);
          if (parent) parent.children.push(cell);
          else this.roots.push(cell);
        } else {
          add(cell, at.latitude, at.longitude);
        }
        if (level === INDEX_LEVELS - 1) cell.members.push(index);
        parent = cell;
      }
    }
    this.items = kept;
    this.lat = Float64Array.from(lat);
    this.lon = Float64Array.from(lon);
    this.skipped = items.length - kept.length;
  }

  get length(): number {
    return this.items.length;
  }

  /** The visible items grouped by geohash prefix of `level` characters, in order of first member. */
  groups(level: number, region: LatLngBounds): Group[] {
    const latSpan = span(region.southwest.latitude, region.northeast.latitude, true);
    const lonSpan = span(region.southwest.longitude, region.northeast.longitude, false);
    const out: Group[] = [];
    const visit = (cell: Cell, depth: number) => {
      const lat = relation(cell.minLat, cell.maxLat, latSpan);
      const lon = relation(cell.minLon, cell.maxLon, lonSpan);
      if (lat === OUTSIDE || lon === OUTSIDE) return;
      if (depth < level) {
        for (const child of cell.children) visit(child, depth + 1);
        return;
      }
      if (lat === INSIDE && lon === INSIDE) {
        out.push({ first: cell.first, count: cell.count, sumLat: cell.sumLat, sumLon: cell.sumLon });
        return;
      }
      const inside: number[] = [];
      collect(cell, (i) => {
        if (within(this.lat[i], latSpan) && within(this.lon[i], lonSpan)) inside.push(i);
      });
      if (inside.length === 0) return;
      inside.sort((a, b) => a - b);
      const group: Group = { first: inside[0], count: 0, sumLat: 0, sumLon: 0 };
      for (const i of inside) {
        group.count++;
        group.sumLat += this.lat[i];
        group.sumLon += this.lon[i];
      }
      out.push(group);
    };
    for (const root of this.roots) visit(root, 1);
    return out.sort((a, b) => a.first - b.first);
  }
}

const OUTSIDE = 0;
const PARTLY = 1;
const INSIDE = 2;

/**
 * The region's edges as inclusive intervals. Latitude: south to north when north lies above south,
 * else north of south or south of north. Longitude: west to east, or two pieces across the meridian.
 */
function span(low: number, high: number, isLatitude: boolean): Span {
  const ordered = isLatitude ? high > low : low < high;
  return ordered
    ? [[low, high]]
    : [
        [low, Number.POSITIVE_INFINITY],
        [Number.NEGATIVE_INFINITY, high],
      ];
}

function within(value: number, s: Span): boolean {
  for (const [lo, hi] of s) if (value >= lo && value <= hi) return true;
  return false;
}

function relation(min: number, max: number, s: Span): number {
  let touches = false;
  for (const [lo, hi] of s) {
    if (min >= lo && max <= hi) return INSIDE;
    if (max >= lo && min <= hi) touches = true;
  }
  return touches ? PARTLY : OUTSIDE;
}

function collect(cell: Cell, each: (index: number) => void): void {
  if (cell.children.length === 0) {
    for (const i of cell.members) each(i);
    return;
  }
  for (const child of cell.children) collect(child, each);
}

function newCell(key: number, first: number, lat: number, lon: number): Cell {
  return {
    key,
    count: 1,
    sumLat: lat,
    sumLon: lon,
    first,
    minLat: lat,
    maxLat: lat,
    minLon: lon,
    maxLon: lon,
    children: [],
    members: [],
  };
}

function add(cell: Cell, lat: number, lon: number): void {
  cell.count++;
  cell.sumLat += lat;
  cell.sumLon += lon;
  if (lat < cell.minLat) cell.minLat = lat;
  if (lat > cell.maxLat) cell.maxLat = lat;
  if (lon < cell.minLon) cell.minLon = lon;
  if (lon > cell.maxLon) cell.maxLon = lon;
}

function readDigits(geohash: string, into: Uint8Array): boolean {
  if (geohash.length < INDEX_LEVELS) return false;
  for (let i = 0; i < INDEX_LEVELS; i++) {
    const digit = DIGIT.get(geohash[i]);
    if (digit === undefined) return false;
    into[i] = digit;
  }
  return true;
}
