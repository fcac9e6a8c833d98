import { fixed } from "../json/json-schema.ts";
import { loggedRequestOf } from "./loggable-request.ts";
import { token } from "./request-record.ts";

/** Body of "topupInfo". */
export class TopUpInfoRequest extends loggedRequestOf({
  authToken: token,
  type: fixed("card"),
  vuroriId: fixed(null),
}) {}
