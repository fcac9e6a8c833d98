import { nullable, text, uri } from "../api/json/json-schema.ts";
import { recordOf } from "../api/json/record-class.ts";

/** 3-D Secure version 1 data. */
export class ThreeDs extends recordOf({
  /** The access control server's address, checked to be a URI. */
  acs: nullable(uri),
  params: nullable(text),
}) {}
