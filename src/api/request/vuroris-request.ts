import { boolean, int, list, nullable, required, text } from "../json/json-schema.ts";
import { loggedRequestOf } from "./loggable-request.ts";
import { token } from "./request-record.ts";

/** Body of "vuroris". */
export class VurorisRequest extends loggedRequestOf({
  cityId: nullable(int),
  search: nullable(text),
  /** Search history ids, at most the first 100, sent only with an empty search. */
  ids: nullable(list(int)),
  showOffline: required(boolean),
  authToken: token,
}) {}
