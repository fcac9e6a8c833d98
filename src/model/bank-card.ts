import { int, nullable, text } from "../api/json/json-schema.ts";
import { recordOf } from "../api/json/record-class.ts";

/** A saved bank card. */
export class BankCard extends recordOf({
  id: nullable(int),
  /** The card number as the server masks it. */
  pan: nullable(text),
}) {}
