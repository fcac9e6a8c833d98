import type { JsonObject } from "../json/json-value.ts";
import { LoggableRequest } from "./loggable-request.ts";

/** Body of "addFavoriteVurori". */
export class AddFavoriteVuroriRequest extends LoggableRequest {
  readonly authToken: string | null;
  readonly vuroriId: number;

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
    };
  }
}
