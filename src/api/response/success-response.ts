import { boolean, required } from "../json/json-schema.ts";
import { recordOf } from "../json/record-class.ts";

/** The answer of "addFavoriteVurori", "removeFavoriteVurori" and "enterBonusCode". */
export class SuccessResponse extends recordOf({
  success: required(boolean),
}) {}
