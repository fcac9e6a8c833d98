import { FavoriteVuroriBloc } from "../../account/favorite_vuroris/favorite-vurori-bloc.ts";
import { FavoriteVurorisSheet } from "../../account/favorite_vuroris/favorite-vuroris-sheet.tsx";
import type { VuroriRow } from "../vurori-route-row.ts";
import { MapDataBloc } from "./data/map-data-bloc.ts";
import { MapBloc } from "./map-bloc.ts";
import { RequestLocationPermission } from "./map-event.ts";
import { MapPage } from "./map-page.tsx";
import { VurorisNearbyBloc } from "./vuroris-nearby/vuroris-nearby-bloc.ts";

/** The tab's route "/": the map page under its state holders, each made at its first lookup. */
export const mapRow: VuroriRow = {
  holders: [
    {
      type: MapBloc,
      make: (s) =>
        new MapBloc(s.navigation, s.devicePixelRatio, s.client, s.preferences, s.platform.location),
      first: () => new RequestLocationPermission(),
    },
    { type: MapDataBloc, make: (s) => new MapDataBloc(s.client, s.preferences) },
    // Lives with the tab: each opening of the favourites sheet reloads this one holder.
    { type: FavoriteVuroriBloc, make: (s) => new FavoriteVuroriBloc(s.client, s.preferences) },
    { type: VurorisNearbyBloc, make: (s) => new VurorisNearbyBloc(s.platform.location) },
  ],
  page: (s) => (
    <MapPage
      connectivity={s.platform.connectivity}
      tileUrl={s.mapTileUrl}
      favoritesSheet={FavoriteVurorisSheet}
    />
  ),
};
