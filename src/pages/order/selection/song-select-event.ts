import type { Artist } from "../../../model/artist.ts";
import type { Song } from "../../../model/song.ts";
import type { TopChart } from "../../../model/top-chart.ts";
import { Equatable, Fieldless, SingleField } from "../../../toolkit/equatable.ts";

/** Events of the song selection holders; a holder ignores those it does not handle. */
export abstract class SongSelectEvent extends Equatable {}

abstract class SongEvent extends SingleField(SongSelectEvent, "song") {
  constructor(readonly song: Song) {
    super();
  }
}

/** The selection home's load for a guest. */
export class UpdateSelectSongData extends Fieldless(SongSelectEvent) {}

/** The selection home's load for a signed-in user. */
export class UpdateSelectSongDataAuthenticated extends Fieldless(SongSelectEvent) {}

export class UpdateSongCategoryData extends Fieldless(SongSelectEvent) {}

export class UpdateSelectHistoryData extends Fieldless(SongSelectEvent) {}

export class UpdateUserRecommendationsData extends Fieldless(SongSelectEvent) {}

/** A song row was tapped. */
export class SongClick extends SongEvent {}

/** The blocked-song sheet or the refusal dialog has closed, however it was closed. */
export class SongSelectDialogClose extends Fieldless(SongSelectEvent) {}

/** The blocked-song sheet was confirmed. */
export class BlockedSongSubmit extends SongEvent {}

export class SearchTextChanged extends SingleField(SongSelectEvent, "text") {
  constructor(readonly text: string) {
    super();
  }
}

export class ArtistClick extends SingleField(SongSelectEvent, "artist") {
  constructor(readonly artist: Artist) {
    super();
  }
}

/** A chart cover of the selection home. */
export class TopChartClick extends SingleField(SongSelectEvent, "chart") {
  constructor(readonly chart: TopChart) {
    super();
  }
}

export class AllTopChartsClick extends Fieldless(SongSelectEvent) {}

export class OrderHistoryClick extends Fieldless(SongSelectEvent) {}

export class SearchClick extends Fieldless(SongSelectEvent) {}

export class UserRecommendationsClick extends Fieldless(SongSelectEvent) {}
