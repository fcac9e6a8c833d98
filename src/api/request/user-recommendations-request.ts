import type { JsonObject } from "../json/json-value.ts";
import { LoggableRequest } from "./loggable-request.ts";

/** Body of "getUserRecommendations". */
export class UserRecommendationsRequest extends LoggableRequest {
  readonly authToken: string | null;
  readonly vuroriId: number;
  readonly limit = 100;
  readonly offset = 0;

  constructor(f: {
    authToken: string | null;
    vuroriId: number;
  }) {
    super();
    this.authToken = f.authToken;
    this.vuroriId = f.vuroriId;
  }

  override toJson(): JsonObject {
    return {
      authToken: this.authToken,
      vuroriId: this.vuroriId,
      limit: this.limit,
      offset: this.offset,
    };
  }
}
