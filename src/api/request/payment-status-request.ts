import { int, required, text } from "../json/json-schema.ts";
import { requestOf, token } from "./request-record.ts";

/** Body of "paymentStatus". */
export class PaymentStatusRequest extends requestOf({
  paymentId: required(int),
  authToken: token,
  /** The platform's locale name. */
  language: required(text),
}) {}
