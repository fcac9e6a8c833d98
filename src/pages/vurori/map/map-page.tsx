import "./map-page.css";
import { type ComponentType, useCallback, useEffect, useRef, useState } from "react";
import { AuthBloc } from "../../../app/auth/auth-bloc.ts";
import { AuthAuthenticated, AuthUnauthenticated } from "../../../app/auth/auth-state.ts";
import { firstScreen } from "../../../app/first-screen.ts";
import { NavigationBloc } from "../../../app/navigation/navigation-bloc.ts";
import { OpenAuth } from "../../../app/navigation/navigation-event.ts";
import { assetUrl } from "../../../components/asset-url.ts";
import { GiftButton } from "../../../components/gift-button.tsx";
import { SearchFieldMap } from "../../../components/search-field-map.tsx";
import { VuroriPreview } from "../../../components/vurori-preview.tsx";
import { S, useA11yTexts } from "../../../l10n/index.ts";
import type { Vurori } from "../../../model/vurori.ts";
import type { Connectivity } from "../../../platform/index.ts";
import type { CameraPosition, MapController } from "../../../platform/map/map-types.ts";
import { MapView } from "../../../platform/map/map-view.tsx";
import { useBackHandler } from "../../../toolkit/back/use-back-handler.ts";
import { useBlocListener } from "../../../toolkit/bloc/bloc-listener.tsx";
import { useBloc } from "../../../toolkit/bloc/use-bloc.ts";
import { useBlocState } from "../../../toolkit/bloc/use-bloc-state.ts";
import { useRootNavigator } from "../../../toolkit/navigator/hooks.ts";
import { showDialog } from "../../../toolkit/navigator/show.ts";
import { CenteredSpinner } from "../../../toolkit/widgets/spinner.tsx";
import { CitySuggestionDialog, UndefinedCityDialog } from "./city-dialogs.tsx";
import { MapDataBloc } from "./data/map-data-bloc.ts";
import { ConnectionInterrupted, RetryAfterFailure, UpdateData } from "./data/map-data-event.ts";
import { DataUpdated, UpdateFailure, Updating } from "./data/map-data-state.ts";
import { MapBloc } from "./map-bloc.ts";
import * as E from "./map-event.ts";
import * as MS from "./map-state.ts";
import { PageSheet } from "./page-sheet.tsx";
import { NearVurorisPanel, type PanelPosition } from "./vuroris-nearby/near-vuroris-panel.tsx";
import { VurorisNearbyBloc } from "./vuroris-nearby/vuroris-nearby-bloc.ts";
import { VuroriNearDataUpdated, VuroriNearRetrieved } from "./vuroris-nearby/vuroris-nearby-event.ts";
import { VurorisNearLoadFailure, VurorisNearLoadSuccess } from "./vuroris-nearby/vuroris-nearby-state.ts";

export const START_CAMERA: CameraPosition = Object.freeze({
  target: Object.freeze({ latitude: 51.26542, longitude: 71.3389 }),
  zoom: 8,
});

/** What the favourites sheet shows; the favourite venues plug in through the map's route. */
export interface FavoritesSheetProps {
  readonly signedIn: boolean;
  readonly onSelect: (vurori: Vurori) => void;
  readonly onClose: () => void;
}

export interface MapPageProps {
  /** Going offline and back reloads the venues. */
  readonly connectivity: Connectivity;
  readonly favoritesSheet?: ComponentType<FavoritesSheetProps>;
  readonly tileUrl?: string | null;
}

