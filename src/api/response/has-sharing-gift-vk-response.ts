import { SharingConfig } from "../../model/sharing-config.ts";
import { boolean, checked, record, required } from "../json/json-schema.ts";
import { recordOf } from "../json/record-class.ts";

/** The answer of "hasSharingGiftVk". */
export class HasSharingGiftVkResponse extends recordOf({
  itHas: required(boolean),
  sharingConfig: checked(required(record(SharingConfig))),
}) {}
