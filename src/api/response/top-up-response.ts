import { RefillData } from "../../model/refill-data.ts";
import { int, nullable, record } from "../json/json-schema.ts";
import { recordOf } from "../json/record-class.ts";

/** The answer of "cardBind", "topup" and "topup3DSv2Continue". */
export class TopUpResponse extends recordOf({
  paymentId: nullable(int),
  refillData: nullable(record(RefillData)),
}) {}
