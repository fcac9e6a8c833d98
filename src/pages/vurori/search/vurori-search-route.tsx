import { MapBloc } from "../map/map-bloc.ts";
import type { VuroriRow } from "../vurori-route-row.ts";
import { VuroriSearchBloc } from "./vurori-search-bloc.ts";
import { HistoryLoaded } from "./vurori-search-event.ts";
import { VuroriSearchPage } from "./vurori-search-page.tsx";

/**
 * The tab's route "/vurori_search". Its own MapBloc opens the tapped results; the map page's
 * holder is not reachable from here.
 */
export const vuroriSearchRow: VuroriRow = {
  holders: [
    {
      type: VuroriSearchBloc,
      make: (s) => new VuroriSearchBloc(s.client, s.preferences, s.platform),
      first: () => new HistoryLoaded(),
    },
    {
      type: MapBloc,
      make: (s) =>
        new MapBloc(s.navigation, s.devicePixelRatio, s.client, s.preferences, s.platform.location),
    },
  ],
  page: () => <VuroriSearchPage />,
};
