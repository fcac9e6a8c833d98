import { int, required } from "../json/json-schema.ts";
import { requestOf, token } from "./request-record.ts";

/** Body of "paymentsHistory". */
export class PaymentsHistoryRequest extends requestOf({
  authToken: token,
  offset: required(int),
}) {}
