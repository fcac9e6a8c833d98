import type { RecordInit } from "../../model/record-init.ts";
import { RefillData } from "../../model/refill-data.ts";
import type { JsonNode } from "../json/json-node.ts";
import { int, nullable, record, shape } from "../json/json-schema.ts";

const readTopUp = shape({
  paymentId: nullable(int),
  refillData: nullable(record(RefillData)),
});

/** The answer of "cardBind", "topup" and "topup3DSv2Continue". */
export class TopUpResponse {
  readonly paymentId: number | null;
  readonly refillData: RefillData | null;

  constructor(f: RecordInit<ReturnType<typeof readTopUp>> = {}) {
    this.paymentId = f.paymentId ?? null;
    this.refillData = f.refillData ?? null;
  }

  static fromJson(node: JsonNode, path = ""): TopUpResponse {
    return new TopUpResponse(readTopUp(node, path));
  }
}
