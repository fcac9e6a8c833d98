import { int, nullable } from "../json/json-schema.ts";
import { loggedRequestOf } from "./loggable-request.ts";
import { token } from "./request-record.ts";

/** Body of "topCharts". */
export class TopChartsRequest extends loggedRequestOf({
  vuroriId: nullable(int),
  authToken: token,
}) {}
