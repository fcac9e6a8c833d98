import type { JsonNode } from "../api/json/json-node.ts";
import { nullable, shape, text, uri } from "../api/json/json-schema.ts";
import type { RecordInit } from "./record-init.ts";

const readThreeDs = shape({
  acs: nullable(uri),
  params: nullable(text),
});

/** 3-D Secure version 1 data. */
export class ThreeDs {
  /** The access control server's address, checked to be a URI. */
  readonly acs: string | null;
  readonly params: string | null;

  constructor(f: RecordInit<ReturnType<typeof readThreeDs>> = {}) {
    this.acs = f.acs ?? null;
    this.params = f.params ?? null;
  }

  static fromJson(node: JsonNode, path = ""): ThreeDs {
    return new ThreeDs(readThreeDs(node, path));
  }
}
