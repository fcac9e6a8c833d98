import { ClusterItem, type LatLng, type MarkerIcon } from "../model/cluster-item.ts";
import { type AggregationSetup, type ClusterColor, SHADE_800 } from "./aggregation-setup.ts";

/** A cluster of two or more items: their mean position and how many they are. */
export class AggregatedPoints extends ClusterItem {
  constructor(
    readonly location: LatLng,
    readonly count: number,
  ) {
    super();
  }

  override getLocation(): LatLng {
    return this.location;
  }

  override getId(): string {
    return `${decimal(this.location.latitude)}_${decimal(this.location.longitude)}_${this.count}`;
  }

  override async getBitmapDescriptor(setup: AggregationSetup): Promise<MarkerIcon> {
    return this.badgeIcon(setup);
  }

  /** The same picture as `getBitmapDescriptor`, without the wait. */
  badgeIcon(setup: AggregationSetup): MarkerIcon {
    return setup.badge(this.count, () =>
      this.getBytesFromCanvas(String(this.count), setup.colorOf(this.count), setup),
    );
  }

  getBytesFromCanvas(text: string, family: ClusterColor, setup: AggregationSetup): MarkerIcon {
    return setup.paintBadge(text, SHADE_800[family], setup.clusterMarkerSize);
  }
}

/** Shortest text that reads back to the same number; whole numbers keep a ".0". */
function decimal(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !text.includes("e") ? `${text}.0` : text;
}
