import type { JsonNode } from "../api/json/json-node.ts";
import { int, nullable, record, required, shape, text } from "../api/json/json-schema.ts";
import { Appraisals } from "./appraisals.ts";
import type { RecordInit } from "./record-init.ts";
import { Vurori } from "./vurori.ts";

const readReview = shape({
  id: required(int),
  comment: nullable(text),
  vurori: required(record(Vurori)),
  appraisals: nullable(record(Appraisals)),
  created_at: nullable(text),
});

/** A user's review of a venue. */
export class Review {
  readonly id: number;
  readonly comment: string | null;
  readonly vurori: Vurori;
  readonly appraisals: Appraisals | null;
  /** As the server writes it. */
  readonly created_at: string | null;

  constructor(f: RecordInit<ReturnType<typeof readReview>>) {
    this.id = f.id;
    this.comment = f.comment ?? null;
    this.vurori = f.vurori;
    this.appraisals = f.appraisals ?? null;
    this.created_at = f.created_at ?? null;
  }

  static fromJson(node: JsonNode, path = ""): Review {
    return new Review(readReview(node, path));
  }
}
