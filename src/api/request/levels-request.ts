import { loggedRequestOf } from "./loggable-request.ts";
import { authToken } from "./request-record.ts";

/** Body of "getLevels". */
export class LevelsRequest extends loggedRequestOf({
  authToken: authToken,
}) {}
