import { fixed, int, required } from "../json/json-schema.ts";
import { requestOf, signedInToken } from "./request-record.ts";

/** Body of "upgradeOrder". */
export class UpgradeOrderRequest extends requestOf({
  orderId: required(int),
  modification: fixed("up"),
  authToken: signedInToken,
}) {}
