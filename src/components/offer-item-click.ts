import type { Offer } from "../model/offer.ts";
import { Equatable } from "../toolkit/index.ts";

/** Sent to the offers list's holder when one of its offer cards is tapped. */
export class OfferItemClick extends Equatable {
  constructor(readonly offer: Offer) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.offer];
  }
}
