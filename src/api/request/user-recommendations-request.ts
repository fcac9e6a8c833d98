import { fixed, int, required } from "../json/json-schema.ts";
import { loggedRequestOf } from "./loggable-request.ts";
import { token } from "./request-record.ts";

/** Body of "getUserRecommendations". */
export class UserRecommendationsRequest extends loggedRequestOf({
  authToken: token,
  vuroriId: required(int),
  limit: fixed(100),
  offset: fixed(0),
}) {}
