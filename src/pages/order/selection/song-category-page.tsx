import "./selection.css";
import { FailureState } from "../../../app/states/base-state.ts";
import { assetUrl } from "../../../components/asset-url.ts";
import { FullScreenError } from "../../../components/full-screen-error.tsx";
import { CenteredSpinner, useBloc } from "../../../toolkit/index.ts";
import { CollapsingSongPage } from "./collapsing-song-page.tsx";
import { SelectionAppBar } from "./selection-app-bar.tsx";
import { SongCategoryBloc } from "./song-category-bloc.ts";
import { SongRows } from "./song-rows.tsx";
import { SongClick, UpdateSongCategoryData } from "./song-select-event.ts";
import { SongCategoryDataState } from "./song-select-state.ts";
import { SongSelectView } from "./song-select-view.tsx";

/** The songs of one chart or one artist at a venue. */
export function SongCategoryPage() {
  const bloc = useBloc(SongCategoryBloc);
  const { topChart, title } = bloc.data;
  // An artist, or a chart without its own picture, gets the stock cover.
  const picture = topChart?.artwork || assetUrl("cover_18.png");
  return (
    <div className="song-page song-page--category" data-testid="song-category-page">
      <SongSelectView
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
          return (
            <>
              <SelectionAppBar />
              <div className="song-page__body">
                {state instanceof FailureState ? (
                  <FullScreenError
                    message={state.message}
                    onRetry={() => bloc.add(new UpdateSongCategoryData())}
                  />
                ) : (
                  <CenteredSpinner />
                )}
              </div>
            </>
          );
        }}
      />
    </div>
  );
}
