/*
 * Loads the content of a venue's selection home and turns taps into navigation events. The two
 * update events choose between a guest load and a signed-in load; both fetch in parallel and end
 * in one SongSelectDataReadyState, so the page never gets a half-filled result. The other events
 * handled here change no state and go to the navigation bloc with the venue attached. The fetching
 * itself is passed as a callback to the inherited `load`, together with the emitter.
 */
import { OrderHistoryRequest } from "../../../api/request/order-history-request.ts";
import { ProfileRequest } from "../../../api/request/profile-request.ts";
import { SongsRequest } from "../../../api/request/songs-request.ts";
import { TopChartsRequest } from "../../../api/request/top-charts-request.ts";
import type { NavigationBloc } from "../../../app/navigation/navigation-bloc.ts";
import {
  OpenSelectOrderHistory,
  OpenSongCategory,
  OpenSongSearch,
  OpenTopCharts,
  OpenUserRecommendations,
} from "../../../app/navigation/navigation-event.ts";
import { type BaseState, Loading } from "../../../app/states/base-state.ts";
import type { Vurori } from "../../../model/vurori.ts";
import type { Emitter } from "../../../toolkit/index.ts";
import type { PreferenceHelper } from "../../../utils/preference-helper.ts";
import { PopularSongsData } from "./popular-songs-data.ts";
import { SongCategoryData } from "./song-category-data.ts";
import { SongSelectBloc, type SongSelectClient } from "./song-select-bloc.ts";
import {
  AllTopChartsClick,
  OrderHistoryClick,
  SearchClick,
  type SongSelectEvent,
  TopChartClick,
  UpdateSelectSongData,
  UpdateSelectSongDataAuthenticated,
  UserRecommendationsClick,
} from "./song-select-event.ts";
import { SongSelectDataReadyState } from "./song-select-state.ts";

/** The selection home of one venue: its charts and songs, and for a signed-in user the history. */
export class PopularSongsBloc extends SongSelectBloc {
  constructor(
    readonly vurori: Vurori,
    client: SongSelectClient,
    navigationBloc: NavigationBloc,
    preferenceHelper: PreferenceHelper,
  ) {
    super(client, navigationBloc, preferenceHelper);
  }

  getVurori(): Vurori {
    return this.vurori;
  }

  /**
   * The loads return their promise so that the caller can wait for them; the navigation branches
   * finish at once. An event that matches no branch does nothing here.
   */
  protected handle(event: SongSelectEvent, emit: Emitter<BaseState>): void | Promise<void> {
    const vurori = this.vurori;
    const navigation = this.navigationBloc;
    if (event instanceof UpdateSelectSongData) return this.loadAsGuest(emit);
    if (event instanceof UpdateSelectSongDataAuthenticated) return this.loadSignedIn(emit);
    if (event instanceof AllTopChartsClick) navigation.add(new OpenTopCharts(vurori));
    else if (event instanceof TopChartClick)
      navigation.add(new OpenSongCategory(SongCategoryData.ofChart(vurori, event.chart)));
    else if (event instanceof OrderHistoryClick) navigation.add(new OpenSelectOrderHistory(vurori));
    else if (event instanceof SearchClick) navigation.add(new OpenSongSearch(vurori));
    else if (event instanceof UserRecommendationsClick) navigation.add(new OpenUserRecommendations(vurori));
  }

  /**
   * The requests need a number, so a venue without an id is asked for as -1. An id of 0 is kept,
   * since ?? replaces only null and undefined.
   */
  private get vuroriId(): number {
    return this.vurori.id ?? -1;
  }

  /**
   * Both requests carry a null token. The history and the recommendations flag are not asked for
   * but filled in as an empty list and false, which makes the page leave out those parts.
   */
  private loadAsGuest(emit: Emitter<BaseState>): Promise<void> {
    emit(new Loading());
    return this.load(emit, async () => {
      const vuroriId = this.vuroriId;
      const [charts, songs] = await Promise.all([
        this.client.getTopCharts(new TopChartsRequest({ vuroriId, authToken: null })),
        this.client.getSongs(
          new SongsRequest({ vuroriId, topChartId: null, artistId: null, authToken: null }),
        ),
      ]);
      return new SongSelectDataReadyState(new PopularSongsData([], charts.topCharts, songs.songs, false));
    });
  }

  private loadSignedIn(emit: Emitter<BaseState>): Promise<void> {
    // The first load starts in Loading already; a retry must leave the error screen, or it could be pressed again.
    if (!(this.state instanceof Loading)) emit(new Loading());
    return this.load(emit, async () => {
      // Read when the load runs, so a retry uses the token of that moment; all four requests share
      // the one value.
      const authToken = this.authToken;
      const vuroriId = this.vuroriId;
      // No request depends on another's answer, so they run together. If one rejects, the whole
      // fetch rejects and no partial data is built.
      const [profile, history, charts, songs] = await Promise.all([
        this.client.profile(new ProfileRequest({ authToken })),
        this.client.orderHistory(new OrderHistoryRequest({ authToken, vuroriId })),
        this.client.getTopCharts(new TopChartsRequest({ vuroriId, authToken })),
        this.client.getSongs(new SongsRequest({ vuroriId, topChartId: null, artistId: null, authToken })),
      ]);
      // A missing list is treated as an error, because showing it as an empty one would tell the
      // user there are no orders.
      if (history.history === null) throw new Error('"history" answered without a list');
      // The comparison with true turns a missing recommendations flag into false.
      return new SongSelectDataReadyState(
        new PopularSongsData(
          history.history,
          charts.topCharts,
          songs.songs,
          profile.profile.hasRecommendations === true,
        ),
      );
    });
  }
}
