/*
 * Draws the map page and connects its state holders. The hooks from map-wiring carry states
 * between the holders: loaded venues go from the data holder to the markers and the nearby panel,
 * and a chosen marker opens a sheet. The hook calls build on each other, camera and panel first,
 * then the sheets, then the wiring that needs both. Rendering then reads the watched states
 * together with plain fields of the map's holder.
 */
import "./map-page.css";
import { type ComponentType, useEffect } from "react";
import { AuthBloc } from "../../../app/auth/auth-bloc.ts";
import { AuthAuthenticated } from "../../../app/auth/auth-state.ts";
import { useFirstScreenUp } from "../../../app/first-screen.ts";
import { useA11yTexts } from "../../../l10n/index.ts";
import type { Vurori } from "../../../model/vurori.ts";
import type { Connectivity } from "../../../platform/index.ts";
import type { CameraPosition } from "../../../platform/map/map-types.ts";
import { MapView } from "../../../platform/map/map-view.tsx";
import { useBloc } from "../../../toolkit/bloc/use-bloc.ts";
import { useBlocState } from "../../../toolkit/bloc/use-bloc-state.ts";
import { CenteredSpinner } from "../../../toolkit/widgets/spinner.tsx";
import { MapDataBloc } from "./data/map-data-bloc.ts";
import { Updating } from "./data/map-data-state.ts";
import { MapBloc } from "./map-bloc.ts";
import * as E from "./map-event.ts";
import { type FavoritesSheetProps, MapBottom, MapButtons, MapSheetsView, MapTop } from "./map-parts.tsx";
import * as MS from "./map-state.ts";
import {
  useMapBlocWiring,
  useMapCamera,
  useMapDataWiring,
  useMapSheets,
  useNearbyPanel,
} from "./map-wiring.tsx";
import { preloadMarkerPictures } from "./marker-pictures.ts";
import { VurorisNearbyBloc } from "./vuroris-nearby/vuroris-nearby-bloc.ts";

export type { FavoritesSheetProps } from "./map-parts.tsx";

/**
 * Object.freeze is shallow, so the inner target is frozen separately; otherwise its coordinates
 * could still be changed through this shared object.
 */
export const START_CAMERA: CameraPosition = Object.freeze({
  target: Object.freeze({ latitude: 51.26542, longitude: 71.3389 }),
  zoom: 8,
});

export interface MapPageProps {
  /** Going offline and back reloads the venues. */
  readonly connectivity: Connectivity;
  /**
   * Without it the favourites button is not drawn, and the sheet stays absent even when its open
   * flag is set.
   */
  readonly favoritesSheet?: ComponentType<FavoritesSheetProps>;
  readonly tileUrl?: string | null;
}

/** The venues tab's first page: the map with its markers, search bar, nearby panel, buttons and sheets. */
export function MapPage({ connectivity, favoritesSheet, tileUrl = null }: MapPageProps) {
  const a11y = useA11yTexts();
  const mapBloc = useBloc(MapBloc);
  const mapData = useBloc(MapDataBloc);
  const nearby = useBloc(VurorisNearbyBloc);
  // Needed for more than the Uninitialized check: markers, userPosition and the button flags are
  // plain fields of mapBloc, and this subscription is what renders them again after a new state.
  const mapState = useBlocState(mapBloc);
  const dataState = useBlocState(mapData);
  const auth = useBloc(AuthBloc);
  const authState = useBlocState(auth);

  const camera = useMapCamera(mapBloc, mapData);
  const panel = useNearbyPanel(nearby);
  const sheets = useMapSheets(mapBloc, panel);
  // The controller is passed as a ref, not as its value, because it stays null until the map view
  // has been created.
  useMapBlocWiring(mapBloc, { mapData, nearby, sheets, controller: camera.controller });
  useMapDataWiring(mapData, mapBloc, nearby, connectivity);

  // Only a null or undefined id becomes -1; an id of 0 is kept, since ?? does not treat it as
  // missing.
  const openVenue = (vurori: Vurori) => mapBloc.add(new E.OpenVuroriById(vurori.id ?? -1));
  // The map view, its pictures and its clustering are built once the city question and the nearby
  // venues are on screen: they take the phone's CPU for a good while.
  const firstScreenUp = useFirstScreenUp();
  useEffect(() => {
    if (firstScreenUp) preloadMarkerPictures();
  }, [firstScreenUp]);

  // The loading spinner is a sibling of the map, so a reload leaves the mounted map view in place.
  return (
    <div className="map-page" data-testid="map-page">
      <div className="map-page__map">
        {mapState instanceof MS.Uninitialized || !firstScreenUp ? (
          <CenteredSpinner />
        ) : (
          <MapView
            initialCamera={START_CAMERA}
            markers={mapBloc.markers}
            userLocation={mapBloc.locationFound ? mapBloc.userPosition : null}
            tileUrl={tileUrl}
            onMapCreated={camera.onMapCreated}
            onCameraMove={camera.onCameraMove}
            onCameraIdle={camera.onCameraIdle}
            label={a11y.map}
          />
        )}
      </div>
      {dataState instanceof Updating && (
        <div className="map-page__loading">
          <CenteredSpinner />
        </div>
      )}
      <MapTop mapData={mapData} dataState={dataState} authState={authState} />
      <MapButtons mapBloc={mapBloc} withFavorites={Boolean(favoritesSheet)} />
      <MapBottom mapBloc={mapBloc} panel={panel} />
      <MapSheetsView
        sheets={sheets}
        favoritesSheet={favoritesSheet}
        signedIn={authState instanceof AuthAuthenticated}
        onOpen={openVenue}
      />
    </div>
  );
}
