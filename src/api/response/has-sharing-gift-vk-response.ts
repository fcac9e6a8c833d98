import { SharingConfig } from "../../model/sharing-config.ts";
import type { JsonNode } from "../json/json-node.ts";
import { boolean, checked, record, required, shape } from "../json/json-schema.ts";

const readHasSharingGiftVk = shape({
  itHas: required(boolean),
  sharingConfig: checked(required(record(SharingConfig))),
});

/** The answer of "hasSharingGiftVk". */
export class HasSharingGiftVkResponse {
  readonly itHas: boolean;

  constructor(f: ReturnType<typeof readHasSharingGiftVk>) {
    this.itHas = f.itHas;
  }

  static fromJson(node: JsonNode, path = ""): HasSharingGiftVkResponse {
    return new HasSharingGiftVkResponse(readHasSharingGiftVk(node, path));
  }
}
