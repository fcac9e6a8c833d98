import { fixed, required, secret, text } from "../json/json-schema.ts";
import { authToken, requestOf } from "./request-record.ts";

/** Body of "enterBonusCode". */
export class BonusCodeRequest extends requestOf({
  authToken: authToken,
  code: secret(required(text)),
  vuroriId: fixed(1),
}) {}
