import type { MarkerIcon, MarkerIconSource } from "../model/cluster-item.ts";
import { drawClusterBadge } from "./cluster-badge.ts";

export const CLUSTER_COLORS = ["blue", "cyan", "green", "yellow", "orange", "red", "pink"] as const;
export type ClusterColor = (typeof CLUSTER_COLORS)[number];

/** Shade 800 of each Material colour family. */
export const SHADE_800: Readonly<Record<ClusterColor, string>> = Object.freeze({
  blue: "#1565C0",
  cyan: "#00838F",
  green: "#2E7D32",
  yellow: "#F9A825",
  orange: "#EF6C00",
  red: "#C62828",
  pink: "#AD1457",
});

export type BadgePainter = (text: string, color: string, size: number) => MarkerIcon;

export interface AggregationSetupInit {
  readonly markerIcons: ReadonlyMap<string, MarkerIcon>;
  readonly selectedIcon: MarkerIcon;
  /** Pixels: 50, 100 or 150 by the device pixel ratio. */
  readonly clusterMarkerSize: number;
  readonly paintBadge?: BadgePainter;
}

/** Fixed settings of the venue map's clustering. */
export class AggregationSetup implements MarkerIconSource {
  readonly clusterCountLimits: readonly number[] = [10, 25, 50, 100, 500, 1000];
  readonly clusterColors: readonly ClusterColor[] = CLUSTER_COLORS;
  readonly zoomLimits: readonly number[] = [3.0, 5.0, 7.5, 10.5, 13.0, 13.5, 14.5];
  readonly markerIcons: ReadonlyMap<string, MarkerIcon>;
  readonly selectedIcon: MarkerIcon;
  readonly clusterMarkerSize: number;
  readonly paintBadge: BadgePainter;
  // A badge depends only on its count here, and redraws repeat the same counts over and over.
  private readonly badges = new Map<number, MarkerIcon>();

  constructor(init: AggregationSetupInit) {
    this.markerIcons = init.markerIcons;
    this.selectedIcon = init.selectedIcon;
    this.clusterMarkerSize = init.clusterMarkerSize;
    this.paintBadge = init.paintBadge ?? drawClusterBadge;
  }

  colorOf(count: number): ClusterColor {
    const band = this.clusterCountLimits.findIndex((limit) => count < limit);
    return this.clusterColors[band === -1 ? this.clusterColors.length - 1 : band];
  }

  /** The grouping level (geohash prefix length) for a zoom; only the first band includes its limit. */
  levelOf(zoom: number): number {
    const limits = this.zoomLimits;
    if (zoom <= limits[0]) return 1;
    for (let i = 1; i < limits.length; i++) if (zoom < limits[i]) return i + 1;
    return limits.length + 1;
  }

  badge(count: number, draw: () => MarkerIcon): MarkerIcon {
    let icon = this.badges.get(count);
    if (!icon) {
      icon = draw();
      this.badges.set(count, icon);
    }
    return icon;
  }
}
