import { loggedRequestOf } from "./loggable-request.ts";
import { token } from "./request-record.ts";

/** Body of "profile". */
export class ProfileRequest extends loggedRequestOf({
  authToken: token,
}) {}
