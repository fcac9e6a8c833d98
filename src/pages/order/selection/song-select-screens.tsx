/*
 * Maps the song selection paths to the holders they need and the page drawn over them. In a row,
 * make builds the holder from what the route supplies, first gives the event that starts its load,
 * and page returns the element to show. Three of the rows differ just in holder, event and page,
 * so they go through one helper; the others are written out.
 */
import type { ReactNode } from "react";
import type { RootRow, RootRows } from "../../../app/navigation/root-routes.ts";
import { PopularSongsBloc } from "./popular-songs-bloc.ts";
import { PopularSongsPage } from "./popular-songs-page.tsx";
import { SearchSongBloc } from "./search-song-bloc.ts";
import { SearchSongPage } from "./search-song-page.tsx";
import { SelectHistoryBloc } from "./select-history-bloc.ts";
import { SelectHistoryPage } from "./select-history-page.tsx";
import { SongCategoryBloc } from "./song-category-bloc.ts";
import { SongCategoryPage } from "./song-category-page.tsx";
import {
  UpdateSelectHistoryData,
  UpdateSelectSongData,
  UpdateSelectSongDataAuthenticated,
  UpdateSongCategoryData,
  UpdateUserRecommendationsData,
} from "./song-select-event.ts";
import { TopChartsBloc } from "./top-charts-bloc.ts";
import { UpdateTopCharts } from "./top-charts-event.ts";
import { TopChartsPage } from "./top-charts-page.tsx";
import { UserRecommendationsBloc } from "./user-recommendations-bloc.ts";
import { UserRecommendationsPage } from "./user-recommendations-page.tsx";

/**
 * The lazy route table lists these same paths as strings, since it has to know them before this
 * module loads. A path added here needs an entry there too.
 */
export type SelectionRoute =
  "/songSelect" | "/topCharts" | "/selectHistory" | "/songCategory" | "/songSearch" | "/UserRecommendations";

/** The screens of the song selection routes, each with its holder and first event. */
export const songSelectScreens: RootRows<SelectionRoute> = {
  // One side for both sign-in states: the holder made first stays, its first load chosen then.
  "/songSelect": {
    holders: [
      {
        type: PopularSongsBloc,
        make: (s) => new PopularSongsBloc(s.argument, s.client, s.navigation, s.preferences),
        first: (s) => (s.signedIn ? new UpdateSelectSongDataAuthenticated() : new UpdateSelectSongData()),
      },
    ],
    // Passed as a function, so sign-in is read when the page calls it and not when this element is
    // created.
    page: (s) => <PopularSongsPage signedIn={() => s.signedIn} />,
  },
  "/topCharts": {
    holders: [
      {
        type: TopChartsBloc,
        make: (s) => new TopChartsBloc(s.argument, s.client, s.navigation, s.preferences),
        first: () => new UpdateTopCharts(),
      },
    ],
    page: () => <TopChartsPage />,
  },
  "/selectHistory": venueScreen(
    SelectHistoryBloc,
    () => new UpdateSelectHistoryData(),
    () => <SelectHistoryPage />,
  ),
  "/songCategory": {
    holders: [
      {
        type: SongCategoryBloc,
        // The argument comes last here and first in the other constructors, so this holder cannot
        // go through venueScreen as it stands.
        make: (s) => new SongCategoryBloc(s.client, s.navigation, s.preferences, s.argument),
        first: () => new UpdateSongCategoryData(),
      },
    ],
    page: () => <SongCategoryPage />,
  },
  // The search waits for the first text typed.
  "/songSearch": venueScreen(
    SearchSongBloc,
    () => null,
    () => <SearchSongPage />,
  ),
  "/UserRecommendations": venueScreen(
    UserRecommendationsBloc,
    () => new UpdateUserRecommendationsData(),
    () => <UserRecommendationsPage />,
  ),
};

/**
 * A class added to this union must take argument, client, navigation and preferences in that
 * order, because venueScreen calls new on it.
 */
type VenueHolder = typeof SelectHistoryBloc | typeof SearchSongBloc | typeof UserRecommendationsBloc;

/**
 * The return type covers all three paths, so one result fits any of their rows. A null from first
 * stands for no opening event.
 */
function venueScreen(
  type: VenueHolder,
  first: () => object | null,
  page: () => ReactNode,
): RootRow<"/selectHistory" | "/songSearch" | "/UserRecommendations"> {
  return {
    holders: [{ type, make: (s) => new type(s.argument, s.client, s.navigation, s.preferences), first }],
    page,
  };
}
