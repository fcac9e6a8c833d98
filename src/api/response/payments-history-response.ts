import { PaymentsHistory } from "../../model/payments-history.ts";
import type { JsonNode } from "../json/json-node.ts";
import { record, required, shape } from "../json/json-schema.ts";

const readPaymentsHistory = shape({
  paymentsHistory: required(record(PaymentsHistory)),
});

/** The answer of "paymentsHistory". */
export class PaymentsHistoryResponse {
  readonly paymentsHistory: PaymentsHistory;

  constructor(f: ReturnType<typeof readPaymentsHistory>) {
    this.paymentsHistory = f.paymentsHistory;
  }

  static fromJson(node: JsonNode, path = ""): PaymentsHistoryResponse {
    return new PaymentsHistoryResponse(readPaymentsHistory(node, path));
  }
}
