import type { JsonObject } from "../json/json-value.ts";
import { RequestRecord } from "./request-record.ts";

/** Body of "topup". */
export class TopUpRequest extends RequestRecord {
  readonly authToken: string | null;
  /** Minor currency units. */
  readonly amount: number;
  readonly payment: "card" | "sms";
  readonly cardId: number | null;
  readonly phone: string | null;
  readonly isForVip = null;
  readonly isExternalProcessing = true;

  constructor(f: {
    authToken: string | null;
    amount: number;
    payment: "card" | "sms";
    cardId?: number | null;
    phone?: string | null;
  }) {
    super();
    this.authToken = f.authToken;
    this.amount = f.amount;
    this.payment = f.payment;
    this.cardId = f.cardId ?? null;
    this.phone = f.phone ?? null;
  }

  override toJson(): JsonObject {
    return {
      authToken: this.authToken,
      amount: this.amount,
      payment: this.payment,
      cardId: this.cardId,
      phone: this.phone,
      isForVip: this.isForVip,
      isExternalProcessing: this.isExternalProcessing,
    };
  }
}
