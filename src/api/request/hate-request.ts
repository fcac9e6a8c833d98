import { required, text } from "../json/json-schema.ts";
import { loggedRequestOf } from "./loggable-request.ts";
import { token } from "./request-record.ts";

/** Body of "sendHate". */
export class HateRequest extends loggedRequestOf({
  authToken: token,
  message: required(text),
}) {}
