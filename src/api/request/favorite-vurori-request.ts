import { loggedRequestOf } from "./loggable-request.ts";
import { authToken } from "./request-record.ts";

/** Body of "favoriteVuroris". */
export class FavoriteVuroriRequest extends loggedRequestOf({
  authToken: authToken,
}) {}
