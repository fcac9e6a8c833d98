import type { RecordInit } from "../../model/record-init.ts";
import { Vurori } from "../../model/vurori.ts";
import type { JsonNode } from "../json/json-node.ts";
import { list, nullable, record, shape } from "../json/json-schema.ts";

const readVuroris = shape({
  vuroris: nullable(list(record(Vurori))),
});

/** The answer of "vuroris". */
export class VurorisResponse {
  readonly vuroris: readonly Vurori[] | null;

  constructor(f: RecordInit<ReturnType<typeof readVuroris>> = {}) {
    this.vuroris = f.vuroris ?? null;
  }

  static fromJson(node: JsonNode, path = ""): VurorisResponse {
    return new VurorisResponse(readVuroris(node, path));
  }
}
