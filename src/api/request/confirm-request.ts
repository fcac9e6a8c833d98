import { required, secret, text } from "../json/json-schema.ts";
import { loggedRequestOf } from "./loggable-request.ts";
import { signedInToken } from "./request-record.ts";

/** Body of "confirm". */
export class ConfirmRequest extends loggedRequestOf({
  code: secret(required(text)),
  /** The token of the last "auth" answer of this sign-in. */
  authToken: signedInToken,
  /** "+" and digits only. */
  phone: required(text),
}) {}
