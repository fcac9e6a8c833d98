import { RefillOption } from "../../model/refill-option.ts";
import { list, record, required, text } from "../json/json-schema.ts";
import { recordOf } from "../json/record-class.ts";

/** The answer of "topupInfo". */
export class TopUpInfoResponse extends recordOf({
  refillOptions: required(list(record(RefillOption))),
  currencySymbol: required(text),
  terms: required(text),
}) {}
