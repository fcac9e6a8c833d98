import type { JsonNode } from "../api/json/json-node.ts";
import { checked, int, required, shape, text } from "../api/json/json-schema.ts";

const readCountry = shape({
  id: required(int),
  name: checked(required(text)),
});

/** A country offered at sign-in. */
export class Country {
  readonly id: number;

  constructor(f: ReturnType<typeof readCountry>) {
    this.id = f.id;
  }

  static fromJson(node: JsonNode, path = ""): Country {
    return new Country(readCountry(node, path));
  }
}
