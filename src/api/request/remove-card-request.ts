import { int, required } from "../json/json-schema.ts";
import { loggedRequestOf } from "./loggable-request.ts";
import { authToken } from "./request-record.ts";

/** Body of "cardRemove". */
export class RemoveCardRequest extends loggedRequestOf({
  authToken: authToken,
  cardId: required(int),
}) {}
