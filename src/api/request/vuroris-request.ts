import type { JsonObject } from "../json/json-value.ts";
import { LoggableRequest } from "./loggable-request.ts";

/** Body of "vuroris". */
export class VurorisRequest extends LoggableRequest {
  readonly cityId: number | null;
  readonly search: string | null;
  /** Search history ids, at most the first 100, sent only with an empty search. */
  readonly ids: readonly number[] | null;
  readonly showOffline: boolean;
  readonly authToken: string | null;

  constructor(f: {
    cityId?: number | null;
    search?: string | null;
    ids?: readonly number[] | null;
    showOffline: boolean;
    authToken: string | null;
  }) {
    super();
    this.cityId = f.cityId ?? null;
    this.search = f.search ?? null;
    this.ids = f.ids ?? null;
    this.showOffline = f.showOffline;
    this.authToken = f.authToken;
  }

  override toJson(): JsonObject {
    return {
      cityId: this.cityId,
      search: this.search,
      ids: this.ids,
      showOffline: this.showOffline,
      authToken: this.authToken,
    };
  }
}
