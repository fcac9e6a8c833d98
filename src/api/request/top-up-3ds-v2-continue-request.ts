import { nullable, required, text } from "../json/json-schema.ts";
import { requestOf, token } from "./request-record.ts";

/** Body of "topup3DSv2Continue". */
export class TopUp3DSv2ContinueRequest extends requestOf({
  authToken: token,
  /** Decimal digits: this one operation takes the id as text. */
  paymentId: required(text),
  threeDSServerTransId: nullable(text),
}) {}
