/*
 * Shows the recommended songs under an app bar and sends song taps and retries to
 * UserRecommendationsBloc. SongSelectViewState does the listening: it hands list states to the
 * builder and puts the blocked-song sheet or dialog over the page.
 */
import "./selection.css";
import { FailureState } from "../../../app/states/base-state.ts";
import { AppBar } from "../../../components/app-bar.tsx";
import { FullScreenError } from "../../../components/full-screen-error.tsx";
import { S } from "../../../l10n/index.ts";
import { CenteredSpinner, useBloc } from "../../../toolkit/index.ts";
import { selectionBar } from "./bar-look.ts";
import { SongRows } from "./song-rows.tsx";
import { SongClick, UpdateUserRecommendationsData } from "./song-select-event.ts";
import { UserRecommendationsDataReadyState } from "./song-select-state.ts";
import { SongSelectViewState } from "./song-select-view-state.tsx";
import { UserRecommendationsBloc } from "./user-recommendations-bloc.ts";

/** The songs recommended to the user at one venue. */
export function UserRecommendationsPage() {
  const s = S.of();
  // Looked up by the same class that is passed to SongSelectViewState below, so events go to the
  // holder whose states are drawn.
  const bloc = useBloc(UserRecommendationsBloc);
  return (
    <div className="song-page" data-testid="user-recommendations-page">
      <AppBar
        look={selectionBar}
        title={<h1 className="selection-bar__text">{s.userRecommendationsPageRecommendations}</h1>}
      />
      <div className="song-page__body">
        <SongSelectViewState
          type={UserRecommendationsBloc}
          builder={(state) => {
            if (state instanceof FailureState) {
              return (
                <FullScreenError
                  message={state.message}
                  onRetry={() => bloc.add(new UpdateUserRecommendationsData())}
                />
              );
            }
            // Loading lands here. The blocked-song states do not, because SongSelectViewState
            // keeps them from the builder; otherwise the list would turn into a spinner whenever
            // the sheet opened.
            if (!(state instanceof UserRecommendationsDataReadyState)) return <CenteredSpinner />;
            return (
              <div className="song-page__scroll song-page__scroll--always">
                <div className="song-page__content">
                  <SongRows
                    songs={state.songs}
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
