import type { RecordInit } from "../../model/record-init.ts";
import { Review } from "../../model/review.ts";
import type { JsonNode } from "../json/json-node.ts";
import { boolean, nullable, record, required, shape } from "../json/json-schema.ts";

const readGetReview = shape({
  review: nullable(record(Review)),
  isReviewAllowed: required(boolean),
});

/** The answer of "getReview". */
export class GetReviewResponse {
  readonly review: Review | null;
  readonly isReviewAllowed: boolean;

  constructor(f: RecordInit<ReturnType<typeof readGetReview>>) {
    this.review = f.review ?? null;
    this.isReviewAllowed = f.isReviewAllowed;
  }

  static fromJson(node: JsonNode, path = ""): GetReviewResponse {
    return new GetReviewResponse(readGetReview(node, path));
  }
}
