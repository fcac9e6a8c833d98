import type { JsonObject } from "../json/json-value.ts";
import { LoggableRequest } from "./loggable-request.ts";

/** Body of "cities". */
export class CitiesRequest extends LoggableRequest {
  /** "" when nothing is typed. */
  readonly search: string;
  readonly authToken: string | null;
  readonly localisation = null;

  constructor(f: {
    search: string;
    authToken: string | null;
  }) {
    super();
    this.search = f.search;
    this.authToken = f.authToken;
  }

  override toJson(): JsonObject {
    return {
      search: this.search,
      authToken: this.authToken,
      localisation: this.localisation,
    };
  }
}
