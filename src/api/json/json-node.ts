/** A decoded JSON value that keeps what JSON.parse loses: how each number was written and member order. */
export type JsonNode = JsonNull | JsonBoolean | JsonNumber | JsonString | JsonArray | JsonObjectNode;

export interface JsonNull {
  readonly kind: "null";
}

export interface JsonBoolean {
  readonly kind: "boolean";
  readonly value: boolean;
}

export interface JsonNumber {
  readonly kind: "number";
  /** The number exactly as written in the text, e.g. "5.0" or "1e3". */
  readonly text: string;
  readonly value: number;
}

export interface JsonString {
  readonly kind: "string";
  readonly value: string;
}

export interface JsonArray {
  readonly kind: "array";
  readonly items: readonly JsonNode[];
}

export interface JsonObjectNode {
  readonly kind: "object";
  /** In the order written; a repeated key keeps its first place and its last value. */
  readonly members: ReadonlyMap<string, JsonNode>;
}
