import type { JsonObject } from "../json/json-value.ts";
import { RequestRecord } from "./request-record.ts";

/** Body of "paymentStatus". */
export class PaymentStatusRequest extends RequestRecord {
  readonly paymentId: number;
  readonly authToken: string | null;
  /** The platform's locale name. */
  readonly language: string;

  constructor(f: {
    paymentId: number;
    authToken: string | null;
    language: string;
  }) {
    super();
    this.paymentId = f.paymentId;
    this.authToken = f.authToken;
    this.language = f.language;
  }

  override toJson(): JsonObject {
    return {
      paymentId: this.paymentId,
      authToken: this.authToken,
      language: this.language,
    };
  }
}
