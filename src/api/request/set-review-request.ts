import type { Appraisals } from "../../model/appraisals.ts";
import type { JsonObject } from "../json/json-value.ts";
import { RequestRecord } from "./request-record.ts";

/** Body of "setReview". */
export class SetReviewRequest extends RequestRecord {
  readonly authToken: string | null;
  readonly vuroriId: number;
  readonly appraisals: Appraisals;
  readonly comment: string;

  constructor(f: {
    authToken: string | null;
    vuroriId: number;
    appraisals: Appraisals;
    comment: string;
  }) {
    super();
    this.authToken = f.authToken;
    this.vuroriId = f.vuroriId;
    this.appraisals = f.appraisals;
    this.comment = f.comment;
  }

  override toJson(): JsonObject {
    return {
      authToken: this.authToken,
      vuroriId: this.vuroriId,
      appraisals: this.appraisals.toJson(),
      comment: this.comment,
    };
  }
}
