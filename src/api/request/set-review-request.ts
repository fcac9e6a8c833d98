import { Appraisals } from "../../model/appraisals.ts";
import { int, record, required, text } from "../json/json-schema.ts";
import { authToken, requestOf } from "./request-record.ts";

/** Body of "setReview". */
export class SetReviewRequest extends requestOf({
  authToken: authToken,
  vuroriId: required(int),
  appraisals: required(record(Appraisals)),
  comment: required(text),
}) {}
