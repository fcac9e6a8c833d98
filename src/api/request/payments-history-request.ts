import { int, required } from "../json/json-schema.ts";
import { authToken, requestOf } from "./request-record.ts";

/** Body of "paymentsHistory". */
export class PaymentsHistoryRequest extends requestOf({
  authToken: authToken,
  offset: required(int),
}) {}
