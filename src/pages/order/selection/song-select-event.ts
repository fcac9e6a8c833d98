import type { Artist } from "../../../model/artist.ts";
import type { Song } from "../../../model/song.ts";
import type { TopChart } from "../../../model/top-chart.ts";
import { Equatable } from "../../../toolkit/equatable.ts";

/** Events of the song selection holders; a holder ignores those it does not handle. */
export abstract class SongSelectEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

abstract class SongEvent extends SongSelectEvent {
  constructor(readonly song: Song) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.song];
  }
}

/** The selection home's load for a guest. */
export class UpdateSelectSongData extends SongSelectEvent {}

/** The selection home's load for a signed-in user. */
export class UpdateSelectSongDataAuthenticated extends SongSelectEvent {}

export class UpdateSongCategoryData extends SongSelectEvent {}

export class UpdateSelectHistoryData extends SongSelectEvent {}

export class UpdateUserRecommendationsData extends SongSelectEvent {}

/** A song row was tapped. */
export class SongClick extends SongEvent {}

/** The blocked-song sheet or the refusal dialog has closed, however it was closed. */
export class SongSelectDialogClose extends SongSelectEvent {}

/** The blocked-song sheet was confirmed. */
export class BlockedSongSubmit extends SongEvent {}

export class SearchTextChanged extends SongSelectEvent {
  constructor(readonly text: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.text];
  }
}

export class ArtistClick extends SongSelectEvent {
  constructor(readonly artist: Artist) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.artist];
  }
}

/** A chart cover of the selection home. */
export class TopChartClick extends SongSelectEvent {
  constructor(readonly chart: TopChart) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.chart];
  }
}

export class AllTopChartsClick extends SongSelectEvent {}

export class OrderHistoryClick extends SongSelectEvent {}

export class SearchClick extends SongSelectEvent {}

export class UserRecommendationsClick extends SongSelectEvent {}
