import type { ClusterItem } from "../model/cluster-item.ts";
import type { LatLngBounds } from "../platform/map/map-types.ts";

/** Geohash characters kept per item: enough for the deepest grouping level. */
export const INDEX_LEVELS = 8;
/** Levels held as a tree of cells; the two finer ones are only asked for at single-marker zooms. */
const TREE_LEVELS = 6;
const BITS = INDEX_LEVELS * 5;

/** A geohash cell: its members are order[from..to) and their totals. */
interface Cell {
  readonly from: number;
  readonly to: number;
  readonly count: number;
  readonly sumLat: number;
  readonly sumLon: number;
  /** Lowest item index: the order groups are listed in. */
  readonly first: number;
  readonly minLat: number;
  readonly maxLat: number;
  readonly minLon: number;
  readonly maxLon: number;
  readonly children: readonly Cell[];
}

/** A group of visible items: the totals over its visible members. */
export interface Group {
  first: number;
  count: number;
  sumLat: number;
  sumLon: number;
}

type Span = readonly (readonly [number, number])[];

const OUTSIDE = 0;
const PARTLY = 1;
const INSIDE = 2;

/**
 * The items with a usable location, sorted along their geohash and cut into a tree of cells by
 * prefix, so that a redraw visits the cells of the visible region rather than every item.
 */
export class PointIndex {
  readonly items: readonly ClusterItem[];
  readonly lat: Float64Array;
  readonly lon: Float64Array;
  /** The first eight geohash characters of each item as one 40-bit integer (exact in a double). */
  readonly code: Float64Array;
  /** Items left out for having no usable location. */
  readonly skipped: number;
  private readonly order: Uint32Array;
  private readonly roots: readonly Cell[];

  constructor(items: readonly ClusterItem[]) {
    const kept: ClusterItem[] = [];
    const lat: number[] = [];
    const lon: number[] = [];
    for (const item of items) {
      const at = item.getLocation();
      if (!at || !Number.isFinite(at.latitude) || !Number.isFinite(at.longitude)) continue;
      kept.push(item);
      lat.push(at.latitude);
      lon.push(at.longitude);
    }
    this.items = kept;
    this.skipped = items.length - kept.length;
    this.lat = Float64Array.from(lat);
    this.lon = Float64Array.from(lon);
    this.code = new Float64Array(kept.length);
    for (let i = 0; i < kept.length; i++) this.code[i] = geohashCode(this.lat[i], this.lon[i]);
    const code = this.code;
    this.order = Uint32Array.from(kept.keys()).sort((a, b) => code[a] - code[b] || a - b);
    this.roots = this.cells(1, 0, kept.length);
  }

  get length(): number {
    return this.items.length;
  }

  /** The visible items grouped by geohash prefix of `level` characters, in order of first member. */
  groups(level: number, region: LatLngBounds): Group[] {
    const latSpan = span(region.southwest.latitude, region.northeast.latitude, true);
    const lonSpan = span(region.southwest.longitude, region.northeast.longitude, false);
    const out: Group[] = [];
    const relate = (cell: Cell) => {
      const a = relation(cell.minLat, cell.maxLat, latSpan);
      const b = relation(cell.minLon, cell.maxLon, lonSpan);
      return a === OUTSIDE || b === OUTSIDE ? OUTSIDE : a === INSIDE && b === INSIDE ? INSIDE : PARTLY;
    };
    // The visible part of a cell that the region cuts: whole sub-cells where they fit, items at the edge.
    const gather = (cell: Cell, into: Group) => {
      if (cell.children.length === 0) {
        for (let k = cell.from; k < cell.to; k++) {
          const i = this.order[k];
          if (within(this.lat[i], latSpan) && within(this.lon[i], lonSpan))
            addItem(into, i, this.lat, this.lon);
        }
        return;
      }
      for (const child of cell.children) {
        const r = relate(child);
        if (r === INSIDE) addCell(into, child);
        else if (r === PARTLY) gather(child, into);
      }
    };
    const visit = (cell: Cell, depth: number) => {
      const r = relate(cell);
      if (r === OUTSIDE) return;
      if (depth < level && depth < TREE_LEVELS) {
        for (const child of cell.children) visit(child, depth + 1);
      } else if (depth < level) {
        this.fine(cell, level, latSpan, lonSpan, out);
      } else if (r === INSIDE) {
        out.push({ first: cell.first, count: cell.count, sumLat: cell.sumLat, sumLon: cell.sumLon });
      } else {
        const group: Group = { first: Number.POSITIVE_INFINITY, count: 0, sumLat: 0, sumLon: 0 };
        gather(cell, group);
        if (group.count > 0) out.push(group);
      }
    };
    for (const root of this.roots) visit(root, 1);
    return out.sort((a, b) => a.first - b.first);
  }

