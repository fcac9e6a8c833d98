import { Vurori } from "../../model/vurori.ts";
import type { JsonNode } from "../json/json-node.ts";
import { list, record, required, shape } from "../json/json-schema.ts";

const readFavoriteVurori = shape({
  vuroris: required(list(record(Vurori))),
});

/** The answer of "favoriteVuroris". */
export class FavoriteVuroriResponse {
  readonly vuroris: readonly Vurori[];

  constructor(f: ReturnType<typeof readFavoriteVurori>) {
    this.vuroris = f.vuroris;
  }

  static fromJson(node: JsonNode, path = ""): FavoriteVuroriResponse {
    return new FavoriteVuroriResponse(readFavoriteVurori(node, path));
  }
}
