import { int, nullable, text } from "../api/json/json-schema.ts";
import { recordOf } from "../api/json/record-class.ts";
import { OffMapItem } from "./off-map-item.ts";

/** A chart of song selection. */
export class TopChart extends recordOf(
  {
    id: nullable(int),
    name: nullable(text),
    /** Address of its cover. */
    artwork: nullable(text),
  },
  OffMapItem,
) {}
