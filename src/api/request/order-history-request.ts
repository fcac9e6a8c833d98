import { int, nullable } from "../json/json-schema.ts";
import { loggedRequestOf } from "./loggable-request.ts";
import { authToken } from "./request-record.ts";

/** Body of "history". */
export class OrderHistoryRequest extends loggedRequestOf({
  authToken: authToken,
  vuroriId: nullable(int),
}) {}
