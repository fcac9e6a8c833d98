/*
 * Renders the bloc's state as one of three bodies under a search bar: an error with a retry, a
 * spinner, or the scrolling content. Taps go back to PopularSongsBloc as events, and the page
 * itself neither loads nor navigates. The bar stands outside the state builder, so search can be
 * opened while the content is loading or has failed. The caller supplies the sign-in state, which
 * matters only for the retry.
 */
import { FIXED_TEXTS } from "../../../l10n/fixed-texts.ts";
import "./selection.css";
import { FailureState } from "../../../app/states/base-state.ts";
import { AppBar } from "../../../components/app-bar.tsx";
import { FullScreenError } from "../../../components/full-screen-error.tsx";
import { SearchMusicContainer } from "../../../components/search-music-container.tsx";
import { UserRecommendations } from "../../../components/user-recommendations.tsx";
import { S } from "../../../l10n/index.ts";
import { CenteredSpinner, useBloc } from "../../../toolkit/index.ts";
import { selectionBar } from "./bar-look.ts";
import { PopularSongsBloc } from "./popular-songs-bloc.ts";
import {
  AllTopChartsClick,
  OrderHistoryClick,
  SearchClick,
  SongClick,
  TopChartClick,
  UpdateSelectSongData,
  UpdateSelectSongDataAuthenticated,
  UserRecommendationsClick,
} from "./song-select-event.ts";
import { SongSelectDataReadyState } from "./song-select-state.ts";
import { SongSelectViewState } from "./song-select-view-state.tsx";
import { TopChartBlock } from "./top-chart-block.tsx";
import { TopSongsBlock } from "./top-songs-block.tsx";

/**
 * A cap for the chart row: of 14 charts the first 10 are passed on, and of 4 all 4, since slice
 * stops at the end. The button above the row sends the event for the chart list.
 */
const CHARTS_SHOWN = 10;

/**
 * A function rather than a boolean, so the answer is taken at the moment of the retry and not at
 * the last render.
 */
interface PopularSongsPageProps {
  /** The sign-in state now: a retry repeats the load that fits it. */
  signedIn: () => boolean;
}

/** The home of song selection for one venue. */
export function PopularSongsPage({ signedIn }: PopularSongsPageProps) {
  const s = S.of();
  const bloc = useBloc(PopularSongsBloc);
  return (
    <div className="song-page" data-testid="popular-songs-page">
      <AppBar
        look={selectionBar}
        title={
          <SearchMusicContainer
            text={s.popularSongsPageMusicSearch}
            onTap={() => bloc.add(new SearchClick())}
          />
        }
      />
      <div className="song-page__body">
        <SongSelectViewState
          type={PopularSongsBloc}
          builder={(state) => {
            // Tested before the ready state, as what is left after both tests is shown as a
            // spinner.
            if (state instanceof FailureState) {
              // The user may have signed in while this error was showing, so the choice of event
              // is made inside the press handler. A signed-in user retried with the guest event
              // would get a page without history.
              return (
                <FullScreenError
                  message={state.message}
                  onRetry={() =>
                    bloc.add(
                      signedIn() ? new UpdateSelectSongDataAuthenticated() : new UpdateSelectSongData(),
                    )
                  }
                />
              );
            }
            // Covers Loading and any other state without data; past this line TypeScript knows
            // that `state.data` exists.
            if (!(state instanceof SongSelectDataReadyState)) return <CenteredSpinner />;
            const { history, topCharts, songs, hasRecommendations } = state.data;
            // One value drives both the divider and the chart block, so they agree. A guest's
            // history is an empty list, which gives false and looks the same as a signed-in user
            // without orders.
            const hasHistory = history.length > 0;
            // The recommendations come first and depend on their own flag, so they can appear
            // without any history. The playlists button and the song list are there even when
            // their lists are empty.
            return (
              <div className="song-page__scroll song-page__scroll--always">
                <div className="song-page__content">
                  {hasRecommendations && (
                    <UserRecommendations onTap={() => bloc.add(new UserRecommendationsClick())} />
                  )}
                  {hasHistory && <hr className="song-page__divider" />}
                  <button
                    type="button"
                    className="song-page__list-row"
                    onClick={() => bloc.add(new AllTopChartsClick())}
                  >
                    <span>{s.popularSongsPagePlaylists}</span>
                    <span className="song-page__arrow" aria-hidden="true" />
                  </button>
                  <TopChartBlock
                    topCharts={topCharts.slice(0, CHARTS_SHOWN)}
                    hasHistory={hasHistory}
                    onChart={(chart) => bloc.add(new TopChartClick(chart))}
                    onHistory={() => bloc.add(new OrderHistoryClick())}
                  />
                  <hr className="song-page__divider" />
                  <h2 className="song-page__heading">{FIXED_TEXTS.allMusic}</h2>
                  <TopSongsBlock
                    songs={songs}
                    isBlockedOrdersAllowed={bloc.vurori.isBlockedOrdersAllowed}
                    onSong={(song) => bloc.add(new SongClick(song))}
                  />
                </div>
              </div>
            );
          }}
        />
      </div>
    </div>
  );
}
