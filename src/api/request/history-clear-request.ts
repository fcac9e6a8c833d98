import type { JsonObject } from "../json/json-value.ts";
import { LoggableRequest } from "./loggable-request.ts";

/** Body of "historyClear". */
export class HistoryClearRequest extends LoggableRequest {
  readonly authToken: string | null;

  constructor(f: {
    authToken: string | null;
  }) {
    super();
    this.authToken = f.authToken;
  }

  override toJson(): JsonObject {
    return {
      authToken: this.authToken,
    };
  }
}
