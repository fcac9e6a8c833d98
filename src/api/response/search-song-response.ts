import { Artist } from "../../model/artist.ts";
import { Song } from "../../model/song.ts";
import type { JsonNode } from "../json/json-node.ts";
import { list, record, required, shape } from "../json/json-schema.ts";

const readSearchSong = shape({
  songs: required(list(record(Song))),
  artists: required(list(record(Artist))),
});

/** The answer of "searchSongs". */
export class SearchSongResponse {
  readonly songs: readonly Song[];
  readonly artists: readonly Artist[];

  constructor(f: ReturnType<typeof readSearchSong>) {
    this.songs = f.songs;
    this.artists = f.artists;
  }

  static fromJson(node: JsonNode, path = ""): SearchSongResponse {
    return new SearchSongResponse(readSearchSong(node, path));
  }
}
