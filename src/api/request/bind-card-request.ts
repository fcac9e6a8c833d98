import type { JsonObject } from "../json/json-value.ts";
import { RequestRecord } from "./request-record.ts";

/** Body of "cardBind". */
export class BindCardRequest extends RequestRecord {
  readonly authToken: string | null;
  /** Minor currency units. */
  readonly amount: number | null;
  readonly year = null;
  readonly month = null;
  readonly cvc = null;
  readonly pan = null;
  readonly cardholder = null;
  readonly saveCard = true;
  readonly isExternalProcessing = true;

  constructor(f: {
    authToken: string | null;
    amount?: number | null;
  }) {
    super();
    this.authToken = f.authToken;
    this.amount = f.amount ?? null;
  }

  override toJson(): JsonObject {
    return {
      authToken: this.authToken,
      amount: this.amount,
      year: this.year,
      month: this.month,
      cvc: this.cvc,
      pan: this.pan,
      cardholder: this.cardholder,
      saveCard: this.saveCard,
      isExternalProcessing: this.isExternalProcessing,
    };
  }
}
