import { required, text } from "../json/json-schema.ts";
import { authToken, requestOf } from "./request-record.ts";

/** Body of "setName". */
export class SetNameRequest extends requestOf({
  authToken: authToken,
  name: required(text),
}) {}
