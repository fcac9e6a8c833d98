import { loggedRequestOf } from "./loggable-request.ts";
import { token } from "./request-record.ts";

/** Body of "favoriteVuroris". */
export class FavoriteVuroriRequest extends loggedRequestOf({
  authToken: token,
}) {}
