import { Vurori } from "../../model/vurori.ts";
import { record, required } from "../json/json-schema.ts";
import { recordOf } from "../json/record-class.ts";

/** The answer of "vurori". */
export class VuroriResponse extends recordOf({
  vurori: required(record(Vurori)),
}) {}
