import { KavexClient } from "../../../api/kavex-client.ts";
import { IAppConfig } from "../../../config.ts";
import { MultiBlocProvider } from "../../../toolkit/bloc/bloc-provider.tsx";
import { useBloc } from "../../../toolkit/bloc/use-bloc.ts";
import { locator } from "../../../toolkit/registry.ts";
import { PreferenceHelper } from "../../../utils/preference-helper.ts";
import { FavoriteVuroriBloc } from "../../account/favorite_vuroris/favorite-vurori-bloc.ts";
import { FavoriteVurorisSheet } from "../../account/favorite_vuroris/favorite-vuroris-sheet.tsx";
import { VuroriNavigationBloc } from "../vurori-navigation-bloc.ts";
import { MapDataBloc } from "./data/map-data-bloc.ts";
import { MapBloc } from "./map-bloc.ts";
import { RequestLocationPermission } from "./map-event.ts";
import { MapPage } from "./map-page.tsx";
import { VurorisNearbyBloc } from "./vuroris-nearby/vuroris-nearby-bloc.ts";

/** The tab's route "/": the map page under its state holders, each made at its first lookup. */
export function MapRoute() {
  const navigation = useBloc(VuroriNavigationBloc);
  const tileUrl = locator.isRegistered(IAppConfig) ? locator.get(IAppConfig).mapTileUrl : null;
  return (
    <MultiBlocProvider
      providers={[
        {
          type: MapBloc,
          create: () => {
            const bloc = new MapBloc(
              navigation,
              window.devicePixelRatio || 1,
              locator.get(KavexClient),
              locator.get(PreferenceHelper),
            );
            bloc.add(new RequestLocationPermission());
            return bloc;
          },
        },
        {
          type: MapDataBloc,
          create: () => new MapDataBloc(locator.get(KavexClient), locator.get(PreferenceHelper)),
        },
        {
          type: FavoriteVuroriBloc,
          create: () => new FavoriteVuroriBloc(locator.get(KavexClient), locator.get(PreferenceHelper)),
        },
        { type: VurorisNearbyBloc, create: () => new VurorisNearbyBloc() },
      ]}
    >
      <MapPage tileUrl={tileUrl} favoritesSheet={FavoriteVurorisSheet} />
    </MultiBlocProvider>
  );
}
