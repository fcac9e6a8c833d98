import type { JsonNode } from "../api/json/json-node.ts";
import { nullable, shape, text } from "../api/json/json-schema.ts";
import type { RecordInit } from "./record-init.ts";

const readThreeDsV2 = shape({
  threeDSServerTransId: nullable(text),
  threeDSMethodURLServer: nullable(text),
  threeDSMethodURL: nullable(text),
  threeDSMethodDataPacked: nullable(text),
});

/** 3-D Secure version 2 data. */
export class ThreeDsV2 {
  readonly threeDSServerTransId: string | null;
  readonly threeDSMethodURLServer: string | null;
  readonly threeDSMethodURL: string | null;
  readonly threeDSMethodDataPacked: string | null;

  constructor(f: RecordInit<ReturnType<typeof readThreeDsV2>> = {}) {
    this.threeDSServerTransId = f.threeDSServerTransId ?? null;
    this.threeDSMethodURLServer = f.threeDSMethodURLServer ?? null;
    this.threeDSMethodURL = f.threeDSMethodURL ?? null;
    this.threeDSMethodDataPacked = f.threeDSMethodDataPacked ?? null;
  }

  static fromJson(node: JsonNode, path = ""): ThreeDsV2 {
    return new ThreeDsV2(readThreeDsV2(node, path));
  }
}
