import { Artist } from "../../model/artist.ts";
import { Song } from "../../model/song.ts";
import { list, record, required } from "../json/json-schema.ts";
import { recordOf } from "../json/record-class.ts";

/** The answer of "searchSongs". */
export class SearchSongResponse extends recordOf({
  songs: required(list(record(Song))),
  artists: required(list(record(Artist))),
}) {}
