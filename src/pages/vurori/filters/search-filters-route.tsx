import { BlocProvider } from "../../../toolkit/bloc/bloc-provider.tsx";
import { useBloc } from "../../../toolkit/bloc/use-bloc.ts";
import { locator } from "../../../toolkit/registry.ts";
import { Log } from "../../../utils/log.ts";
import { PreferenceHelper } from "../../../utils/preference-helper.ts";
import { MapBloc } from "../map/map-bloc.ts";
import { VuroriNavigationBloc } from "../vurori-navigation-bloc.ts";
import { SearchFiltersBloc } from "./search-filters-bloc.ts";
import { SearchFiltersPage } from "./search-filters-page.tsx";

/** The tab's route "/filters"; its argument is the map's holder, told to reload once the filters are saved. */
export function SearchFiltersRoute({ mapBloc }: { readonly mapBloc: unknown }) {
  const navigation = useBloc(VuroriNavigationBloc);
  if (!(mapBloc instanceof MapBloc)) {
    Log.e("the search filters were opened without the map");
    return null;
  }
  return (
    <BlocProvider
      type={SearchFiltersBloc}
      create={() => new SearchFiltersBloc(navigation, mapBloc, locator.get(PreferenceHelper))}
    >
      <SearchFiltersPage />
    </BlocProvider>
  );
}
