import { fixed, int, nullable, oneOf, required, text } from "../json/json-schema.ts";
import { requestOf, token } from "./request-record.ts";

/** Body of "topup". */
export class TopUpRequest extends requestOf({
  authToken: token,
  /** Minor currency units. */
  amount: required(int),
  payment: required(oneOf("card", "sms")),
  cardId: nullable(int),
  phone: nullable(text),
  isForVip: fixed(null),
  isExternalProcessing: fixed(true),
}) {}
