import type { JsonNode } from "../json/json-node.ts";
import { boolean, checked, required, shape, text } from "../json/json-schema.ts";

const readDeleteAccount = shape({
  message: required(text),
  success: checked(required(boolean)),
});

/** The answer of "deleteAppleAccountRequest". */
export class DeleteAccountResponse {
  readonly message: string;

  constructor(f: ReturnType<typeof readDeleteAccount>) {
    this.message = f.message;
  }

  static fromJson(node: JsonNode, path = ""): DeleteAccountResponse {
    return new DeleteAccountResponse(readDeleteAccount(node, path));
  }
}
