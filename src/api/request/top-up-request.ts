import { boolean, fixed, int, nullable, oneOf, orDefault, required, text } from "../json/json-schema.ts";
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
  /** False only where the service itself carries the payment on (a phone top-up). */
  isExternalProcessing: orDefault(boolean, true),
}) {}
