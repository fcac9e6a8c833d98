import type { JsonNode } from "../api/json/json-node.ts";
import { int, nullable, shape, text } from "../api/json/json-schema.ts";
import type { RecordInit } from "./record-init.ts";

const readBankCard = shape({
  id: nullable(int),
  pan: nullable(text),
});

/** A saved bank card. */
export class BankCard {
  readonly id: number | null;
  /** The card number as the server masks it. */
  readonly pan: string | null;

  constructor(f: RecordInit<ReturnType<typeof readBankCard>> = {}) {
    this.id = f.id ?? null;
    this.pan = f.pan ?? null;
  }

  static fromJson(node: JsonNode, path = ""): BankCard {
    return new BankCard(readBankCard(node, path));
  }
}
