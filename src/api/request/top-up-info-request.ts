import type { JsonObject } from "../json/json-value.ts";
import { LoggableRequest } from "./loggable-request.ts";

/** Body of "topupInfo". */
export class TopUpInfoRequest extends LoggableRequest {
  readonly authToken: string | null;
  readonly type = "card";
  readonly vuroriId = null;

  constructor(f: {
    authToken: string | null;
  }) {
    super();
    this.authToken = f.authToken;
  }

  override toJson(): JsonObject {
    return {
      authToken: this.authToken,
      type: this.type,
      vuroriId: this.vuroriId,
    };
  }
}
