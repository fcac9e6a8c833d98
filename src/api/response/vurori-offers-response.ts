import { Offer } from "../../model/offer.ts";
import { list, record, required } from "../json/json-schema.ts";
import { recordOf } from "../json/record-class.ts";

/** The answer of "listOffers". */
export class VuroriOffersResponse extends recordOf({
  offers: required(list(record(Offer))),
}) {}
