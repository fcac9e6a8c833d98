import type { JsonObject } from "../json/json-value.ts";
import { LoggableRequest } from "./loggable-request.ts";

/** Body of "vurori". */
export class VuroriRequest extends LoggableRequest {
  readonly vuroriId: number;
  readonly showOffline: boolean | null;
  readonly short = null;
  readonly authToken: string | null;

  constructor(f: {
    vuroriId: number;
    showOffline?: boolean | null;
    authToken: string | null;
  }) {
    super();
    this.vuroriId = f.vuroriId;
    this.showOffline = f.showOffline ?? null;
    this.authToken = f.authToken;
  }

  override toJson(): JsonObject {
    return {
      vuroriId: this.vuroriId,
      showOffline: this.showOffline,
      short: this.short,
      authToken: this.authToken,
    };
  }
}
