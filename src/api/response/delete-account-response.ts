import { boolean, checked, required, text } from "../json/json-schema.ts";
import { recordOf } from "../json/record-class.ts";

/** The answer of "deleteAppleAccountRequest". */
export class DeleteAccountResponse extends recordOf({
  message: required(text),
  success: checked(required(boolean)),
}) {}
