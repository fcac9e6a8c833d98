import { Profile } from "../../model/profile.ts";
import type { JsonNode } from "../json/json-node.ts";
import { record, required, shape } from "../json/json-schema.ts";

const readProfile = shape({
  profile: required(record(Profile)),
});

/** The answer of "profile". */
export class ProfileResponse {
  readonly profile: Profile;

  constructor(f: ReturnType<typeof readProfile>) {
    this.profile = f.profile;
  }

  static fromJson(node: JsonNode, path = ""): ProfileResponse {
    return new ProfileResponse(readProfile(node, path));
  }
}
