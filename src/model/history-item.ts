import { int, nullable, record, text } from "../api/json/json-schema.ts";
import { recordOf } from "../api/json/record-class.ts";
import { Song } from "./song.ts";
import { Vurori } from "./vurori.ts";

/** A row of the order history. */
export class HistoryItem extends recordOf({
  id: nullable(int),
  vurori: nullable(record(Vurori)),
  song: nullable(record(Song)),
  /** As the server writes it; the day comes before the first blank. */
  date: nullable(text),
}) {}
