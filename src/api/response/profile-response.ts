import { Profile } from "../../model/profile.ts";
import { record, required } from "../json/json-schema.ts";
import { recordOf } from "../json/record-class.ts";

/** The answer of "profile". */
export class ProfileResponse extends recordOf({
  profile: required(record(Profile)),
}) {}
