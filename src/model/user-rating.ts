import { int, nullable, record, text } from "../api/json/json-schema.ts";
import { recordOf } from "../api/json/record-class.ts";
import { Level } from "./level.ts";

/** A row of the users' rating. */
export class UserRating extends recordOf({
  id: nullable(int),
  name: nullable(text),
  photo: nullable(text),
  level: nullable(record(Level)),
  /** Points. */
  rating: nullable(int),
}) {}