  /** Levels below the tree: runs of equal finer prefix inside one deepest cell. */
  private fine(cell: Cell, level: number, latSpan: Span, lonSpan: Span, out: Group[]): void {
    const divisor = 2 ** (BITS - level * 5);
    let current: Group | null = null;
    let key = -1;
    for (let k = cell.from; k < cell.to; k++) {
      const i = this.order[k];
      if (!within(this.lat[i], latSpan) || !within(this.lon[i], lonSpan)) continue;
      const next = Math.floor(this.code[i] / divisor);
      if (current === null || next !== key) {
        current = { first: Number.POSITIVE_INFINITY, count: 0, sumLat: 0, sumLon: 0 };
        key = next;
        out.push(current);
      }
      addItem(current, i, this.lat, this.lon);
    }
  }

  private cells(level: number, from: number, to: number): Cell[] {
    const result: Cell[] = [];
    const divisor = 2 ** (BITS - level * 5);
    let start = from;
    while (start < to) {
      const key = Math.floor(this.code[this.order[start]] / divisor);
      let end = start + 1;
      while (end < to && Math.floor(this.code[this.order[end]] / divisor) === key) end++;
      result.push(this.cell(level, start, end));
      start = end;
    }
    return result;
  }

  private cell(level: number, from: number, to: number): Cell {
    const children = level < TREE_LEVELS ? this.cells(level + 1, from, to) : [];
    let first = Number.POSITIVE_INFINITY;
    let sumLat = 0;
    let sumLon = 0;
    let minLat = Number.POSITIVE_INFINITY;
    let maxLat = Number.NEGATIVE_INFINITY;
    let minLon = Number.POSITIVE_INFINITY;
    let maxLon = Number.NEGATIVE_INFINITY;
    if (children.length > 0) {
      for (const c of children) {
        first = Math.min(first, c.first);
        sumLat += c.sumLat;
        sumLon += c.sumLon;
        minLat = Math.min(minLat, c.minLat);
        maxLat = Math.max(maxLat, c.maxLat);
        minLon = Math.min(minLon, c.minLon);
        maxLon = Math.max(maxLon, c.maxLon);
      }
    } else {
      for (let k = from; k < to; k++) {
        const i = this.order[k];
        const a = this.lat[i];
        const b = this.lon[i];
        first = Math.min(first, i);
        sumLat += a;
        sumLon += b;
        if (a < minLat) minLat = a;
        if (a > maxLat) maxLat = a;
        if (b < minLon) minLon = b;
        if (b > maxLon) maxLon = b;
      }
    }
    return { from, to, count: to - from, sumLat, sumLon, first, minLat, maxLat, minLon, maxLon, children };
  }
}

/** The standard geohash bits, longitude first, as the 12-character hash begins. */
export function geohashCode(latitude: number, longitude: number): number {
  let minLat = -90;
  let maxLat = 90;
  let minLon = -180;
  let maxLon = 180;
  let code = 0;
  for (let bit = 0; bit < BITS; bit++) {
    code *= 2;
    if (bit % 2 === 0) {
      const mid = (minLon + maxLon) / 2;
      if (longitude > mid) {
        code += 1;
        minLon = mid;
      } else {
        maxLon = mid;
      }
    } else {
      const mid = (minLat + maxLat) / 2;
      if (latitude > mid) {
        code += 1;
        minLat = mid;
      } else {
        maxLat = mid;
      }
    }
  }
  return code;
}

function addItem(group: Group, i: number, lat: Float64Array, lon: Float64Array): void {
  if (i < group.first) group.first = i;
  group.count++;
  group.sumLat += lat[i];
  group.sumLon += lon[i];
}

function addCell(group: Group, cell: Cell): void {
  if (cell.first < group.first) group.first = cell.first;
  group.count += cell.count;
  group.sumLat += cell.sumLat;
  group.sumLon += cell.sumLon;
}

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

// Index loops: these run once per item at the region's edge on every camera stop.
function within(value: number, s: Span): boolean {
  for (let j = 0; j < s.length; j++) if (value >= s[j][0] && value <= s[j][1]) return true;
  return false;
}

function relation(min: number, max: number, s: Span): number {
  let touches = false;
  for (let j = 0; j < s.length; j++) {
    const lo = s[j][0];
    const hi = s[j][1];
    if (min >= lo && max <= hi) return INSIDE;
    if (max >= lo && min <= hi) touches = true;
  }
  return touches ? PARTLY : OUTSIDE;
}
