import { required, text } from "../json/json-schema.ts";
import { authToken, requestOf } from "./request-record.ts";

/** Body of "phoneBind". */
export class PhoneBindRequest extends requestOf({
  authToken: authToken,
  phone: required(text),
}) {}
