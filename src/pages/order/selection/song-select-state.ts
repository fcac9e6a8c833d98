import { BaseState } from "../../../app/states/base-state.ts";
import type { Artist } from "../../../model/artist.ts";
import type { HistoryItem } from "../../../model/history-item.ts";
import type { Song } from "../../../model/song.ts";
import type { TopChart } from "../../../model/top-chart.ts";
import type { Vurori } from "../../../model/vurori.ts";
import type { PopularSongsData } from "./popular-songs-data.ts";

/** A blocked song the venue sells at its surcharge: the page asks for confirmation. */
export class BlockedSubmitWait extends BaseState {
  constructor(
    readonly song: Song,
    readonly vurori: Vurori,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.song, this.vurori];
  }
}

/** A blocked song the venue does not sell at all. */
export class BlockSongError extends BaseState {
  get props(): readonly unknown[] {
    return [];
  }
}

/**
 * The sheet or dialog has closed. Lies between two blocked-song states so that a second tap on
 * the same song is not swallowed as an equal state.
 */
export class BlockDialogClosed extends BaseState {
  get props(): readonly unknown[] {
    return [];
  }
}

/** States that only drive the sheet and the dialog; the pages keep showing their lists under them. */
export function isBlockedSongState(state: unknown): boolean {
  return (
    state instanceof BlockedSubmitWait ||
    state instanceof BlockSongError ||
    state instanceof BlockDialogClosed
  );
}

export class SongSelectDataReadyState extends BaseState {
  constructor(readonly data: PopularSongsData) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.data];
  }
}

export class TopChartsDataReadyState extends BaseState {
  constructor(readonly topCharts: readonly TopChart[]) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.topCharts];
  }
}

export class SongCategoryDataState extends BaseState {
  constructor(readonly songs: readonly Song[]) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.songs];
  }
}

export class SelectHistoryDataReadyState extends BaseState {
  /** Null when the answer had no list. */
  constructor(readonly history: readonly HistoryItem[] | null) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.history];
  }
}

export class UserRecommendationsDataReadyState extends BaseState {
  constructor(readonly songs: readonly Song[]) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.songs];
  }
}

export class SearchSongDataState extends BaseState {
  constructor(
    readonly artists: readonly Artist[],
    readonly songs: readonly Song[],
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.artists, this.songs];
  }
}
