import { Appraisals } from "../../model/appraisals.ts";
import { int, record, required, text } from "../json/json-schema.ts";
import { requestOf, token } from "./request-record.ts";

/** Body of "setReview". */
export class SetReviewRequest extends requestOf({
  authToken: token,
  vuroriId: required(int),
  appraisals: required(record(Appraisals)),
  comment: required(text),
}) {}
