import { KavexClient } from "../../../api/kavex-client.ts";
import { MultiBlocProvider } from "../../../toolkit/bloc/bloc-provider.tsx";
import { useBloc } from "../../../toolkit/bloc/use-bloc.ts";
import { locator } from "../../../toolkit/registry.ts";
import { PreferenceHelper } from "../../../utils/preference-helper.ts";
import { MapBloc } from "../map/map-bloc.ts";
import { VuroriNavigationBloc } from "../vurori-navigation-bloc.ts";
import { VuroriSearchBloc } from "./vurori-search-bloc.ts";
import { HistoryLoaded } from "./vurori-search-event.ts";
import { VuroriSearchPage } from "./vurori-search-page.tsx";

/**
 * The tab's route "/vurori_search". Its own MapBloc opens the tapped results; the map page's
 * holder is not reachable from here.
 */
export function VuroriSearchRoute() {
  const navigation = useBloc(VuroriNavigationBloc);
  return (
    <MultiBlocProvider
      providers={[
        {
          type: VuroriSearchBloc,
          create: () => {
            const bloc = new VuroriSearchBloc(locator.get(KavexClient), locator.get(PreferenceHelper));
            bloc.add(new HistoryLoaded());
            return bloc;
          },
        },
        {
          type: MapBloc,
          create: () =>
            new MapBloc(
              navigation,
              window.devicePixelRatio || 1,
              locator.get(KavexClient),
              locator.get(PreferenceHelper),
            ),
        },
      ]}
    >
      <VuroriSearchPage />
    </MultiBlocProvider>
  );
}
