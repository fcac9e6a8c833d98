import type { JsonObject } from "../json/json-value.ts";
import { RequestRecord } from "./request-record.ts";

/** Body of "paymentsHistory". */
export class PaymentsHistoryRequest extends RequestRecord {
  readonly authToken: string | null;
  readonly offset: number;

  constructor(f: {
    authToken: string | null;
    offset: number;
  }) {
    super();
    this.authToken = f.authToken;
    this.offset = f.offset;
  }

  override toJson(): JsonObject {
    return {
      authToken: this.authToken,
      offset: this.offset,
    };
  }
}
