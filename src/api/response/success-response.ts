import type { JsonNode } from "../json/json-node.ts";
import { boolean, required, shape } from "../json/json-schema.ts";

const readSuccess = shape({
  success: required(boolean),
});

/** The answer of "addFavoriteVurori", "removeFavoriteVurori" and "enterBonusCode". */
export class SuccessResponse {
  readonly success: boolean;

  constructor(f: ReturnType<typeof readSuccess>) {
    this.success = f.success;
  }

  static fromJson(node: JsonNode, path = ""): SuccessResponse {
    return new SuccessResponse(readSuccess(node, path));
  }
}
