import type { JsonNode } from "../api/json/json-node.ts";
import { int, nullable, shape } from "../api/json/json-schema.ts";
import type { JsonObject } from "../api/json/json-value.ts";
import type { RecordInit } from "./record-init.ts";

const readAppraisals = shape({
  overall: nullable(int),
  food_drinks: nullable(int),
  service: nullable(int),
  atmosphere: nullable(int),
});

/** The four marks of a review. */
export class Appraisals {
  readonly overall: number | null;
  readonly food_drinks: number | null;
  readonly service: number | null;
  readonly atmosphere: number | null;

  constructor(f: RecordInit<ReturnType<typeof readAppraisals>> = {}) {
    this.overall = f.overall ?? null;
    this.food_drinks = f.food_drinks ?? null;
    this.service = f.service ?? null;
    this.atmosphere = f.atmosphere ?? null;
  }

  static fromJson(node: JsonNode, path = ""): Appraisals {
    return new Appraisals(readAppraisals(node, path));
  }

  toJson(): JsonObject {
    return {
      overall: this.overall,
      food_drinks: this.food_drinks,
      service: this.service,
      atmosphere: this.atmosphere,
    };
  }
}
