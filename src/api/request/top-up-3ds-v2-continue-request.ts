import type { JsonObject } from "../json/json-value.ts";
import { RequestRecord } from "./request-record.ts";

/** Body of "topup3DSv2Continue". */
export class TopUp3DSv2ContinueRequest extends RequestRecord {
  readonly authToken: string | null;
  /** Decimal digits: this one operation takes the id as text. */
  readonly paymentId: string;
  readonly threeDSServerTransId: string | null;

  constructor(f: {
    authToken: string | null;
    paymentId: string;
    threeDSServerTransId?: string | null;
  }) {
    super();
    this.authToken = f.authToken;
    this.paymentId = f.paymentId;
    this.threeDSServerTransId = f.threeDSServerTransId ?? null;
  }

  override toJson(): JsonObject {
    return {
      authToken: this.authToken,
      paymentId: this.paymentId,
      threeDSServerTransId: this.threeDSServerTransId,
    };
  }
}
