import type { Artist } from "../../../model/artist.ts";
import type { TopChart } from "../../../model/top-chart.ts";
import type { Vurori } from "../../../model/vurori.ts";
import { Equatable } from "../../../toolkit/equatable.ts";

/** The songs of one chart or of one artist at a venue; exactly one of the two is set. */
export class SongCategoryData extends Equatable {
  private constructor(
    readonly vurori: Vurori,
    readonly topChart: TopChart | null,
    readonly artist: Artist | null,
  ) {
    super();
  }

  static ofChart(vurori: Vurori, topChart: TopChart): SongCategoryData {
    return new SongCategoryData(vurori, topChart, null);
  }

  static ofArtist(vurori: Vurori, artist: Artist): SongCategoryData {
    return new SongCategoryData(vurori, null, artist);
  }

  /** The artist's name wins, should both ever be set. */
  get title(): string {
    return this.artist?.name ?? this.topChart?.name ?? "";
  }

  get props(): readonly unknown[] {
    return [this.vurori, this.topChart, this.artist];
  }
}
