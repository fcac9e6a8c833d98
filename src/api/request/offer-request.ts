import { int, required } from "../json/json-schema.ts";
import { loggedRequestOf } from "./loggable-request.ts";

/** Body of "getOffer". */
export class OfferRequest extends loggedRequestOf({
  offerId: required(int),
  departureId: required(int),
}) {}
