/*
 * Turns map, location and city-picker events into state for the venue map. Loading the map stores
 * its controller, reads the saved city and looks up a position before the icons and clustering are
 * ready. Position and city results come back as further events, so each outcome passes through the
 * same handler. Camera requests leave as states and return as events that move the controller. The
 * marker list, selected venue and current city are kept as fields beside the emitted states, so a
 * field is set before the state that announces it.
 */
import type { KavexClient } from "../../../api/kavex-client.ts";
import { AggregatedPoints } from "../../../clustering/aggregated-points.ts";
import { AggregationSetup, type BadgePainter } from "../../../clustering/aggregation-setup.ts";
import { ClusteringHelper } from "../../../clustering/clustering-helper.ts";
import { a11yTexts } from "../../../l10n/index.ts";
import type { City } from "../../../model/city.ts";
import { DEFAULT_MARKER, type LatLng, type MarkerIcon } from "../../../model/cluster-item.ts";
import { Vurori } from "../../../model/vurori.ts";
import { VuroriIconType } from "../../../model/vurori-icon-type.ts";
import type { LocationService } from "../../../platform/index.ts";
import type { MapController, MapMarker } from "../../../platform/map/map-types.ts";
import { Bloc } from "../../../toolkit/bloc/bloc.ts";
import type { Emitter } from "../../../toolkit/bloc/emitter.ts";
import { Log } from "../../../utils/log.ts";
import { PermissionChecker } from "../../../utils/permission-checker.ts";
import type { PreferenceHelper } from "../../../utils/preference-helper.ts";
import type { CitySelectListener } from "../city-select-listener.ts";
import type { VuroriNavigationBloc } from "../vurori-navigation-bloc.ts";
import {
  NavigateToCitySelect,
  NavigateToFilters,
  NavigateToVurori,
  NavigateToVuroriSearch,
} from "../vurori-navigation-event.ts";
import { nearestCityRequest } from "./first-requests.ts";
import * as E from "./map-event.ts";
import * as S from "./map-state.ts";
import { clusterMarkerSize, getBytesFromAsset, type IconLoader, loadVenueIcons } from "./marker-pictures.ts";

/**
 * Picking single members keeps the dependency structural: an object with just `getCities` is
 * enough to build the bloc.
 */
export type MapClient = Pick<KavexClient, "getCities">;
export type MapLocation = Pick<
  LocationService,
  "getLastKnownPosition" | "getCurrentPosition" | "distanceBetween"
>;
/**
 * `getAuthToken` is not called in this class, but the whole object is handed on to
 * `nearestCityRequest`.
 */
export type MapPreferences = Pick<
  PreferenceHelper,
  "getAuthToken" | "getCurrentCity" | "saveCurrentCity" | "addVuroriSearchId"
>;

export interface MapBlocOptions {
  /** Height of the app's view in physical pixels, for the city zoom. */
  readonly viewHeight?: () => number;
  readonly loadIcon?: IconLoader;
  readonly paintBadge?: BadgePainter;
}

type Emit = Emitter<S.MapState>;

/**
 * Used when a position is found while the map loads; the location button uses the wider zoom
 * below.
 */
const USER_ZOOM = 16;
const MY_LOCATION_ZOOM = 14;

/**
 * The venue map: location permission and position, the current city, the camera, the marker
 * pictures and clustering, the selected venue, and the tab's navigation requests.
 */
export class MapBloc extends Bloc<E.MapEvent, S.MapState> implements CitySelectListener {
  /**
   * Null until the icons have loaded, so handlers that can run earlier must allow for its absence.
   */
  clusteringHelper: ClusteringHelper | null = null;
  /**
   * Must refer to the same object whose `isSelected` flag is true, since clearing the flag goes
   * through this reference.
   */
  selectedVurori: Vurori | null = null;
  locationFound = false;
  favoritesButtonVisible = true;
  currentCity: City | null = null;
  /**
   * Replaced as a whole list on each clustering result, not edited in place.
   */
  markers: readonly MapMarker[] = [];
  /** The last position found, for the map's location dot. */
  userPosition: LatLng | null = null;
  // Kept apart from the clustering so a camera request that comes while the icons load still lands.
  private mapController: MapController | null = null;
  private readonly viewHeight: () => number;
  private readonly loadIcon: IconLoader;
  private readonly paintBadge: BadgePainter | undefined;

