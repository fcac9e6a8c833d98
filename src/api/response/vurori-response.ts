import { Vurori } from "../../model/vurori.ts";
import type { JsonNode } from "../json/json-node.ts";
import { record, required, shape } from "../json/json-schema.ts";

const readVurori = shape({
  vurori: required(record(Vurori)),
});

/** The answer of "vurori". */
export class VuroriResponse {
  readonly vurori: Vurori;

  constructor(f: ReturnType<typeof readVurori>) {
    this.vurori = f.vurori;
  }

  static fromJson(node: JsonNode, path = ""): VuroriResponse {
    return new VuroriResponse(readVurori(node, path));
  }
}
