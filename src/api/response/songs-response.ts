import { Song } from "../../model/song.ts";
import { list, record, required } from "../json/json-schema.ts";
import { recordOf } from "../json/record-class.ts";

/** The answer of "songs" and "getUserRecommendations". */
export class SongsResponse extends recordOf({
  songs: required(list(record(Song))),
}) {}
