import { required, secret, text } from "../json/json-schema.ts";
import { loggedRequestOf } from "./loggable-request.ts";
import { signedInToken } from "./request-record.ts";

/** Body of "deleteAppleAccountConfirm". */
export class DeleteAccountConfirm extends loggedRequestOf({
  authToken: signedInToken,
  code: secret(required(text)),
}) {}
