import type { JsonNode } from "../api/json/json-node.ts";
import { int, nullable, record, shape, text } from "../api/json/json-schema.ts";
import type { RecordInit } from "./record-init.ts";
import { Song } from "./song.ts";
import { Vurori } from "./vurori.ts";

const readHistoryItem = shape({
  id: nullable(int),
  vurori: nullable(record(Vurori)),
  song: nullable(record(Song)),
  date: nullable(text),
});

/** A row of the order history. */
export class HistoryItem {
  readonly id: number | null;
  readonly vurori: Vurori | null;
  readonly song: Song | null;
  /** As the server writes it; the day comes before the first blank. */
  readonly date: string | null;

  constructor(f: RecordInit<ReturnType<typeof readHistoryItem>> = {}) {
    this.id = f.id ?? null;
    this.vurori = f.vurori ?? null;
    this.song = f.song ?? null;
    this.date = f.date ?? null;
  }

  static fromJson(node: JsonNode, path = ""): HistoryItem {
    return new HistoryItem(readHistoryItem(node, path));
  }
}
