import type { JsonObject } from "../json/json-value.ts";
import { LoggableRequest } from "./loggable-request.ts";

/** Body of "songs". */
export class SongsRequest extends LoggableRequest {
  readonly vuroriId: number | null;
  readonly topChartId: number | null;
  readonly artistId: number | null;
  readonly authToken: string | null;

  constructor(f: {
    vuroriId?: number | null;
    topChartId?: number | null;
    artistId?: number | null;
    authToken: string | null;
  }) {
    super();
    this.vuroriId = f.vuroriId ?? null;
    this.topChartId = f.topChartId ?? null;
    this.artistId = f.artistId ?? null;
    this.authToken = f.authToken;
  }

  override toJson(): JsonObject {
    return {
      vuroriId: this.vuroriId,
      topChartId: this.topChartId,
      artistId: this.artistId,
      authToken: this.authToken,
    };
  }
}
