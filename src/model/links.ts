import type { JsonNode } from "../api/json/json-node.ts";
import { nullable, shape, text } from "../api/json/json-schema.ts";
import type { RecordInit } from "./record-init.ts";

const readLinks = shape({
  facebook: nullable(text),
  instagram: nullable(text),
  site: nullable(text),
  vk: nullable(text),
});

/** A venue's web and social links, as the server gives them. */
export class Links {
  readonly facebook: string | null;
  readonly instagram: string | null;
  readonly site: string | null;
  readonly vk: string | null;

  constructor(f: RecordInit<ReturnType<typeof readLinks>> = {}) {
    this.facebook = f.facebook ?? null;
    this.instagram = f.instagram ?? null;
    this.site = f.site ?? null;
    this.vk = f.vk ?? null;
  }

  static fromJson(node: JsonNode, path = ""): Links {
    return new Links(readLinks(node, path));
  }
}
