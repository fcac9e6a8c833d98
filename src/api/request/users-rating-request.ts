import type { JsonObject } from "../json/json-value.ts";
import { LoggableRequest } from "./loggable-request.ts";

/** Body of "getUsersRating". */
export class UsersRatingRequest extends LoggableRequest {
  readonly authToken: string | null;
  readonly offset = 0;
  readonly limit = 200;

  constructor(f: {
    authToken: string | null;
  }) {
    super();
    this.authToken = f.authToken;
  }

  override toJson(): JsonObject {
    return {
      authToken: this.authToken,
      offset: this.offset,
      limit: this.limit,
    };
  }
}
