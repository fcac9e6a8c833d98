import { Profile } from "../../model/profile.ts";
import type { JsonNode } from "../json/json-node.ts";
import { boolean, record, required, shape, text } from "../json/json-schema.ts";

const readConfirm = shape({
  success: required(boolean),
  authToken: required(text),
  profile: required(record(Profile)),
});

/** The answer of "confirm". */
export class ConfirmResponse {
  /** Kept, not only checked: "success": false is a refused code, not a sign-in. */
  readonly success: boolean;
  readonly authToken: string;
  readonly profile: Profile;

  constructor(f: ReturnType<typeof readConfirm>) {
    this.success = f.success;
    this.authToken = f.authToken;
    this.profile = f.profile;
  }

  static fromJson(node: JsonNode, path = ""): ConfirmResponse {
    return new ConfirmResponse(readConfirm(node, path));
  }
}
