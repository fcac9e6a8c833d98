import type { JsonNode } from "../api/json/json-node.ts";
import { checked, int, nullable, shape, text } from "../api/json/json-schema.ts";
import type { RecordInit } from "./record-init.ts";
import { StateItem } from "./state-item.ts";

const readArtist = shape({
  id: nullable(int),
  name: nullable(text),
  artwork: checked(nullable(text)),
});

/** An artist found by song search; a map item only in type, it never reaches the map. */
export class Artist extends StateItem {
  readonly id: number | null;
  readonly name: string | null;
  readonly iconType = null;

  constructor(f: RecordInit<ReturnType<typeof readArtist>> = {}) {
    super();
    this.id = f.id ?? null;
    this.name = f.name ?? null;
  }

  static fromJson(node: JsonNode, path = ""): Artist {
    return new Artist(readArtist(node, path));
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
