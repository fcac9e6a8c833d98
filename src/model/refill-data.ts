import { checked, nullable, record, text } from "../api/json/json-schema.ts";
import { recordOf } from "../api/json/record-class.ts";
import { ThreeDs } from "./three-ds.ts";
import { ThreeDsV2 } from "./three-ds-v2.ts";

/** What the bank step after a top-up or a card binding needs. */
export class RefillData extends recordOf({
  /** The bank's order id. */
  orderId: nullable(text),
  /** Address of the bank's hosted payment form. */
  formUrl: nullable(text),
  pan: checked(nullable(text)),
  threeDS: nullable(record(ThreeDs)),
  threeDSv2: nullable(record(ThreeDsV2)),
}) {}
