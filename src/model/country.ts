import { checked, int, required, text } from "../api/json/json-schema.ts";
import { recordOf } from "../api/json/record-class.ts";

/** A country offered at sign-in. */
export class Country extends recordOf({
  id: required(int),
  name: checked(required(text)),
}) {}
