import { HistoryItem } from "../../model/history-item.ts";
import { list, nullable, record } from "../json/json-schema.ts";
import { recordOf } from "../json/record-class.ts";

/** The answer of "history". */
export class OrderHistoryResponse extends recordOf({
  history: nullable(list(record(HistoryItem))),
}) {}
