import { int, nullable } from "../json/json-schema.ts";
import { loggedRequestOf } from "./loggable-request.ts";
import { token } from "./request-record.ts";

/** Body of "songs". */
export class SongsRequest extends loggedRequestOf({
  vuroriId: nullable(int),
  topChartId: nullable(int),
  artistId: nullable(int),
  authToken: token,
}) {}
