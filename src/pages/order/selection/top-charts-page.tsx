/*
 * Draws the charts held by TopChartsBloc and sends taps back to it as events. The holder's state
 * picks the body: an error with a retry, the grid, or a spinner, while the app bar stays the same
 * in all three. The page keeps no state of its own, so a retry shows up when the holder emits its
 * next state.
 */
import "./selection.css";
import type { ReactNode } from "react";
import { FailureState } from "../../../app/states/base-state.ts";
import { AppBar } from "../../../components/app-bar.tsx";
import { FullScreenError } from "../../../components/full-screen-error.tsx";
import { TopChartItem, TopChartItemConfig } from "../../../components/top-chart-item.tsx";
import { S } from "../../../l10n/index.ts";
import { CenteredSpinner, useBloc, useBlocState, viewportSize } from "../../../toolkit/index.ts";
import { selectionBar } from "./bar-look.ts";
import { TopChartsDataReadyState } from "./song-select-state.ts";
import { TopChartsBloc } from "./top-charts-bloc.ts";
import { TopChartClick, UpdateTopCharts } from "./top-charts-event.ts";

/** Tile height and cover size: large from a 600 px high screen up. */
export function chartTileSize(screenHeight: number): { tile: number; cover: number } {
  // A height of exactly 600 counts as large and gives a 214 tile with a 170 cover; 599 gives 161
  // and 127. The tile is taller than its cover by 44 or 34, so change the two numbers of a pair
  // together.
  return screenHeight >= 600 ? { tile: 214, cover: 170 } : { tile: 161, cover: 127 };
}

/** All charts of one venue as a grid of covers. */
export function TopChartsPage() {
  const s = S.of();
  const bloc = useBloc(TopChartsBloc);
  const state = useBlocState(bloc);
  const { tile, cover } = chartTileSize(viewportSize().height);
  let body: ReactNode;
  if (state instanceof FailureState) {
    body = <FullScreenError message={state.message} onRetry={() => bloc.add(new UpdateTopCharts())} />;
  } else if (state instanceof TopChartsDataReadyState) {
    // An empty list still takes this branch and draws an empty grid, not the spinner or the error.
    body = (
      <div className="song-page__scroll song-page__scroll--always">
        <div className="song-page__content">
          <div className="top-charts-grid" data-testid="top-charts-grid">
            {state.topCharts.map((chart, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: charts may come without an id
              <div key={index} className="top-charts-grid__tile" style={{ height: tile }}>
                <TopChartItem
                  topChart={chart}
                  size={cover}
                  config={TopChartItemConfig.onScreen}
                  onTap={() => bloc.add(new TopChartClick(chart))}
                />
              </div>
            ))}
          </div>
        </div>
      </div>
    );
  } else {
    // Loading ends up here, as does any state not named above.
    body = <CenteredSpinner />;
  }
  return (
    <div className="song-page song-page--dark" data-testid="top-charts-page">
      <AppBar
        look={selectionBar}
        title={<h1 className="selection-bar__text">{s.topChartsPagePlaylists}</h1>}
      />
      <div className="song-page__body">{body}</div>
    </div>
  );
}
