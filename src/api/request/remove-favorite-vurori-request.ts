import { int, required } from "../json/json-schema.ts";
import { loggedRequestOf } from "./loggable-request.ts";
import { token } from "./request-record.ts";

/** Body of "removeFavoriteVurori". */
export class RemoveFavoriteVuroriRequest extends loggedRequestOf({
  authToken: token,
  vuroriId: required(int),
}) {}
