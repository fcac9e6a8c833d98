import type { HistoryItem } from "../../../model/history-item.ts";
import type { Song } from "../../../model/song.ts";
import type { TopChart } from "../../../model/top-chart.ts";
import { Equatable } from "../../../toolkit/equatable.ts";

/** What the selection home shows. */
export class PopularSongsData extends Equatable {
  constructor(
    /** The user's orders at the venue; empty for a guest. */
    readonly history: readonly HistoryItem[],
    readonly topCharts: readonly TopChart[],
    readonly songs: readonly Song[],
    readonly hasRecommendations: boolean,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.history, this.topCharts, this.songs, this.hasRecommendations];
  }
}
