import { nullable, required, text } from "../json/json-schema.ts";
import { recordOf } from "../json/record-class.ts";

/** The answer of "paymentStatus". */
export class PaymentStatusResponse extends recordOf({
  status: required(text),
  error: nullable(text),
}) {}
