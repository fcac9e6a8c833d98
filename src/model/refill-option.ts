import { boolean, int, nullable, text } from "../api/json/json-schema.ts";
import { recordOf } from "../api/json/record-class.ts";

/** A top-up choice. */
export class RefillOption extends recordOf({
  /** Minor currency units charged. */
  amount: nullable(int),
  credits: nullable(int),
  isPopular: nullable(boolean),
  icon: nullable(text),
  discount: nullable(int),
}) {}
