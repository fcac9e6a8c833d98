import { required, text } from "../json/json-schema.ts";
import { loggedRequestOf } from "./loggable-request.ts";
import { token } from "./request-record.ts";

/** Body of "suggestVurori". */
export class SuggestVuroriRequest extends loggedRequestOf({
  name: required(text),
  city: required(text),
  address: required(text),
  phone: required(text),
  authToken: token,
}) {}
