import type { JsonNode } from "../api/json/json-node.ts";
import { int, nullable, record, shape, text } from "../api/json/json-schema.ts";
import { Level } from "./level.ts";
import type { RecordInit } from "./record-init.ts";

const readUserRating = shape({
  id: nullable(int),
  name: nullable(text),
  photo: nullable(text),
  level: nullable(record(Level)),
  rating: nullable(int),
});

/** A row of the users' rating. */
export class UserRating {
  readonly id: number | null;
  readonly name: string | null;
  readonly photo: string | null;
  readonly level: Level | null;
  /** Points. */
  readonly rating: number | null;

  constructor(f: RecordInit<ReturnType<typeof readUserRating>> = {}) {
    this.id = f.id ?? null;
    this.name = f.name ?? null;
    this.photo = f.photo ?? null;
    this.level = f.level ?? null;
    this.rating = f.rating ?? null;
  }

  static fromJson(node: JsonNode, path = ""): UserRating {
    return new UserRating(readUserRating(node, path));
  }
}
