import { loggedRequestOf } from "./loggable-request.ts";
import { token } from "./request-record.ts";

/** Body of "getLevels". */
export class LevelsRequest extends loggedRequestOf({
  authToken: token,
}) {}
