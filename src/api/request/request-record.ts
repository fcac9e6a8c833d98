import type { JsonObject } from "../json/json-value.ts";

/** The body of one REST operation: every member, in order, nulls included. */
export abstract class RequestRecord {
  abstract toJson(): JsonObject;
}
