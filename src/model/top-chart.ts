import type { JsonNode } from "../api/json/json-node.ts";
import { int, nullable, shape, text } from "../api/json/json-schema.ts";
import type { RecordInit } from "./record-init.ts";
import { StateItem } from "./state-item.ts";

const readTopChart = shape({
  id: nullable(int),
  name: nullable(text),
  artwork: nullable(text),
});

/** A chart of song selection; a map item only in type, it never reaches the map. */
export class TopChart extends StateItem {
  readonly id: number | null;
  readonly name: string | null;
  /** Address of its cover. */
  readonly artwork: string | null;
  readonly iconType = null;

  constructor(f: RecordInit<ReturnType<typeof readTopChart>> = {}) {
    super();
    this.id = f.id ?? null;
    this.name = f.name ?? null;
    this.artwork = f.artwork ?? null;
  }

  static fromJson(node: JsonNode, path = ""): TopChart {
    return new TopChart(readTopChart(node, path));
  }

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
