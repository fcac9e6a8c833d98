import { Vurori } from "../../model/vurori.ts";
import { list, record, required } from "../json/json-schema.ts";
import { recordOf } from "../json/record-class.ts";

/** The answer of "favoriteVuroris". */
export class FavoriteVuroriResponse extends recordOf({
  vuroris: required(list(record(Vurori))),
}) {}
