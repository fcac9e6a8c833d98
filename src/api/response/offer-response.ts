import { Offer } from "../../model/offer.ts";
import type { JsonNode } from "../json/json-node.ts";
import { record, required, shape } from "../json/json-schema.ts";

const readOffer = shape({
  offer: required(record(Offer)),
});

/** The answer of "getOffer". */
export class OfferResponse {
  readonly offer: Offer;

  constructor(f: ReturnType<typeof readOffer>) {
    this.offer = f.offer;
  }

  static fromJson(node: JsonNode, path = ""): OfferResponse {
    return new OfferResponse(readOffer(node, path));
  }
}
