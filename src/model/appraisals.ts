import { int, nullable } from "../api/json/json-schema.ts";
import { recordOf } from "../api/json/record-class.ts";

/** The four marks of a review. */
export class Appraisals extends recordOf({
  overall: nullable(int),
  food_drinks: nullable(int),
  service: nullable(int),
  atmosphere: nullable(int),
}) {}
