import { fixed } from "../json/json-schema.ts";
import { loggedRequestOf } from "./loggable-request.ts";
import { token } from "./request-record.ts";

/** Body of "getUsersRating". */
export class UsersRatingRequest extends loggedRequestOf({
  authToken: token,
  offset: fixed(0),
  limit: fixed(200),
}) {}
