import type { JsonNode } from "../api/json/json-node.ts";
import { checked, nullable, record, shape, text } from "../api/json/json-schema.ts";
import type { RecordInit } from "./record-init.ts";
import { ThreeDs } from "./three-ds.ts";
import { ThreeDsV2 } from "./three-ds-v2.ts";

const readRefillData = shape({
  orderId: nullable(text),
  formUrl: nullable(text),
  pan: checked(nullable(text)),
  threeDS: nullable(record(ThreeDs)),
  threeDSv2: nullable(record(ThreeDsV2)),
});

/** What the bank step after a top-up or a card binding needs. */
export class RefillData {
  readonly threeDS: ThreeDs | null;
  readonly threeDSv2: ThreeDsV2 | null;
  /** The bank's order id. */
  readonly orderId: string | null;
  /** Address of the bank's hosted payment form. */
  readonly formUrl: string | null;

  constructor(f: RecordInit<ReturnType<typeof readRefillData>> = {}) {
    this.threeDS = f.threeDS ?? null;
    this.threeDSv2 = f.threeDSv2 ?? null;
    this.orderId = f.orderId ?? null;
    this.formUrl = f.formUrl ?? null;
  }

  static fromJson(node: JsonNode, path = ""): RefillData {
    return new RefillData(readRefillData(node, path));
  }
}
