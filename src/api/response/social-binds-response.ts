import { list, required, text } from "../json/json-schema.ts";
import { recordOf } from "../json/record-class.ts";

/** The answer of "getSocialBinds". */
export class SocialBindsResponse extends recordOf({
  bindings: required(list(text)),
}) {}
