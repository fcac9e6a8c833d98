import { StateItem } from "./state-item.ts";

/** A map item only in type (a chart, an artist): never selected, never placed on the map. */
export abstract class OffMapItem extends StateItem {
  readonly iconType = null;

  get isSelected(): boolean {
    return false;
  }

  set isSelected(_: boolean) {
    // Never selectable.
  }

  override getId(): null {
    return null;
  }

  override getLocation(): null {
    return null;
  }
}
