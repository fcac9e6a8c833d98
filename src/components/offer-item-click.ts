import type { Offer } from "../model/offer.ts";
import { Equatable, SingleField } from "../toolkit/index.ts";

/** Sent to the offers list's holder when one of its offer cards is tapped. */
export class OfferItemClick extends SingleField(Equatable, "offer") {
  constructor(readonly offer: Offer) {
    super();
  }
}
