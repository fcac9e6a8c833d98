import { required, text } from "../json/json-schema.ts";
import { requestOf, token } from "./request-record.ts";

/** Body of "setName". */
export class SetNameRequest extends requestOf({
  authToken: token,
  name: required(text),
}) {}
