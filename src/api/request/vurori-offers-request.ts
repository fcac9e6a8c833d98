import { int, required } from "../json/json-schema.ts";
import { authToken, requestOf } from "./request-record.ts";

/** Body of "listOffers". */
export class VuroriOffersRequest extends requestOf({
  authToken: authToken,
  vuroriId: required(int),
}) {}
