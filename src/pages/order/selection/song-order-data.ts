import type { Song } from "../../../model/song.ts";
import type { Vurori } from "../../../model/vurori.ts";
import { Equatable } from "../../../toolkit/equatable.ts";

/** The song chosen for an order and the venue it is for; the order screen loads the venue again by id. */
export class SongOrderData extends Equatable {
  constructor(
    readonly song: Song,
    /** -1 when the venue has no id. */
    readonly vuroriId: number,
  ) {
    super();
  }

  static of(song: Song, vurori: Vurori): SongOrderData {
    return new SongOrderData(song, vurori.id ?? -1);
  }

  get props(): readonly unknown[] {
    return [this.song, this.vuroriId];
  }
}
