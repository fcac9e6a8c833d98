import { Offer } from "../../model/offer.ts";
import type { JsonNode } from "../json/json-node.ts";
import { list, record, required, shape } from "../json/json-schema.ts";

const readVuroriOffers = shape({
  offers: required(list(record(Offer))),
});

/** The answer of "listOffers". */
export class VuroriOffersResponse {
  readonly offers: readonly Offer[];

  constructor(f: ReturnType<typeof readVuroriOffers>) {
    this.offers = f.offers;
  }

  static fromJson(node: JsonNode, path = ""): VuroriOffersResponse {
    return new VuroriOffersResponse(readVuroriOffers(node, path));
  }
}
