import type { JsonObject } from "../json/json-value.ts";
import { LoggableRequest } from "./loggable-request.ts";

/** Body of "topCharts". */
export class TopChartsRequest extends LoggableRequest {
  readonly vuroriId: number | null;
  readonly authToken: string | null;

  constructor(f: {
    vuroriId?: number | null;
    authToken: string | null;
  }) {
    super();
    this.vuroriId = f.vuroriId ?? null;
    this.authToken = f.authToken;
  }

  override toJson(): JsonObject {
    return {
      vuroriId: this.vuroriId,
      authToken: this.authToken,
    };
  }
}
