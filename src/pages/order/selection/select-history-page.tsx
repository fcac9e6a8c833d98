/*
 * Draws the order history inside the collapsing page once SelectHistoryBloc has its data, and a
 * waiting view with a retry until then. The songs are taken out of the history entries on each
 * build, and a tap on one returns to the bloc as a SongClick. Nothing is kept in the page between
 * states.
 */
import "./selection.css";
import { S } from "../../../l10n/index.ts";
import type { Song } from "../../../model/song.ts";
import { useBloc } from "../../../toolkit/index.ts";
import { BgUserHistory } from "./bg-user-history.tsx";
import { CollapsingPageWaiting } from "./collapsing-page-waiting.tsx";
import { CollapsingSongPage } from "./collapsing-song-page.tsx";
import { SelectHistoryBloc } from "./select-history-bloc.ts";
import { SongRows } from "./song-rows.tsx";
import { SongClick, UpdateSelectHistoryData } from "./song-select-event.ts";
import { SelectHistoryDataReadyState } from "./song-select-state.ts";
import { SongSelectViewState } from "./song-select-view-state.tsx";

/** The user's past orders at one venue, one row per order, to order one again. */
export function SelectHistoryPage() {
  const s = S.of();
  const bloc = useBloc(SelectHistoryBloc);
  const title = s.accountPageHistory;
  return (
    <div className="song-page song-page--category" data-testid="select-history-page">
      <SongSelectViewState
        type={SelectHistoryBloc}
        builder={(state) => {
          // A null history becomes an empty list, so the page still opens, without rows. Repeats
          // stay: three orders of one song give three rows.
          if (state instanceof SelectHistoryDataReadyState) {
            // An entry that lost its song has nothing to order again.
            const songs = (state.history ?? [])
              .map((entry) => entry.song)
              .filter((song): song is Song => song !== null);
            return (
              <CollapsingSongPage
                title={title}
                background={<BgUserHistory />}
                headerTitle={<h1 className="collapsing-page__header-title">{title}</h1>}
              >
                <div className="song-page__gap" />
                <SongRows
                  songs={songs}
                  fixedHeight
                  isBlockedOrdersAllowed={bloc.vurori.isBlockedOrdersAllowed}
                  onSong={(song) => bloc.add(new SongClick(song))}
                />
              </CollapsingSongPage>
            );
          }
          // States other than the ready one, failures included, are handed on whole. The retry
          // adds the same event that asks the bloc for its list.
          return (
            <CollapsingPageWaiting state={state} onRetry={() => bloc.add(new UpdateSelectHistoryData())} />
          );
        }}
      />
    </div>
  );
}
