import { fixed, required, text } from "../json/json-schema.ts";
import { loggedRequestOf } from "./loggable-request.ts";
import { token } from "./request-record.ts";

/** Body of "cities". */
export class CitiesRequest extends loggedRequestOf({
  /** "" when nothing is typed. */
  search: required(text),
  authToken: token,
  localisation: fixed(null),
}) {}
