import { int, nullable, record, required, text } from "../api/json/json-schema.ts";
import { recordOf } from "../api/json/record-class.ts";
import { Appraisals } from "./appraisals.ts";
import { Vurori } from "./vurori.ts";

/** A user's review of a venue. */
export class Review extends recordOf({
  id: required(int),
  comment: nullable(text),
  vurori: required(record(Vurori)),
  appraisals: nullable(record(Appraisals)),
  /** As the server writes it. */
  created_at: nullable(text),
}) {}
