import type { JsonNode } from "../json/json-node.ts";
import { list, required, shape, text } from "../json/json-schema.ts";

const readSocialBinds = shape({
  bindings: required(list(text)),
});

/** The answer of "getSocialBinds". */
export class SocialBindsResponse {
  readonly bindings: readonly string[];

  constructor(f: ReturnType<typeof readSocialBinds>) {
    this.bindings = f.bindings;
  }

  static fromJson(node: JsonNode, path = ""): SocialBindsResponse {
    return new SocialBindsResponse(readSocialBinds(node, path));
  }
}
