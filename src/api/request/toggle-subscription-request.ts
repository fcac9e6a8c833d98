import { fixed, int, required } from "../json/json-schema.ts";
import { loggedRequestOf } from "./loggable-request.ts";
import { authToken } from "./request-record.ts";

/** Body of "toggleSubscribe". */
export class ToggleSubscriptionRequest extends loggedRequestOf({
  authToken: authToken,
  vuroriId: required(int),
  isSubscribe: fixed(false),
}) {}
