import { loggedRequestOf } from "./loggable-request.ts";
import { signedInToken } from "./request-record.ts";

/** Body of "deleteAppleAccountRequest". */
export class DeleteAccountRequest extends loggedRequestOf({
  authToken: signedInToken,
}) {}
