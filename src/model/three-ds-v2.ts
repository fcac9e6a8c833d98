import { nullable, text } from "../api/json/json-schema.ts";
import { recordOf } from "../api/json/record-class.ts";

/** 3-D Secure version 2 data. */
export class ThreeDsV2 extends recordOf({
  threeDSServerTransId: nullable(text),
  threeDSMethodURLServer: nullable(text),
  threeDSMethodURL: nullable(text),
  threeDSMethodDataPacked: nullable(text),
}) {}
