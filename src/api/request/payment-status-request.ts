import { int, required, text } from "../json/json-schema.ts";
import { authToken, requestOf } from "./request-record.ts";

/** Body of "paymentStatus". */
export class PaymentStatusRequest extends requestOf({
  paymentId: required(int),
  authToken: authToken,
  /** The platform's locale name. */
  language: required(text),
}) {}