  constructor(
    readonly vuroriNavigationBloc: VuroriNavigationBloc,
    readonly devicePixelRatio: number,
    private readonly client: MapClient,
    private readonly preferences: MapPreferences,
    private readonly location: MapLocation,
    options: MapBlocOptions = {},
  ) {
    super(new S.Uninitialized());
    // Read at each zoom calculation, so a resized window counts. A window 900 CSS pixels high at a
    // ratio of 2 gives 1800.
    this.viewHeight = options.viewHeight ?? (() => window.innerHeight * devicePixelRatio);
    this.loadIcon = options.loadIcon ?? getBytesFromAsset;
    this.paintBadge = options.paintBadge;
    // One registration on the base class brings every event into `handle`, which tells them apart
    // with `instanceof`.
    this.on(E.MapEvent, (event, emit) => this.handle(event, emit));
  }

  /**
   * The settings handler rereads the city from the preferences, so the event may be added only
   * after the save has finished.
   */
  citySelected(city: City): void {
    this.preferences.saveCurrentCity(city).then(
      () => {
        // The bloc may have been closed while the save was pending.
        if (!this.isClosed) this.add(new E.MapSettingsUpdated());
      },
      (error: unknown) => Log.e(`saving the chosen city failed: ${String(error)}`),
    );
  }

  private async handle(event: E.MapEvent, emit: Emit): Promise<void> {
    if (event instanceof E.RequestLocationPermission) {
      await PermissionChecker.requestLocationPermission();
      emit(new S.Initialized());
    } else if (event instanceof E.MapLoaded) {
      await this.mapLoaded(event.controller, emit);
    } else if (event instanceof E.FoundUserPosition) {
      // A failed city request is caught inside this call, so the camera still centres on the user.
      // The nearest city itself arrives later as its own event.
      await this.findNearestCity(event.position);
      this.locationFound = true;
      this.userPosition = event.position;
      emit(new S.CenterMap(event.position, USER_ZOOM));
    } else if (event instanceof E.FoundNearestCity) {
      const city = event.city;
      // Suggests a city only when it differs by id from the current one. `currentCity` stays
      // unchanged until `SubmitCurrentCity` confirms the choice.
      if (city && (this.currentCity === null || this.currentCity.id !== city.id)) {
        emit(new S.SpecifyCurrentCity(city));
      }
    } else if (event instanceof E.SubmitCurrentCity) {
      // Saving comes first so that whoever reacts to `NeedDataUpdate` by reading the stored city
      // finds the new one. If the save rejects, neither the field nor the state changes.
      await this.preferences.saveCurrentCity(event.city);
      this.currentCity = event.city;
      emit(new S.NeedDataUpdate());
    } else if (event instanceof E.NoLocationCurrentCity) {
      if (this.currentCity) this.centerOnCity(this.currentCity, emit);
    } else if (event instanceof E.NoLocationNoCity) {
      emit(new S.UndefinedCity());
    } else if (event instanceof E.MarkersUpdated) {
      emit(new S.Updated());
    } else if (event instanceof E.UpdateMarkersData) {
      // Venues that arrive before the clustering exists are dropped; `mapLoaded` emits
      // `NeedDataUpdate` once it is ready to take them.
      if (!this.clusteringHelper) return;
      await this.clusteringHelper.updateData(event.vuroris);
      emit(new S.UpdateMarkersDataSuccess());
    } else if (event instanceof E.VuroriTap) {
      await this.select(event.vurori, emit);
    } else if (event instanceof E.VuroriDialogClosed) {
      // The flag lives on the venue, so it has to be cleared before the reference to that venue is
      // given up.
      if (this.selectedVurori) this.selectedVurori.isSelected = false;
      this.selectedVurori = null;
      await this.clusteringHelper?.updateMap();
      emit(new S.Redrawing());
    } else if (event instanceof E.OpenVuroriById) {
      // The id is recorded before navigation is requested, so a rejected write also stops the
      // navigation.
      await this.preferences.addVuroriSearchId(event.id);
      this.vuroriNavigationBloc.add(new NavigateToVurori(event.id));
    } else if (event instanceof E.SearchFiltersClick) {
      this.vuroriNavigationBloc.add(new NavigateToFilters(this));
    } else if (event instanceof E.VuroriSearchClick) {
      this.vuroriNavigationBloc.add(new NavigateToVuroriSearch());
    } else if (event instanceof E.CitySearchFromDialog) {
      this.vuroriNavigationBloc.add(new NavigateToCitySelect(this));
    } else if (event instanceof E.MapSettingsUpdated) {
      await this.settingsUpdated(emit);
    } else if (event instanceof E.CameraMove) {
      // Camera events are ignored until some state has been emitted. After that `Redrawing` goes
      // out even if the clustering is still missing.
      if (this.state instanceof S.Uninitialized) return;
      this.clusteringHelper?.onCameraMove(event.position);
      emit(new S.Redrawing());
    } else if (event instanceof E.CameraIdle) {
      if (this.state instanceof S.Uninitialized) return;
      await this.clusteringHelper?.onMapIdle();
      emit(new S.Redrawing());
    } else if (event instanceof E.CenterLocation) {
      const position = await this.lastKnownPosition();
      // Without a known position nothing is emitted and the camera stays where it is.
      if (position) emit(new S.CenterMap(position, MY_LOCATION_ZOOM));
    } else if (event instanceof E.FavoriteVurorisClick) {
      this.favoritesButtonVisible = false;
      emit(new S.FavoriteVurorisShow());
    } else if (event instanceof E.FavoriteVurorisDialogClosed) {
      this.favoritesButtonVisible = true;
      emit(new S.Redrawing());
    } else if (event instanceof E.ClusterTap) {
      const controller = this.mapController;
      if (!this.clusteringHelper || !controller) return;
      // One zoom step closer than the present view, centred on the cluster: a tap at 9.3 animates
      // to 10.3.
      await controller.animateCamera(event.points.location, controller.getZoom() + 1);
    } else if (event instanceof E.CenterMapStarted) {
      // Jumps without animation, unlike a cluster tap. A request that comes before the controller
      // is known has no effect.
      this.mapController?.moveCamera(event.coordinate, event.zoom);
    }
  }

