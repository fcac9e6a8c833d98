import { loggedRequestOf } from "./loggable-request.ts";
import { token } from "./request-record.ts";

/** Body of "historyClear". */
export class HistoryClearRequest extends loggedRequestOf({
  authToken: token,
}) {}
