import { nullable, text } from "../api/json/json-schema.ts";
import { recordOf } from "../api/json/record-class.ts";

/** A venue's web and social links, as the server gives them. */
export class Links extends recordOf({
  facebook: nullable(text),
  instagram: nullable(text),
  site: nullable(text),
  vk: nullable(text),
}) {}
