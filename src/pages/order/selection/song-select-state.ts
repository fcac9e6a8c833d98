import { BaseState } from "../../../app/states/base-state.ts";
import type { Artist } from "../../../model/artist.ts";
import type { HistoryItem } from "../../../model/history-item.ts";
import type { Song } from "../../../model/song.ts";
import type { TopChart } from "../../../model/top-chart.ts";
import type { Vurori } from "../../../model/vurori.ts";
import { Fieldless, SingleField } from "../../../toolkit/equatable.ts";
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
export class BlockSongError extends Fieldless(BaseState) {}

/**
 * The sheet or dialog has closed. Lies between two blocked-song states so that a second tap on
 * the same song is not swallowed as an equal state.
 */
export class BlockDialogClosed extends Fieldless(BaseState) {}

/** States that only drive the sheet and the dialog; the pages keep showing their lists under them. */
export function isBlockedSongState(state: unknown): boolean {
  return (
    state instanceof BlockedSubmitWait ||
    state instanceof BlockSongError ||
    state instanceof BlockDialogClosed
  );
}

export class SongSelectDataReadyState extends SingleField(BaseState, "data") {
  constructor(readonly data: PopularSongsData) {
    super();
  }
}

export class TopChartsDataReadyState extends SingleField(BaseState, "topCharts") {
  constructor(readonly topCharts: readonly TopChart[]) {
    super();
  }
}

export class SongCategoryDataState extends SingleField(BaseState, "songs") {
  constructor(readonly songs: readonly Song[]) {
    super();
  }
}

export class SelectHistoryDataReadyState extends SingleField(BaseState, "history") {
  /** Null when the answer had no list. */
  constructor(readonly history: readonly HistoryItem[] | null) {
    super();
  }
}

export class UserRecommendationsDataReadyState extends SingleField(BaseState, "songs") {
  constructor(readonly songs: readonly Song[]) {
    super();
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
