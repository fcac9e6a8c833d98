import type { JsonObject } from "../json/json-value.ts";
import { LoggableRequest } from "./loggable-request.ts";

/** Body of "history". */
export class OrderHistoryRequest extends LoggableRequest {
  readonly authToken: string | null;
  readonly vuroriId: number | null;

  constructor(f: {
    authToken: string | null;
    vuroriId?: number | null;
  }) {
    super();
    this.authToken = f.authToken;
    this.vuroriId = f.vuroriId ?? null;
  }

  override toJson(): JsonObject {
    return {
      authToken: this.authToken,
      vuroriId: this.vuroriId,
    };
  }
}
