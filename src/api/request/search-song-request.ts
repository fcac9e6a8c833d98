import { int, nullable, required, text } from "../json/json-schema.ts";
import { loggedRequestOf } from "./loggable-request.ts";
import { token } from "./request-record.ts";

/** Body of "searchSongs". */
export class SearchSongRequest extends loggedRequestOf({
  vuroriId: nullable(int),
  search: required(text),
  authToken: token,
}) {}
