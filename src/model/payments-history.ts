import type { JsonNode } from "../api/json/json-node.ts";
import { int, listWithNulls, nullable, record, shape } from "../api/json/json-schema.ts";
import { Payment } from "./payment.ts";
import type { RecordInit } from "./record-init.ts";

const readPaymentsHistory = shape({
  total: nullable(int),
  payments: nullable(listWithNulls(record(Payment))),
});

/** One page of the payment history. */
export class PaymentsHistory {
  /** Payments in the whole history. */
  readonly total: number | null;
  readonly payments: readonly (Payment | null)[] | null;

  constructor(f: RecordInit<ReturnType<typeof readPaymentsHistory>> = {}) {
    this.total = f.total ?? null;
    this.payments = f.payments ?? null;
  }

  static fromJson(node: JsonNode, path = ""): PaymentsHistory {
    return new PaymentsHistory(readPaymentsHistory(node, path));
  }
}
