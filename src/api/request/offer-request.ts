import type { JsonObject } from "../json/json-value.ts";
import { LoggableRequest } from "./loggable-request.ts";

/** Body of "getOffer". */
export class OfferRequest extends LoggableRequest {
  readonly offerId: number;
  readonly departureId: number;

  constructor(f: {
    offerId: number;
    departureId: number;
  }) {
    super();
    this.offerId = f.offerId;
    this.departureId = f.departureId;
  }

  override toJson(): JsonObject {
    return {
      offerId: this.offerId,
      departureId: this.departureId,
    };
  }
}
