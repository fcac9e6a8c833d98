import type { JsonObject } from "../json/json-value.ts";
import { RequestRecord } from "./request-record.ts";

/** Body of "upgradeOrder". */
export class UpgradeOrderRequest extends RequestRecord {
  readonly orderId: number;
  readonly modification = "up";
  readonly authToken: string;

  constructor(f: {
    orderId: number;
    authToken: string;
  }) {
    super();
    this.orderId = f.orderId;
    this.authToken = f.authToken;
  }

  override toJson(): JsonObject {
    return {
      orderId: this.orderId,
      modification: this.modification,
      authToken: this.authToken,
    };
  }
}
