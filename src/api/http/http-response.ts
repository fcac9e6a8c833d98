import type { JsonNode } from "../json/json-node.ts";

/** Decoded body: a JSON tree when the answer declared JSON, its text otherwise, null when empty. */
export type ResponseBody = JsonNode | string | null;

export interface HttpResponse {
  readonly status: number;
  readonly headers: Headers;
  readonly data: ResponseBody;
}
