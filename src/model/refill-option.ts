import type { JsonNode } from "../api/json/json-node.ts";
import { boolean, int, nullable, shape, text } from "../api/json/json-schema.ts";
import type { RecordInit } from "./record-init.ts";

const readRefillOption = shape({
  amount: nullable(int),
  credits: nullable(int),
  isPopular: nullable(boolean),
  icon: nullable(text),
  discount: nullable(int),
});

/** A top-up choice. */
export class RefillOption {
  /** Minor currency units charged. */
  readonly amount: number | null;
  readonly credits: number | null;
  readonly isPopular: boolean | null;
  readonly icon: string | null;
  readonly discount: number | null;

  constructor(f: RecordInit<ReturnType<typeof readRefillOption>> = {}) {
    this.amount = f.amount ?? null;
    this.credits = f.credits ?? null;
    this.isPopular = f.isPopular ?? null;
    this.icon = f.icon ?? null;
    this.discount = f.discount ?? null;
  }

  static fromJson(node: JsonNode, path = ""): RefillOption {
    return new RefillOption(readRefillOption(node, path));
  }
}
