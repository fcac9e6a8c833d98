import type { JsonObject } from "../json/json-value.ts";
import { RequestRecord } from "./request-record.ts";

/** Body of "getSocialBinds". */
export class SocialBindsRequest extends RequestRecord {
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
