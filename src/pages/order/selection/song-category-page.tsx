/*
 * Shows the songs of the category held by SongCategoryBloc under a collapsing header with a
 * picture. Title and picture come from the bloc's fixed data, while the rows come from its state,
 * so only the rows depend on the load. Song taps and retries go back to the bloc as events.
 */
import "./selection.css";
import { assetUrl } from "../../../components/asset-url.ts";
import { useBloc } from "../../../toolkit/index.ts";
import { CollapsingPageWaiting } from "./collapsing-page-waiting.tsx";
import { CollapsingSongPage } from "./collapsing-song-page.tsx";
import { SongCategoryBloc } from "./song-category-bloc.ts";
import { SongRows } from "./song-rows.tsx";
import { SongClick, UpdateSongCategoryData } from "./song-select-event.ts";
import { SongCategoryDataState } from "./song-select-state.ts";
import { SongSelectViewState } from "./song-select-view-state.tsx";

/** The songs of one chart or one artist at a venue. */
export function SongCategoryPage() {
  const bloc = useBloc(SongCategoryBloc);
  // For an artist topChart is null. The fallback below uses || and not ??, so an empty artwork
  // string gets the stock cover just as a null one does.
  const { topChart, title } = bloc.data;
  // An artist, or a chart without its own picture, gets the stock cover.
  const picture = topChart?.artwork || assetUrl("cover_18.png");
  return (
    <div className="song-page song-page--category" data-testid="song-category-page">
      <SongSelectViewState
        type={SongCategoryBloc}
        builder={(state) => {
          if (state instanceof SongCategoryDataState) {
            return (
              <CollapsingSongPage
                title={title}
                background={<img className="collapsing-page__picture" src={picture} alt="" />}
              >
                <h1 className="song-page__title">{title}</h1>
                <SongRows
                  songs={state.songs}
                  fixedHeight
                  isBlockedOrdersAllowed={bloc.getVurori().isBlockedOrdersAllowed}
                  onSong={(song) => bloc.add(new SongClick(song))}
                />
              </CollapsingSongPage>
            );
          }
          // Covers loading and failure alike; the retry adds the event that makes the bloc emit
          // Loading and request the songs again.
          return (
            <CollapsingPageWaiting state={state} onRetry={() => bloc.add(new UpdateSongCategoryData())} />
          );
        }}
      />
    </div>
  );
}
