import { int, listWithNulls, nullable, record } from "../api/json/json-schema.ts";
import { recordOf } from "../api/json/record-class.ts";
import { Payment } from "./payment.ts";

/** One page of the payment history. */
export class PaymentsHistory extends recordOf({
  /** Payments in the whole history. */
  total: nullable(int),
  payments: nullable(listWithNulls(record(Payment))),
}) {}
