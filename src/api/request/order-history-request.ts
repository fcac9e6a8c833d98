import { int, nullable } from "../json/json-schema.ts";
import { loggedRequestOf } from "./loggable-request.ts";
import { token } from "./request-record.ts";

/** Body of "history". */
export class OrderHistoryRequest extends loggedRequestOf({
  authToken: token,
  vuroriId: nullable(int),
}) {}
