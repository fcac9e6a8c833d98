import type { RecordInit } from "../../model/record-init.ts";
import type { JsonNode } from "../json/json-node.ts";
import { nullable, required, shape, text } from "../json/json-schema.ts";

const readPaymentStatus = shape({
  status: required(text),
  error: nullable(text),
});

/** The answer of "paymentStatus". */
export class PaymentStatusResponse {
  readonly status: string;
  readonly error: string | null;

  constructor(f: RecordInit<ReturnType<typeof readPaymentStatus>>) {
    this.status = f.status;
    this.error = f.error ?? null;
  }

  static fromJson(node: JsonNode, path = ""): PaymentStatusResponse {
    return new PaymentStatusResponse(readPaymentStatus(node, path));
  }
}
