import { nullable, text } from "../api/json/json-schema.ts";
import { recordOf } from "../api/json/record-class.ts";

/** A top-up entry of the profile. */
export class TopUp extends recordOf({
  type: nullable(text),
  description: nullable(text),
}) {}
