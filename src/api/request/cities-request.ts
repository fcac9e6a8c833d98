import { fixed, required, text } from "../json/json-schema.ts";
import { loggedRequestOf } from "./loggable-request.ts";
import { authToken } from "./request-record.ts";

/** Body of "cities". */
export class CitiesRequest extends loggedRequestOf({
  /** "" when nothing is typed. */
  search: required(text),
  authToken: authToken,
  localisation: fixed(null),
}) {}
