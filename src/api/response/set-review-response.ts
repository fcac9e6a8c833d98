import { Review } from "../../model/review.ts";
import type { JsonNode } from "../json/json-node.ts";
import { checked, record, required, shape } from "../json/json-schema.ts";

const readSetReview = shape({
  review: checked(required(record(Review))),
});

/** The answer of "setReview": checked, nothing kept. */
export class SetReviewResponse {
  static fromJson(node: JsonNode, path = ""): SetReviewResponse {
    readSetReview(node, path);
    return new SetReviewResponse();
  }
}
