import type { JsonObject } from "../json/json-value.ts";
import { LoggableRequest } from "./loggable-request.ts";

/** Body of "searchSongs". */
export class SearchSongRequest extends LoggableRequest {
  readonly vuroriId: number | null;
  readonly search: string;
  readonly authToken: string | null;

  constructor(f: {
    vuroriId?: number | null;
    search: string;
    authToken: string | null;
  }) {
    super();
    this.vuroriId = f.vuroriId ?? null;
    this.search = f.search;
    this.authToken = f.authToken;
  }

  override toJson(): JsonObject {
    return {
      vuroriId: this.vuroriId,
      search: this.search,
      authToken: this.authToken,
    };
  }
}
