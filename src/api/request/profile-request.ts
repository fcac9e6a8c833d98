import { loggedRequestOf } from "./loggable-request.ts";
import { authToken } from "./request-record.ts";

/** Body of "profile". */
export class ProfileRequest extends loggedRequestOf({
  authToken: authToken,
}) {}
