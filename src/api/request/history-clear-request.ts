import { loggedRequestOf } from "./loggable-request.ts";
import { authToken } from "./request-record.ts";

/** Body of "historyClear". */
export class HistoryClearRequest extends loggedRequestOf({
  authToken: authToken,
}) {}
