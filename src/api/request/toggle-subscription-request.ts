import type { JsonObject } from "../json/json-value.ts";
import { LoggableRequest } from "./loggable-request.ts";

/** Body of "toggleSubscribe". */
export class ToggleSubscriptionRequest extends LoggableRequest {
  readonly authToken: string | null;
  readonly vuroriId: number;
  readonly isSubscribe = false;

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
      isSubscribe: this.isSubscribe,
    };
  }
}
