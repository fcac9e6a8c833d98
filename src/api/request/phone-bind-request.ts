import { required, text } from "../json/json-schema.ts";
import { requestOf, token } from "./request-record.ts";

/** Body of "phoneBind". */
export class PhoneBindRequest extends requestOf({
  authToken: token,
  phone: required(text),
}) {}
