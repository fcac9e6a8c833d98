import { Vurori } from "../../model/vurori.ts";
import { list, nullable, record } from "../json/json-schema.ts";
import { recordOf } from "../json/record-class.ts";

/** The answer of "vuroris". */
export class VurorisResponse extends recordOf({
  vuroris: nullable(list(record(Vurori))),
}) {}
