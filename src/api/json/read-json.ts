import type { RecordReader } from "./json-schema.ts";
import { parseJsonTree } from "./parse-json-tree.ts";

/** Reads a body text as a record; throws JsonReadError when it is not JSON or does not fit. */
export function readJson<T>(text: string, reader: RecordReader<T>): T {
  return reader.fromJson(parseJsonTree(text), "");
}
