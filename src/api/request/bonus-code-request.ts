import type { JsonObject } from "../json/json-value.ts";
import { RequestRecord } from "./request-record.ts";

/** Body of "enterBonusCode". */
export class BonusCodeRequest extends RequestRecord {
  readonly authToken: string | null;
  readonly code: string;
  readonly vuroriId = 1;

  constructor(f: {
    authToken: string | null;
    code: string;
  }) {
    super();
    this.authToken = f.authToken;
    this.code = f.code;
  }

  override toJson(): JsonObject {
    return {
      authToken: this.authToken,
      code: this.code,
      vuroriId: this.vuroriId,
    };
  }
}
