import { type RefObject, useCallback, useEffect, useRef, useState } from "react";
import { firstScreen } from "../../../app/first-screen.ts";
import type { Vurori } from "../../../model/vurori.ts";
import type { Connectivity } from "../../../platform/index.ts";
import type { CameraPosition, MapController } from "../../../platform/map/map-types.ts";
import { useBackHandler } from "../../../toolkit/back/use-back-handler.ts";
import { useBlocListener } from "../../../toolkit/bloc/bloc-listener.tsx";
import { useBlocState } from "../../../toolkit/bloc/use-bloc-state.ts";
import { useRootNavigator } from "../../../toolkit/navigator/hooks.ts";
import { showDialog } from "../../../toolkit/navigator/show.ts";
import { CitySuggestionDialog, UndefinedCityDialog } from "./city-dialogs.tsx";
import type { MapDataBloc } from "./data/map-data-bloc.ts";
import { ConnectionInterrupted, RetryAfterFailure, UpdateData } from "./data/map-data-event.ts";
import { DataUpdated, UpdateFailure } from "./data/map-data-state.ts";
import type { MapBloc } from "./map-bloc.ts";
import * as E from "./map-event.ts";
import * as MS from "./map-state.ts";
import type { PanelPosition } from "./vuroris-nearby/near-vuroris-panel.tsx";
import type { VurorisNearbyBloc } from "./vuroris-nearby/vuroris-nearby-bloc.ts";
import { VuroriNearDataUpdated, VuroriNearRetrieved } from "./vuroris-nearby/vuroris-nearby-event.ts";
import {
  type VurorisNearbyState,
  VurorisNearLoadFailure,
  VurorisNearLoadSuccess,
} from "./vuroris-nearby/vuroris-nearby-state.ts";

export interface NearbyPanel {
  readonly state: VurorisNearbyState;
  /** Loaded with venues to show: the panel is on the page. */
  readonly attached: boolean;
  readonly position: PanelPosition;
  readonly setPosition: (position: PanelPosition) => void;
  /** Changes with every load, so that each load builds the panel afresh. */
  readonly run: number;
  /** Moves the panel out of a sheet's way; a panel not on the page is left alone. */
  readonly moveAside: (to: (position: PanelPosition) => PanelPosition) => void;
}

/** The nearby venues' holder: the panel's place, and a fresh open panel after every load. */
export function useNearbyPanel(nearby: VurorisNearbyBloc): NearbyPanel {
  const state = useBlocState(nearby);
  const [position, setPosition] = useState<PanelPosition>("open");
  const run = useLoadNumber(state);
  const loaded = useRef(false);
  const attached = state instanceof VurorisNearLoadSuccess && state.entries.length > 0;
  const attachedNow = useRef(attached);
  attachedNow.current = attached;
  const positionNow = useRef(position);
  positionNow.current = position;

  useBlocListener(nearby, (next) => {
    if (next instanceof VurorisNearLoadSuccess || next instanceof VurorisNearLoadFailure) {
      firstScreen.markShown();
    }
    if (next instanceof VurorisNearLoadSuccess) {
      loaded.current = true;
      // Setting what it already is would still render the map page once more.
      if (positionNow.current !== "open") setPosition("open");
    } else if (next instanceof VurorisNearLoadFailure) {
      loaded.current = false;
    }
  });

  const moveAside = useCallback((to: (position: PanelPosition) => PanelPosition) => {
    if (attachedNow.current && loaded.current) setPosition(to);
  }, []);
  return { state, attached, position, setPosition, run, moveAside };
}

/**
 * A number of its own for each list loaded. Taken from the state in the render that first shows it,
 * so the first list is built once: counted by the listener, which hears the state after React has
 * rendered it, the panel was built and then built again.
 */
function useLoadNumber(state: VurorisNearbyState): number {
  const counted = useRef<{ readonly list: VurorisNearbyState | null; readonly number: number }>({
    list: null,
    number: 0,
  });
  if (state instanceof VurorisNearLoadSuccess && state !== counted.current.list) {
    counted.current = { list: state, number: counted.current.number + 1 };
  }
  return counted.current.number;
}

