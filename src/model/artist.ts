import { checked, int, nullable, text } from "../api/json/json-schema.ts";
import { recordOf } from "../api/json/record-class.ts";
import { OffMapItem } from "./off-map-item.ts";

/** An artist found by song search. */
export class Artist extends recordOf(
  {
    id: nullable(int),
    name: nullable(text),
    artwork: checked(nullable(text)),
  },
  OffMapItem,
) {}
