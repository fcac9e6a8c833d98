import { int, required } from "../json/json-schema.ts";
import { loggedRequestOf } from "./loggable-request.ts";
import { authToken } from "./request-record.ts";

/** Body of "addFavoriteVurori". */
export class AddFavoriteVuroriRequest extends loggedRequestOf({
  authToken: authToken,
  vuroriId: required(int),
}) {}
