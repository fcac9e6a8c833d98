import { HistoryItem } from "../../model/history-item.ts";
import type { RecordInit } from "../../model/record-init.ts";
import type { JsonNode } from "../json/json-node.ts";
import { list, nullable, record, shape } from "../json/json-schema.ts";

const readOrderHistory = shape({
  history: nullable(list(record(HistoryItem))),
});

/** The answer of "history". */
export class OrderHistoryResponse {
  readonly history: readonly HistoryItem[] | null;

  constructor(f: RecordInit<ReturnType<typeof readOrderHistory>> = {}) {
    this.history = f.history ?? null;
  }

  static fromJson(node: JsonNode, path = ""): OrderHistoryResponse {
    return new OrderHistoryResponse(readOrderHistory(node, path));
  }
}