/** The venues tab's first page: the map with its markers, search bar, nearby panel, buttons and sheets. */
export function MapPage({ connectivity, favoritesSheet: FavoritesSheet, tileUrl = null }: MapPageProps) {
  const s = S.of();
  const a11y = useA11yTexts();
  const mapBloc = useBloc(MapBloc);
  const mapData = useBloc(MapDataBloc);
  const nearby = useBloc(VurorisNearbyBloc);
  const auth = useBloc(AuthBloc);
  const navigation = useBloc(NavigationBloc);
  const rootNavigator = useRootNavigator();
  const mapState = useBlocState(mapBloc);
  const dataState = useBlocState(mapData);
  const nearbyState = useBlocState(nearby);
  const authState = useBlocState(auth);

  const controller = useRef<MapController | null>(null);
  const [venue, setVenue] = useState<Vurori | null>(null);
  const [favoritesOpen, setFavoritesOpen] = useState(false);
  const [panel, setPanel] = useState<PanelPosition>("open");
  const [panelRun, setPanelRun] = useState(0);
  const nearbyLoaded = useRef(false);
  const venueShown = useRef<Vurori | null>(null);
  const favoritesShown = useRef(false);
  const signedIn = authState instanceof AuthAuthenticated;
  const panelAttached = nearbyState instanceof VurorisNearLoadSuccess && nearbyState.entries.length > 0;
  const attached = useRef(panelAttached);
  attached.current = panelAttached;

  const closeVenueSheet = useCallback(() => {
    if (!venueShown.current) return;
    venueShown.current = null;
    setVenue(null);
    mapBloc.add(new E.VuroriDialogClosed());
    if (attached.current && nearbyLoaded.current) setPanel("collapsed");
  }, [mapBloc]);

  const closeFavoritesSheet = useCallback(() => {
    if (!favoritesShown.current) return;
    favoritesShown.current = false;
    setFavoritesOpen(false);
    mapBloc.add(new E.FavoriteVurorisDialogClosed());
  }, [mapBloc]);

  useBlocListener(mapBloc, (state) => {
    if (state instanceof MS.NeedDataUpdate) mapData.add(new UpdateData());
    if (state instanceof MS.VuroriChoose) {
      if (attached.current && nearbyLoaded.current) setPanel("hidden");
      if (!mapBloc.favoritesButtonVisible) closeFavoritesSheet();
      // Another venue's preview is replaced, not closed: closing would clear the new selection.
      venueShown.current = state.vurori;
      setVenue(state.vurori);
      const at = state.vurori.getLocation();
      requestAnimationFrame(() => {
        const map = controller.current;
        if (map) void map.animateCamera(at, map.getZoom()).catch(() => {});
      });
    }
    if (state instanceof MS.FavoriteVurorisShow) {
      closeVenueSheet();
      if (attached.current && nearbyLoaded.current) setPanel((p) => (p === "open" ? "collapsed" : p));
      favoritesShown.current = true;
      setFavoritesOpen(true);
    }
    if (state instanceof MS.CenterMap) {
      closeVenueSheet();
      mapBloc.add(new E.CenterMapStarted(state.coordinate, state.zoom));
    }
    if (state instanceof MS.UpdateMarkersDataSuccess) nearby.add(new VuroriNearRetrieved());
    if (state instanceof MS.SpecifyCurrentCity) {
      const city = state.city;
      void showDialog(
        rootNavigator,
        () => (
          <CitySuggestionDialog
            city={city}
            onConfirm={() => mapBloc.add(new E.SubmitCurrentCity(city))}
            onChangeCity={() => mapBloc.add(new E.CitySearchFromDialog())}
          />
        ),
        { barrierDismissible: false },
      );
    }
    if (state instanceof MS.UndefinedCity) {
      void showDialog(
        rootNavigator,
        () => <UndefinedCityDialog onPickCity={() => mapBloc.add(new E.CitySearchFromDialog())} />,
        { barrierDismissible: false },
      );
    }
  });

  useBlocListener(mapData, (state) => {
    if (state instanceof UpdateFailure) firstScreen.markShown();
    if (state instanceof DataUpdated) {
      mapBloc.add(new E.UpdateMarkersData(state.vuroris));
      nearby.add(new VuroriNearDataUpdated(state.vuroris));
    }
  });

  useBlocListener(nearby, (state) => {
    if (state instanceof VurorisNearLoadSuccess || state instanceof VurorisNearLoadFailure)
      firstScreen.markShown();
    if (state instanceof VurorisNearLoadSuccess) {
      nearbyLoaded.current = true;
      // Every load builds the panel afresh, open.
      setPanel("open");
      setPanelRun((n) => n + 1);
    } else if (state instanceof VurorisNearLoadFailure) {
      nearbyLoaded.current = false;
    }
  });

  useEffect(
    () =>
      connectivity.onChange((online) => {
        if (!online) mapData.add(new ConnectionInterrupted());
        mapData.add(new UpdateData());
      }),
    [mapData, connectivity],
  );

  // Open sheets take the back key before the tab does.
  useBackHandler(
    () => {
      if (venueShown.current) closeVenueSheet();
      else if (favoritesShown.current) closeFavoritesSheet();
      else return false;
      return true;
    },
    venue !== null || favoritesOpen,
  );

  const onMapCreated = useCallback(
    (created: MapController) => {
      controller.current = created;
      mapBloc.add(new E.MapLoaded(created));
    },
    [mapBloc],
  );
  const onCameraMove = useCallback(
    (position: CameraPosition) => mapBloc.add(new E.CameraMove(position)),
    [mapBloc],
  );
  const onCameraIdle = useCallback(() => {
    mapBloc.add(new E.CameraIdle());
    // A failed load is not left for good: the next stop of the camera tries again.
    mapData.add(new RetryAfterFailure());
  }, [mapBloc, mapData]);

  const openVenue = (vurori: Vurori) => mapBloc.add(new E.OpenVuroriById(vurori.id ?? -1));

  return (
    <div className="map-page" data-testid="map-page">
      <div className="map-page__map">
        {mapState instanceof MS.Uninitialized ? (
          <CenteredSpinner />
        ) : (
          <MapView
            initialCamera={START_CAMERA}
            markers={mapBloc.markers}
            userLocation={mapBloc.locationFound ? mapBloc.userPosition : null}
            tileUrl={tileUrl}
            onMapCreated={onMapCreated}
            onCameraMove={onCameraMove}
            onCameraIdle={onCameraIdle}
            label={a11y.map}
          />
        )}
      </div>

      {dataState instanceof Updating && (
        <div className="map-page__loading">
          <CenteredSpinner />
        </div>
      )}

      {/* The gift button stands under the failure bar, not behind it. */}
      <div className="map-page__top">
        {dataState instanceof UpdateFailure && (
          <div className="map-page__failure" role="alert">
            <button
              type="button"
              className="map-page__failure-retry"
              onClick={() => mapData.add(new RetryAfterFailure())}
            >
              {dataState.message}
            </button>
          </div>
        )}
        {authState instanceof AuthUnauthenticated && (
          <button type="button" className="map-page__gift" onClick={() => navigation.add(new OpenAuth())}>
            <GiftButton />
          </button>
        )}
      </div>

      <div className="map-page__buttons">
        {mapBloc.locationFound && (
          <button
            type="button"
            className="map-page__round"
            data-testid="my-location"
            aria-label={a11y.myLocation}
            onClick={() => mapBloc.add(new E.CenterLocation())}
          >
            <img src={assetUrl("location.svg")} alt="" />
          </button>
        )}
        {mapBloc.favoritesButtonVisible && FavoritesSheet && (
          <button
            type="button"
            className="map-page__round"
            title={s.mapPageAddToFavourites}
            aria-label={s.mapPageAddToFavourites}
            onClick={() => mapBloc.add(new E.FavoriteVurorisClick())}
          >
            <img src={assetUrl("bookmark_outline.svg")} alt="" />
          </button>
        )}
      </div>

      <div className="map-page__bottom">
        <div className="map-page__search">
          <SearchFieldMap
            hint={s.mapsPageZindleVurorisSearch}
            onTap={() => mapBloc.add(new E.VuroriSearchClick())}
            onFilterTap={() => mapBloc.add(new E.SearchFiltersClick())}
          />
        </div>
        {nearbyState instanceof VurorisNearLoadSuccess && nearbyState.entries.length > 0 && (
          <NearVurorisPanel
            key={panelRun}
            position={panel}
            onPositionChange={setPanel}
            state={nearbyState}
            mapBloc={mapBloc}
          />
        )}
      </div>

      {venue && (
        <div className="map-page__sheet">
          <PageSheet onDismiss={closeVenueSheet} label={venue.name}>
            <VuroriPreview
              vurori={venue}
              onSelect={(chosen) => {
                closeVenueSheet();
                openVenue(chosen);
              }}
            />
          </PageSheet>
        </div>
      )}

      {favoritesOpen && FavoritesSheet && (
        <div className="map-page__sheet">
          <PageSheet onDismiss={closeFavoritesSheet}>
            <FavoritesSheet signedIn={signedIn} onSelect={openVenue} onClose={closeFavoritesSheet} />
          </PageSheet>
        </div>
      )}
    </div>
  );
}
