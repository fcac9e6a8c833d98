/** Plain values that writers produce; JSON.stringify keeps their key order and nulls. */
export type JsonValue = null | boolean | number | string | readonly JsonValue[] | JsonObject;

export interface JsonObject {
  readonly [key: string]: JsonValue;
}
