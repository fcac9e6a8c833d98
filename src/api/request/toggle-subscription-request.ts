import { fixed, int, required } from "../json/json-schema.ts";
import { loggedRequestOf } from "./loggable-request.ts";
import { token } from "./request-record.ts";

/** Body of "toggleSubscribe". */
export class ToggleSubscriptionRequest extends loggedRequestOf({
  authToken: token,
  vuroriId: required(int),
  isSubscribe: fixed(false),
}) {}
