import { Review } from "../../model/review.ts";
import { checked, record, required } from "../json/json-schema.ts";
import { recordOf } from "../json/record-class.ts";

/** The answer of "setReview": checked, nothing kept. */
export class SetReviewResponse extends recordOf({
  review: checked(required(record(Review))),
}) {}
