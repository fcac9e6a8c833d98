/*
 * Loads the songs of the chart or artist held in its SongCategoryData. An UpdateSongCategoryData
 * event emits Loading, then sends one songs request through the inherited load, whose callback
 * turns the answer into a data state. The venue comes from the same data, for the request as well
 * as for getVurori.
 */
import { SongsRequest } from "../../../api/request/songs-request.ts";
import type { NavigationBloc } from "../../../app/navigation/navigation-bloc.ts";
import { type BaseState, Loading } from "../../../app/states/base-state.ts";
import type { Vurori } from "../../../model/vurori.ts";
import type { Emitter } from "../../../toolkit/index.ts";
import type { PreferenceHelper } from "../../../utils/preference-helper.ts";
import type { SongCategoryData } from "./song-category-data.ts";
import { SongSelectBloc, type SongSelectClient } from "./song-select-bloc.ts";
import { type SongSelectEvent, UpdateSongCategoryData } from "./song-select-event.ts";
import { SongCategoryDataState } from "./song-select-state.ts";

/** The songs of one chart or artist; ordered at the category's venue. */
export class SongCategoryBloc extends SongSelectBloc {
  constructor(
    client: SongSelectClient,
    navigationBloc: NavigationBloc,
    preferenceHelper: PreferenceHelper,
    readonly data: SongCategoryData,
  ) {
    super(client, navigationBloc, preferenceHelper);
  }

  getVurori(): Vurori {
    return this.data.vurori;
  }

  protected handle(event: SongSelectEvent, emit: Emitter<BaseState>): void | Promise<void> {
    // Other events end here without emitting anything.
    if (!(event instanceof UpdateSongCategoryData)) return;
    emit(new Loading());
    const { vurori, topChart, artist } = this.data;
    return this.load(emit, async () => {
      // The category sets one of the two ids and the other goes out as null: chart 4 is sent as
      // topChartId 4 with artistId null.
      const answer = await this.client.getSongs(
        new SongsRequest({
          vuroriId: vurori.id,
          topChartId: topChart?.id ?? null,
          artistId: artist?.id ?? null,
          authToken: this.authToken,
        }),
      );
      return new SongCategoryDataState(answer.songs);
    });
  }
}