  private async mapLoaded(controller: MapController, emit: Emit): Promise<void> {
    this.mapController = controller;
    // Must be read before `checkLocation`, which picks its fallback event by whether a city is
    // known.
    this.currentCity = this.preferences.getCurrentCity();
    await this.checkLocation();
    const icons = await loadVenueIcons(this.devicePixelRatio, this.loadIcon);
    const helper = this.createClusteringHelper(icons);
    helper.mapController = controller;
    // Camera moves made before the clustering existed were not seen by it.
    helper.currentZoom = controller.getZoom();
    emit(new S.NeedDataUpdate());
  }

  private async checkLocation(): Promise<void> {
    if ((await PermissionChecker.checkLocationPermission()) === "granted") {
      try {
        // The current position is requested only when there is no last known one.
        const found =
          (await this.location.getLastKnownPosition()) ?? (await this.location.getCurrentPosition());
        this.add(new E.FoundUserPosition({ latitude: found.lat, longitude: found.lng }));
        return;
      } catch (error) {
        Log.d(`position lookup failed: ${String(error)}`);
      }
    }
    // Reached both when permission is not granted and when the lookup fails, because the success
    // path returns above.
    this.add(this.currentCity === null ? new E.NoLocationNoCity() : new E.NoLocationCurrentCity());
  }

  private async findNearestCity(position: LatLng): Promise<void> {
    try {
      const answer = await this.client.getCities(nearestCityRequest(this.preferences));
      const location = this.location;
      const from = { lat: position.latitude, lng: position.longitude };
      let nearest: City | null = null;
      let least = Number.MAX_VALUE;
      for (const city of answer.cities) {
        // A city without an area has no centre to measure from and cannot be chosen.
        if (!city.area) continue;
        const distance = location.distanceBetween(from, { lat: city.area.lat, lng: city.area.lon });
        // The strict comparison keeps the earlier city on a tie. With no measurable city `nearest`
        // stays null, and the event handler then suggests nothing.
        if (distance < least) {
          least = distance;
          nearest = city;
        }
      }
      this.add(new E.FoundNearestCity(nearest));
    } catch (error) {
      Log.d(`nearest city lookup failed: ${String(error)}`);
    }
  }

