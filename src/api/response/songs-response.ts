import { Song } from "../../model/song.ts";
import type { JsonNode } from "../json/json-node.ts";
import { list, record, required, shape } from "../json/json-schema.ts";

const readSongs = shape({
  songs: required(list(record(Song))),
});

/** The answer of "songs" and "getUserRecommendations". */
export class SongsResponse {
  readonly songs: readonly Song[];

  constructor(f: ReturnType<typeof readSongs>) {
    this.songs = f.songs;
  }

  static fromJson(node: JsonNode, path = ""): SongsResponse {
    return new SongsResponse(readSongs(node, path));
  }
}
