import { fixed, int, nullable } from "../json/json-schema.ts";
import { requestOf, token } from "./request-record.ts";

/** Body of "cardBind". */
export class BindCardRequest extends requestOf({
  authToken: token,
  /** Minor currency units. */
  amount: nullable(int),
  year: fixed(null),
  month: fixed(null),
  cvc: fixed(null),
  pan: fixed(null),
  cardholder: fixed(null),
  saveCard: fixed(true),
  isExternalProcessing: fixed(true),
}) {}
