import { checked, int, nullable, required, text } from "../api/json/json-schema.ts";
import { recordOf } from "../api/json/record-class.ts";

/** A row of the payment history. */
export class Payment extends recordOf({
  id: required(int),
  sum: required(int),
  credits: required(int),
  /** ISO 8601. */
  date: nullable(text),
  desc: nullable(text),
  status: checked(nullable(text)),
  statusDesc: checked(nullable(text)),
  currencySymbol: nullable(text),
  receiptUrl: nullable(text),
}) {}
