import { Review } from "../../model/review.ts";
import { boolean, nullable, record, required } from "../json/json-schema.ts";
import { recordOf } from "../json/record-class.ts";

/** The answer of "getReview". */
export class GetReviewResponse extends recordOf({
  review: nullable(record(Review)),
  isReviewAllowed: required(boolean),
}) {}
