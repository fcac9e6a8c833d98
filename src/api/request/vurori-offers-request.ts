import { int, required } from "../json/json-schema.ts";
import { requestOf, token } from "./request-record.ts";

/** Body of "listOffers". */
export class VuroriOffersRequest extends requestOf({
  authToken: token,
  vuroriId: required(int),
}) {}
