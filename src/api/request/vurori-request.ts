import { boolean, fixed, int, nullable, required } from "../json/json-schema.ts";
import { loggedRequestOf } from "./loggable-request.ts";
import { token } from "./request-record.ts";

/** Body of "vurori". */
export class VuroriRequest extends loggedRequestOf({
  vuroriId: required(int),
  showOffline: nullable(boolean),
  short: fixed(null),
  authToken: token,
}) {}
