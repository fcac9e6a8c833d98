import { int, required } from "../json/json-schema.ts";
import { loggedRequestOf } from "./loggable-request.ts";
import { token } from "./request-record.ts";

/** Body of "cardRemove". */
export class RemoveCardRequest extends loggedRequestOf({
  authToken: token,
  cardId: required(int),
}) {}
