import { ClusterItem, DEFAULT_MARKER, type MarkerIcon, type MarkerIconSource } from "./cluster-item.ts";

/** A map item that can be selected, with a key into the setup's marker icons. */
export abstract class StateItem extends ClusterItem {
  abstract isSelected: boolean;

  abstract readonly iconType: string | null;

  override async getBitmapDescriptor(setup: MarkerIconSource): Promise<MarkerIcon> {
    if (this.isSelected) return setup.selectedIcon;
    return (this.iconType === null ? undefined : setup.markerIcons.get(this.iconType)) ?? DEFAULT_MARKER;
  }
}
