import type { JsonNode } from "../api/json/json-node.ts";
import { int, nullable, record, shape, text } from "../api/json/json-schema.ts";
import type { JsonObject } from "../api/json/json-value.ts";
import { Area } from "./area.ts";
import type { RecordInit } from "./record-init.ts";

const readCity = shape({
  id: nullable(int),
  name: nullable(text),
  nameForSearch: nullable(text),
  area: nullable(record(Area)),
});

/** A city the user can choose. Two cities are equal when their id and name are. */
export class City {
  readonly id: number | null;
  readonly name: string | null;
  readonly nameForSearch: string | null;
  readonly area: Area | null;

  constructor(f: RecordInit<ReturnType<typeof readCity>> = {}) {
    this.id = f.id ?? null;
    this.name = f.name ?? null;
    this.nameForSearch = f.nameForSearch ?? null;
    this.area = f.area ?? null;
  }

  static fromJson(node: JsonNode, path = ""): City {
    return new City(readCity(node, path));
  }

  get props(): readonly unknown[] {
    return [this.id, this.name];
  }

  equals(other: unknown): boolean {
    return other instanceof City && other.id === this.id && other.name === this.name;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      nameForSearch: this.nameForSearch,
      area: this.area === null ? null : this.area.toJson(),
    };
  }
}