export interface MapSheets {
  readonly venue: Vurori | null;
  readonly favoritesOpen: boolean;
  readonly showVenue: (vurori: Vurori) => void;
  readonly showFavorites: () => void;
  readonly closeVenue: () => void;
  readonly closeFavorites: () => void;
}

/** The venue preview and the favourites: at most one open, each closing tells the map, the back key closes them. */
export function useMapSheets(mapBloc: MapBloc, panel: NearbyPanel): MapSheets {
  const [venue, setVenue] = useState<Vurori | null>(null);
  const [favoritesOpen, setFavoritesOpen] = useState(false);
  const venueShown = useRef<Vurori | null>(null);
  const favoritesShown = useRef(false);
  const { moveAside } = panel;

  const closeVenue = useCallback(() => {
    if (!venueShown.current) return;
    venueShown.current = null;
    setVenue(null);
    mapBloc.add(new E.VuroriDialogClosed());
    moveAside(() => "collapsed");
  }, [mapBloc, moveAside]);

  const closeFavorites = useCallback(() => {
    if (!favoritesShown.current) return;
    favoritesShown.current = false;
    setFavoritesOpen(false);
    mapBloc.add(new E.FavoriteVurorisDialogClosed());
  }, [mapBloc]);

  const showVenue = (vurori: Vurori) => {
    moveAside(() => "hidden");
    if (!mapBloc.favoritesButtonVisible) closeFavorites();
    // Another venue's preview is replaced, not closed: closing would clear the new selection.
    venueShown.current = vurori;
    setVenue(vurori);
  };

  const showFavorites = () => {
    closeVenue();
    moveAside((p) => (p === "open" ? "collapsed" : p));
    favoritesShown.current = true;
    setFavoritesOpen(true);
  };

  // Open sheets take the back key before the tab does.
  useBackHandler(
    () => {
      if (venueShown.current) closeVenue();
      else if (favoritesShown.current) closeFavorites();
      else return false;
      return true;
    },
    venue !== null || favoritesOpen,
  );

  return { venue, favoritesOpen, showVenue, showFavorites, closeVenue, closeFavorites };
}

interface MapBlocWiring {
  readonly mapData: MapDataBloc;
  readonly nearby: VurorisNearbyBloc;
  readonly sheets: MapSheets;
  readonly controller: RefObject<MapController | null>;
}

/** The map's holder: what each of its states asks of the page, the other holders and the dialogs. */
export function useMapBlocWiring(mapBloc: MapBloc, { mapData, nearby, sheets, controller }: MapBlocWiring) {
  const rootNavigator = useRootNavigator();
  useBlocListener(mapBloc, (state) => {
    if (state instanceof MS.NeedDataUpdate) mapData.add(new UpdateData());
    if (state instanceof MS.VuroriChoose) {
      sheets.showVenue(state.vurori);
      const at = state.vurori.getLocation();
      requestAnimationFrame(() => {
        const map = controller.current;
        if (map) void map.animateCamera(at, map.getZoom()).catch(() => {});
      });
    }
    if (state instanceof MS.FavoriteVurorisShow) sheets.showFavorites();
    if (state instanceof MS.CenterMap) {
      sheets.closeVenue();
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
}

/** The venues' data holder: loaded venues go to the markers and the panel; connectivity changes reload. */
export function useMapDataWiring(
  mapData: MapDataBloc,
  mapBloc: MapBloc,
  nearby: VurorisNearbyBloc,
  connectivity: Connectivity,
) {
  useBlocListener(mapData, (state) => {
    if (state instanceof UpdateFailure) firstScreen.markShown();
    if (state instanceof DataUpdated) {
      mapBloc.add(new E.UpdateMarkersData(state.vuroris));
      nearby.add(new VuroriNearDataUpdated(state.vuroris));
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
}

export interface MapCamera {
  readonly controller: RefObject<MapController | null>;
  readonly onMapCreated: (created: MapController) => void;
  readonly onCameraMove: (position: CameraPosition) => void;
  readonly onCameraIdle: () => void;
}

/** The map view's callbacks, kept stable so that the view is not rebuilt. */
export function useMapCamera(mapBloc: MapBloc, mapData: MapDataBloc): MapCamera {
  const controller = useRef<MapController | null>(null);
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
  return { controller, onMapCreated, onCameraMove, onCameraIdle };
}
