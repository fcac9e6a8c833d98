import type { JsonNode } from "../api/json/json-node.ts";
import { checked, int, nullable, required, shape, text } from "../api/json/json-schema.ts";
import type { RecordInit } from "./record-init.ts";

const readPayment = shape({
  id: required(int),
  sum: required(int),
  credits: required(int),
  date: nullable(text),
  desc: nullable(text),
  status: checked(nullable(text)),
  statusDesc: checked(nullable(text)),
  currencySymbol: nullable(text),
  receiptUrl: nullable(text),
});

/** A row of the payment history. */
export class Payment {
  readonly id: number;
  readonly sum: number;
  readonly credits: number;
  /** ISO 8601. */
  readonly date: string | null;
  readonly desc: string | null;
  readonly currencySymbol: string | null;
  readonly receiptUrl: string | null;

  constructor(f: RecordInit<ReturnType<typeof readPayment>>) {
    this.id = f.id;
    this.sum = f.sum;
    this.credits = f.credits;
    this.date = f.date ?? null;
    this.desc = f.desc ?? null;
    this.currencySymbol = f.currencySymbol ?? null;
    this.receiptUrl = f.receiptUrl ?? null;
  }

  static fromJson(node: JsonNode, path = ""): Payment {
    return new Payment(readPayment(node, path));
  }
}
