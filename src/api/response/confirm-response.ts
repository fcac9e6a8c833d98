import { Profile } from "../../model/profile.ts";
import { boolean, record, required, text } from "../json/json-schema.ts";
import { recordOf } from "../json/record-class.ts";

/** The answer of "confirm". */
export class ConfirmResponse extends recordOf({
  /** Kept, not only checked: "success": false is a refused code, not a sign-in. */
  success: required(boolean),
  authToken: required(text),
  profile: required(record(Profile)),
}) {}
