import { required, text } from "../json/json-schema.ts";
import { loggedRequestOf } from "./loggable-request.ts";
import { authToken } from "./request-record.ts";

/** Body of "sendHate". */
export class HateRequest extends loggedRequestOf({
  authToken: authToken,
  message: required(text),
}) {}
