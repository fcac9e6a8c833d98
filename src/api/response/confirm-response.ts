import { Profile } from "../../model/profile.ts";
import type { JsonNode } from "../json/json-node.ts";
import { boolean, checked, record, required, shape, text } from "../json/json-schema.ts";

const readConfirm = shape({
  success: checked(required(boolean)),
  authToken: required(text),
  profile: required(record(Profile)),
});

/** The answer of "confirm". */
export class ConfirmResponse {
  readonly authToken: string;
  readonly profile: Profile;

  constructor(f: ReturnType<typeof readConfirm>) {
    this.authToken = f.authToken;
    this.profile = f.profile;
  }

  static fromJson(node: JsonNode, path = ""): ConfirmResponse {
    return new ConfirmResponse(readConfirm(node, path));
  }
}
