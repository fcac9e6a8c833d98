import { RefillOption } from "../../model/refill-option.ts";
import type { JsonNode } from "../json/json-node.ts";
import { list, record, required, shape, text } from "../json/json-schema.ts";

const readTopUpInfo = shape({
  refillOptions: required(list(record(RefillOption))),
  currencySymbol: required(text),
  terms: required(text),
});

/** The answer of "topupInfo". */
export class TopUpInfoResponse {
  readonly refillOptions: readonly RefillOption[];
  readonly currencySymbol: string;
  readonly terms: string;

  constructor(f: ReturnType<typeof readTopUpInfo>) {
    this.refillOptions = f.refillOptions;
    this.currencySymbol = f.currencySymbol;
    this.terms = f.terms;
  }

  static fromJson(node: JsonNode, path = ""): TopUpInfoResponse {
    return new TopUpInfoResponse(readTopUpInfo(node, path));
  }
}
