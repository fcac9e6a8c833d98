import { fixed, required, secret, text } from "../json/json-schema.ts";
import { requestOf, token } from "./request-record.ts";

/** Body of "enterBonusCode". */
export class BonusCodeRequest extends requestOf({
  authToken: token,
  code: secret(required(text)),
  vuroriId: fixed(1),
}) {}
