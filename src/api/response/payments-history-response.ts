import { PaymentsHistory } from "../../model/payments-history.ts";
import { record, required } from "../json/json-schema.ts";
import { recordOf } from "../json/record-class.ts";

/** The answer of "paymentsHistory". */
export class PaymentsHistoryResponse extends recordOf({
  paymentsHistory: required(record(PaymentsHistory)),
}) {}
