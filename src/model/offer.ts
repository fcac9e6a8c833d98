import type { JsonNode } from "../api/json/json-node.ts";
import { boolean, int, nullable, shape, text } from "../api/json/json-schema.ts";
import type { RecordInit } from "./record-init.ts";

const readOffer = shape({
  id: nullable(int),
  name: nullable(text),
  description: nullable(text),
  image: nullable(text),
  isNew: nullable(boolean),
});

/** A venue's offer. */
export class Offer {
  readonly id: number | null;
  readonly name: string | null;
  readonly description: string | null;
  /** Address of its picture. */
  readonly image: string | null;
  readonly isNew: boolean | null;

  constructor(f: RecordInit<ReturnType<typeof readOffer>> = {}) {
    this.id = f.id ?? null;
    this.name = f.name ?? null;
    this.description = f.description ?? null;
    this.image = f.image ?? null;
    this.isNew = f.isNew ?? null;
  }

  static fromJson(node: JsonNode, path = ""): Offer {
    return new Offer(readOffer(node, path));
  }
}
