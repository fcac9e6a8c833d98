import type { ReadBy, RecordReader } from "./json-schema.ts";
import { parseJsonTree } from "./parse-json-tree.ts";

/** Reads a body text as a record; throws JsonReadError when it is not JSON or does not fit. */
export function readJson<R extends RecordReader<unknown>>(text: string, reader: R): ReadBy<R> {
  return reader.fromJson(parseJsonTree(text), "") as ReadBy<R>;
}
