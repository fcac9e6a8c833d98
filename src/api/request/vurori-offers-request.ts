import type { JsonObject } from "../json/json-value.ts";
import { RequestRecord } from "./request-record.ts";

/** Body of "listOffers". */
export class VuroriOffersRequest extends RequestRecord {
  readonly authToken: string | null;
  readonly vuroriId: number;

  constructor(f: {
    authToken: string | null;
    vuroriId: number;
  }) {
    super();
    this.authToken = f.authToken;
    this.vuroriId = f.vuroriId;
  }

  override toJson(): JsonObject {
    return {
      authToken: this.authToken,
      vuroriId: this.vuroriId,
    };
  }
}
