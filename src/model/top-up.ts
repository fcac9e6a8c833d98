import type { JsonNode } from "../api/json/json-node.ts";
import { nullable, shape, text } from "../api/json/json-schema.ts";
import type { RecordInit } from "./record-init.ts";

const readTopUp = shape({
  type: nullable(text),
  description: nullable(text),
});

/** A top-up entry of the profile. */
export class TopUp {
  readonly type: string | null;
  readonly description: string | null;

  constructor(f: RecordInit<ReturnType<typeof readTopUp>> = {}) {
    this.type = f.type ?? null;
    this.description = f.description ?? null;
  }

  static fromJson(node: JsonNode, path = ""): TopUp {
    return new TopUp(readTopUp(node, path));
  }
}