  /** The city zoom; null where the city gives none (no area, no radius, a pole). */
  calculateZoom(city: City): number | null {
    const area = city.area;
    // Written as a negated comparison so that a NaN radius is refused along with zero and negative
    // ones.
    if (!area || !(area.radius > 0)) return null;
    // A smaller radius or a taller view gives a larger zoom. For latitude 51.13, radius 15000 and
    // view height 1800 the product is about 150,600, and its natural logarithm is about 11.92.
    const product = (2_000_000 * Math.cos((area.lat * Math.PI) / 180) * this.viewHeight()) / area.radius;
    const zoom = Math.log(product);
    // A view height of zero makes the product 0 and the logarithm minus infinity; the caller gets
    // null instead of an unusable zoom.
    if (!(product > 0) || !Number.isFinite(zoom)) return null;
    Log.d(`ZOOM of Map: ${zoom}`);
    return zoom;
  }

  /**
   * Emits no state when no zoom can be worked out, so callers that need a follow-up state must
   * emit it themselves.
   */
  private centerOnCity(city: City, emit: Emit): void {
    const zoom = this.calculateZoom(city);
    if (zoom === null || !city.area) {
      Log.d(`city ${city.name} has no usable area; the camera stays`);
      return;
    }
    emit(new S.CenterMap({ latitude: city.area.lat, longitude: city.area.lon }, zoom));
  }

  private createClusteringHelper(icons: ReadonlyMap<string, MarkerIcon>): ClusteringHelper {
    const setup = new AggregationSetup({
      markerIcons: icons,
      selectedIcon: icons.get(VuroriIconType.selected) ?? DEFAULT_MARKER,
      clusterMarkerSize: clusterMarkerSize(this.devicePixelRatio),
      paintBadge: this.paintBadge,
    });
    // The callbacks only add events and store markers; the state changes happen later in `handle`.
    // Tapped items that are neither a venue nor a cluster are ignored.
    this.clusteringHelper = new ClusteringHelper(
      setup,
      (markers) => this.updateMarkers(markers),
      (item) => {
        if (this.isClosed) return;
        if (item instanceof Vurori) this.add(new E.VuroriTap(item));
        else if (item instanceof AggregatedPoints) this.add(new E.ClusterTap(item));
      },
    );
    // Gives venues their name and clusters a localized text built from their count; null means the
    // item has no label.
    this.clusteringHelper.labelOf = (item) => {
      if (item instanceof Vurori) return item.name;
      return item instanceof AggregatedPoints ? a11yTexts().venues(item.count) : null;
    };
    return this.clusteringHelper;
  }

  private updateMarkers(markers: readonly MapMarker[]): void {
    // Stored before the event is added, so the list is already current when `Updated` is emitted.
    this.markers = markers;
    if (!this.isClosed) this.add(new E.MarkersUpdated());
  }

  private async select(vurori: Vurori, emit: Emit): Promise<void> {
    // Compares object identity, not ids. Tapping the selected venue again does nothing, while a
    // new object for the same venue is selected afresh.
    if (vurori === this.selectedVurori) return;
    // The old flag is cleared before the new one is set, so at most one venue selected through
    // this bloc is flagged when the markers are updated.
    if (this.selectedVurori) this.selectedVurori.isSelected = false;
    this.selectedVurori = vurori;
    vurori.isSelected = true;
    await this.clusteringHelper?.updateMap();
    emit(new S.VuroriChoose(vurori));
  }

  private async settingsUpdated(emit: Emit): Promise<void> {
    // Any failed lookup counts as no position, so the map still follows the new settings.
    const position = await this.lastKnownPosition();
    // A missing position also clears the earlier one, so the two fields stay in agreement.
    this.locationFound = position !== null;
    this.userPosition = position;
    const stored = this.preferences.getCurrentCity();
    // Null is handled apart because there is no object to call `equals` on. Two nulls count as the
    // same city.
    const same = stored === null ? this.currentCity === null : stored.equals(this.currentCity);
    if (!same) {
      this.currentCity = stored;
      // A removed city is forgotten without moving the camera. An unchanged city does not recentre
      // the map either.
      if (stored) this.centerOnCity(stored, emit);
    }
    emit(new S.NeedDataUpdate());
  }

  private async lastKnownPosition(): Promise<LatLng | null> {
    try {
      const found = await this.location.getLastKnownPosition();
      return found ? { latitude: found.lat, longitude: found.lng } : null;
    } catch (error) {
      Log.d(`last known position lookup failed: ${String(error)}`);
      return null;
    }
  }
}
