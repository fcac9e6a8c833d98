import { int, nullable, record, text } from "../api/json/json-schema.ts";
import { recordOf } from "../api/json/record-class.ts";
import { Area } from "./area.ts";

/** A city the user can choose. Two cities are equal when their id and name are. */
export class City extends recordOf({
  id: nullable(int),
  name: nullable(text),
  nameForSearch: nullable(text),
  area: nullable(record(Area)),
}) {
  get props(): readonly unknown[] {
    return [this.id, this.name];
  }

  equals(other: unknown): boolean {
    return other instanceof City && other.id === this.id && other.name === this.name;
  }
}
