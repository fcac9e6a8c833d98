import { Level } from "../../model/level.ts";
import { boolean, list, record, required } from "../json/json-schema.ts";
import { recordOf } from "../json/record-class.ts";

/** The answer of "getLevels". */
export class LevelsResponse extends recordOf({
  isAvailableBonus: required(boolean),
  levels: required(list(record(Level))),
}) {}
