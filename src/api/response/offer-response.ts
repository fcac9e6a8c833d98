import { Offer } from "../../model/offer.ts";
import { record, required } from "../json/json-schema.ts";
import { recordOf } from "../json/record-class.ts";

/** The answer of "getOffer". */
export class OfferResponse extends recordOf({
  offer: required(record(Offer)),
}) {}
