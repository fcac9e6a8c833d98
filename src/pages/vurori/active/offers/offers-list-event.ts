import { OfferItemClick } from "../../../../components/offer-item-click.ts";
import { Equatable, Fieldless } from "../../../../toolkit/equatable.ts";

export abstract class OffersListEvent extends Equatable {}

/** Loads the venue and its offers; also the retry of the list screen. */
export class UpdateOffersList extends Fieldless(OffersListEvent) {}

// A tapped offer card; the card component defines it.
export { OfferItemClick };
