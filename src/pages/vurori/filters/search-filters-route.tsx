import { Log } from "../../../utils/log.ts";
import { MapBloc } from "../map/map-bloc.ts";
import type { VuroriRow } from "../vurori-route-row.ts";
import { SearchFiltersBloc } from "./search-filters-bloc.ts";
import { SearchFiltersPage } from "./search-filters-page.tsx";

/** The tab's route "/filters"; its argument is the map's holder, told to reload once the filters are saved. */
export const searchFiltersRow: VuroriRow = {
  holders: [
    {
      type: SearchFiltersBloc,
      make: (s) => new SearchFiltersBloc(s.navigation, s.argument as MapBloc, s.preferences),
    },
  ],
  page: (s) => {
    if (s.argument instanceof MapBloc) return <SearchFiltersPage location={s.platform.location} />;
    Log.e("the search filters were opened without the map");
    return null;
  },
};
