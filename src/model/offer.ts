import { boolean, int, nullable, text } from "../api/json/json-schema.ts";
import { recordOf } from "../api/json/record-class.ts";

/** A venue's offer. */
export class Offer extends recordOf({
  id: nullable(int),
  name: nullable(text),
  description: nullable(text),
  /** Address of its picture. */
  image: nullable(text),
  isNew: nullable(boolean),
}) {}
