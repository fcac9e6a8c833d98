/*
 * Drives MapBloc with a fake platform, a fake map controller and in-memory preferences, while
 * icons and badges are stubs that record the sizes asked for. The tests follow the bloc's own
 * order: the permission request starts the search for a position, a city and venues, and the map
 * may finish loading before or after other events. They cover the start, the markers and the
 * camera, and then settings and navigation. Emitted states are mostly compared by class name,
 * which makes their order easy to read.
 */
import { CitiesResponse } from "../../../api/response/cities-response.ts";
import { AggregatedPoints } from "../../../clustering/aggregated-points.ts";
import { Area } from "../../../model/area.ts";
import { City } from "../../../model/city.ts";
import type { MarkerIcon } from "../../../model/cluster-item.ts";
import { Vurori } from "../../../model/vurori.ts";
import { setPlatform } from "../../../platform/index.ts";
import { createFakePlatform, FakeMapController, type FakePlatform } from "../../../platform/testing.ts";
import { settle, statesOf } from "../../../test/kit.ts";
import { VuroriNavigationBloc } from "../vurori-navigation-bloc.ts";
import { NavigateToCitySelect, NavigateToFilters, NavigateToVurori } from "../vurori-navigation-event.ts";
import { MapBloc, type MapClient, type MapPreferences } from "./map-bloc.ts";
import * as E from "./map-event.ts";
import * as S from "./map-state.ts";

const city = (id: number, lat: number, lon: number, radius = 10000) =>
  new City({ id, name: `City ${id}`, area: new Area({ lat, lon, radius }) });
/**
 * Without an area a city has no place on the map, so it can be neither centred on nor suggested.
 */
const noArea = (id: number) => new City({ id, name: `City ${id}` });

/**
 * Preferences kept in plain fields that a test can set or read directly.
 */
class Prefs implements MapPreferences {
  city: City | null = null;
  token: string | null = null;
  history: number[] = [];
  saved: City[] = [];
  getAuthToken() {
    return this.token;
  }
  getCurrentCity() {
    return this.city;
  }
  /**
   * Logs the save and also changes `city`, so a later `getCurrentCity` returns the saved one.
   */
  async saveCurrentCity(c: City) {
    this.saved.push(c);
    this.city = c;
  }
  async addVuroriSearchId(id: number) {
    // Newest first and without duplicates: adding 9 to 5, 9 gives 9, 5.
    this.history = [id, ...this.history.filter((x) => x !== id)];
  }
}

/**
 * Never reset, so no two venues in this file share an id, and markers can be looked up by it.
 */
let nextId = 1;
const venue = (lat: number, lon: number) =>
  new Vurori({ id: nextId++, name: "v", address: "a", artwork: "", lat, lon, isOnline: true });

/**
 * Builds a bloc with the location denied; tests that need a position grant it before sending
 * events. `cities` may be an Error, which makes the city request fail.
 */
function rig(o: { ratio?: number; cities?: City[] | Error; height?: number } = {}) {
  const platform: FakePlatform = createFakePlatform();
  platform.location.permission = "denied";
  setPlatform(platform);
  const prefs = new Prefs();
  const requests: unknown[] = [];
  const client: MapClient = {
    getCities: async (request) => {
      requests.push(request.toJson());
      if (o.cities instanceof Error) throw o.cities;
      return new CitiesResponse({ cities: o.cities ?? [] });
    },
  };
  const navigation = new VuroriNavigationBloc();
  const navigated: unknown[] = [];
  // Records the event instead of navigating, so the tests see what was asked for and in which
  // order.
  vi.spyOn(navigation, "add").mockImplementation((event) => void navigated.push(event));
  const widths: number[] = [];
  const badgeSizes: number[] = [];
  const bloc = new MapBloc(navigation, o.ratio ?? 2.625, client, prefs, platform.location, {
    viewHeight: () => o.height ?? 2000,
    // The picture's path becomes the icon's url, which lets a test tell a selected venue's marker
    // from a plain one.
    loadIcon: async (path, width): Promise<MarkerIcon> => {
      widths.push(width);
      return { kind: "image", url: path, width, height: width };
    },
    paintBadge: (text, _c, size) => {
      badgeSizes.push(size);
      return { kind: "image", url: `badge:${text}`, width: size, height: size };
    },
  });
  const states = statesOf<S.MapState>(bloc);
  const controller = new FakeMapController();
  // The usual start: permission first, then the map, each followed by a wait until the bloc is
  // done.
  const load = async () => {
    bloc.add(new E.RequestLocationPermission());
    await settle(5);
    bloc.add(new E.MapLoaded(controller));
    await settle(5);
  };
  const names = () => states.map((s) => s.constructor.name);
  return {
    platform,
    prefs,
    client,
    requests,
    bloc,
    states,
    names,
    controller,
    navigated,
    widths,
    badgeSizes,
    load,
  };
}

// Takes the fake platform away again, so it doesn't leak into the next test.
afterEach(() => setPlatform(null));

describe("MapBloc start", () => {
  it("asks for the location permission, shows the map and looks for the city and venues without waiting for it", async () => {
    const r = rig();
    r.bloc.add(new E.RequestLocationPermission());
    await settle(5);
    expect(r.platform.location.permissionRequests).toBe(1);
    // The map hasn't been loaded at this point, so the search for a city and venues can't depend
    // on it.
    expect(r.names()).toEqual(["Initialized", "UndefinedCity", "NeedDataUpdate"]);
    // The map that loads later asks for nothing again.
    r.bloc.add(new E.MapLoaded(r.controller));
    await settle(5);
    expect(r.names()).toEqual(["Initialized", "UndefinedCity", "NeedDataUpdate"]);
  });

  it("without position or city offers the city picker, leaves the camera and still asks for venues", async () => {
    const r = rig();
    await r.load();
    expect(r.names()).toEqual(["Initialized", "UndefinedCity", "NeedDataUpdate"]);
    expect(r.controller.moves).toEqual([]);
  });

  it("without position centres on the stored city at the city zoom", async () => {
    const r = rig();
    r.prefs.city = city(3, 60, 30);
    await r.load();
    const center = r.states.find((s) => s instanceof S.CenterMap) as S.CenterMap;
    expect(center.coordinate).toEqual({ latitude: 60, longitude: 30 });
    // For the helper's default radius of 10000 the expected zoom is the natural logarithm of
    // 200000, about 12.21.
    expect(center.zoom).toBeCloseTo(Math.log(200_000), 9);
    expect(r.names()).not.toContain("UndefinedCity");
    expect(r.names().at(-1)).toBe("NeedDataUpdate");
  });

  it.each([
    ["no area", noArea(3)],
    ["a radius of 0", city(3, 60, 30, 0)],
    ["a negative radius", city(3, 60, 30, -5)],
  ])("leaves the camera alone for a stored city with %s", async (_, stored) => {
    const r = rig();
    r.prefs.city = stored;
    await r.load();
    // There is a stored city, so UndefinedCity stays away too; only the camera move is missing.
    expect(r.names()).toEqual(["Initialized", "NeedDataUpdate"]);
  });

  it.each([
    ["no city", null, "SpecifyCurrentCity"],
    ["another city", city(9, 43, 76), "SpecifyCurrentCity"],
    ["the nearest city", city(2, 51.2, 71.5), null],
  ])(
    "with a known position and %s stored goes to the user and suggests as needed",
    async (_, stored, dialog) => {
      // The user stands at 51.1, 71.4. City 2 is a tenth of a degree away on both axes, city 1
      // almost eight degrees to the south, and city 5 has no area, so city 2 is the nearest.
      const r = rig({ cities: [city(1, 43.2, 76.9), city(2, 51.2, 71.5), noArea(5)] });
      r.prefs.city = stored;
      r.prefs.token = "t0k";
      r.platform.location.permission = "granted";
      r.platform.location.lastKnown = { lat: 51.1, lng: 71.4 };
      await r.load();
      const center = r.states.find((s) => s instanceof S.CenterMap) as S.CenterMap;
      // The camera goes to the user's own position at zoom 16, not to the city's centre.
      expect(center).toEqual(new S.CenterMap({ latitude: 51.1, longitude: 71.4 }, 16));
      expect(r.bloc.locationFound).toBe(true);
      const suggestion = r.states.find((s) => s instanceof S.SpecifyCurrentCity) as
        | S.SpecifyCurrentCity
        | undefined;
      // Nothing is suggested when the stored city already is the nearest one.
      expect(suggestion?.constructor.name ?? null).toBe(dialog);
      if (suggestion) expect(suggestion.city.id).toBe(2);
      expect(r.requests).toEqual([{ search: "", authToken: "t0k", localisation: null }]);
    },
  );

  it("takes the current position when there is no last known one", async () => {
    const r = rig();
    r.platform.location.permission = "granted";
    r.platform.location.position = { lat: 10, lng: 20 };
    await r.load();
    expect(r.states).toContainEqual(new S.CenterMap({ latitude: 10, longitude: 20 }, 16));
  });

  // The suggestion is an extra: when no nearest city can be found, the camera move to the user
  // must still happen.
  it.each([
    ["no city has an area", [noArea(1), noArea(2)]],
    ["the city list fails", new Error("offline")],
  ])("still goes to the user when %s, without a suggestion", async (_, cities) => {
    const r = rig({ cities });
    r.platform.location.permission = "granted";
    r.platform.location.lastKnown = { lat: 1, lng: 2 };
    await r.load();
    expect(r.states).toContainEqual(new S.CenterMap({ latitude: 1, longitude: 2 }, 16));
    expect(r.names()).not.toContain("SpecifyCurrentCity");
  });

  it("suggests the earlier of two equally near cities", async () => {
    // Cities 1 and 2 lie one degree east and west of the user, so their distances tie. City 7
    // comes first but has no area, and must not win by its position in the list.
    const r = rig({ cities: [noArea(7), city(1, 0, 1), city(2, 0, -1)] });
    r.platform.location.permission = "granted";
    r.platform.location.lastKnown = { lat: 0, lng: 0 };
    await r.load();
    expect((r.states.find((s) => s instanceof S.SpecifyCurrentCity) as S.SpecifyCurrentCity).city.id).toBe(1);
  });

  it("treats a failed position lookup as no position", async () => {
    const r = rig();
    r.prefs.city = city(3, 60, 30);
    r.platform.location.permission = "granted";
    r.platform.location.position = null;
    await r.load();
    // The permission is granted but no position comes back, so CenterMap here comes from the
    // stored city, as it would without the permission.
    expect(r.names()).toEqual(["Initialized", "CenterMap", "NeedDataUpdate"]);
    expect(r.bloc.locationFound).toBe(false);
  });

  // The sizes change exactly at 1.5 and 2.5, with the limits belonging to the larger step. A ratio
  // of 3.5 gives the same sizes as 2.5, so they stop growing there.
  it.each([
    [1.49, 30, 50],
    [1.5, 60, 100],
    [2.49, 60, 100],
    [2.5, 90, 150],
    [3.5, 90, 150],
  ])("at pixel ratio %d draws venues %d and clusters %d pixels wide", async (ratio, width, size) => {
    const r = rig({ ratio });
    await r.load();
    // Three pictures are loaded, all at the venue width.
    expect(r.widths).toEqual([width, width, width]);
    // The two venues are 0.0001 degrees apart and merge into one cluster, so a single badge is
    // painted.
    r.bloc.add(new E.UpdateMarkersData([venue(51, 71), venue(51.0001, 71.0001)]));
    await settle(5);
    expect(r.badgeSizes).toEqual([size]);
    expect(r.bloc.clusteringHelper?.aggregationSetup.clusterMarkerSize).toBe(size);
  });

  it.each([
    ["before the map has loaded", true],
    ["while the map's pictures load", false],
  ])("moves the camera for a centre request that comes %s", async (_, beforeMap) => {
    const r = rig();
    r.bloc.add(new E.RequestLocationPermission());
    await settle(5);
    const centre = new E.CenterMapStarted({ latitude: 5, longitude: 6 }, 12);
    // No controller exists yet, so the bloc has to remember the request until the map arrives.
    if (beforeMap) r.bloc.add(centre);
    expect(r.controller.moves).toEqual([]);
    r.bloc.add(new E.MapLoaded(r.controller));
    if (!beforeMap) r.bloc.add(centre);
    // Checked without settling first: the camera must move at once and not wait for the pictures.
    expect(r.controller.moves).toEqual([
      { target: { latitude: 5, longitude: 6 }, zoom: 12, animated: false },
    ]);
    await settle(5);
    // The zoom of the early request must also reach the clustering, or the first markers would be
    // grouped for another zoom.
    expect(r.bloc.clusteringHelper?.currentZoom).toBe(12);
  });
});

describe("MapBloc markers", () => {
  it("answers venues that arrive before the map at once, draws them once it has loaded, and later ones as they come", async () => {
    const r = rig();
    r.bloc.add(new E.RequestLocationPermission());
    await settle(5);
    // Emptied in place, because the recorder keeps writing to this same array.
    r.states.length = 0;
    r.bloc.add(new E.UpdateMarkersData([venue(1, 1)]));
    await settle(5);
    // The nearby list is made from them without waiting for the map.
    expect(r.names()).toEqual(["UpdateMarkersDataSuccess"]);
    expect(r.bloc.markers).toEqual([]);
    r.bloc.add(new E.MapLoaded(r.controller));
    await settle(5);
    expect(r.bloc.markers).toHaveLength(1);
    // Updated follows only when the map has loaded and the waiting venues are drawn.
    expect(r.names()).toEqual(["UpdateMarkersDataSuccess", "Updated"]);
    r.states.length = 0;
    // The venues are far apart, so they stay two markers and don't form a cluster.
    r.bloc.add(new E.UpdateMarkersData([venue(1, 1), venue(-40, 100)]));
    await settle(5);
    expect(r.bloc.markers).toHaveLength(2);
    expect(r.names()).toEqual(["UpdateMarkersDataSuccess"]);
  });

  it("selects a tapped venue once, moves the selection, and clears it when the preview closes", async () => {
    const r = rig();
    await r.load();
    r.controller.zoom = 15;
    r.bloc.add(new E.CameraMove({ target: { latitude: 0, longitude: 0 }, zoom: 15 }));
    const [a, b] = [venue(51, 71), venue(52, 72)];
    r.bloc.add(new E.UpdateMarkersData([a, b]));
    await settle(5);
    // Looks the marker up anew each time, so a replaced marker list can't leave the test with an
    // old icon.
    const iconOf = (v: Vurori) => r.bloc.markers.find((m) => m.id === String(v.id))?.icon;

    r.bloc.markers.find((m) => m.id === String(a.id))?.onTap();
    await settle(5);
    expect(r.bloc.selectedVurori).toBe(a);
    expect(iconOf(a)).toMatchObject({ url: "assets/images/player-select.webp" });
    r.states.length = 0;
    r.bloc.add(new E.VuroriTap(a));
    await settle(5);
    // A tap on the venue that is already selected must emit nothing, so its preview isn't opened
    // twice.
    expect(r.states).toEqual([]);

    r.bloc.add(new E.VuroriTap(b));
    await settle(5);
    // The selection is a flag on the venue objects themselves, so the old one must be cleared when
    // the new one is set.
    expect([a.isSelected, b.isSelected]).toEqual([false, true]);
    expect(r.states.at(-1)).toEqual(new S.VuroriChoose(b));
    expect(iconOf(a)).toMatchObject({ url: "assets/images/player-play-kavex.webp" });

    r.bloc.add(new E.VuroriDialogClosed());
    await settle(5);
    expect(r.bloc.selectedVurori).toBeNull();
    expect(b.isSelected).toBe(false);
    expect(r.names().at(-1)).toBe("Redrawing");
  });

  it("zooms one step into a tapped cluster", async () => {
    const r = rig();
    await r.load();
    // The step starts from the controller's zoom, as no camera event is sent here: 9.3 plus 1
    // gives 10.3.
    r.controller.zoom = 9.3;
    const cluster = new AggregatedPoints({ latitude: 51, longitude: 71 }, 4);
    r.bloc.add(new E.ClusterTap(cluster));
    await settle(5);
    expect(r.controller.moves.at(-1)).toEqual({ target: cluster.location, zoom: 10.3, animated: true });
  });

  it("ignores camera events before the map is shown", async () => {
    const r = rig();
    r.bloc.add(new E.CameraMove({ target: { latitude: 0, longitude: 0 }, zoom: 5 }));
    r.bloc.add(new E.CameraIdle());
    await settle(5);
    expect(r.states).toEqual([]);
  });

  it("keeps the camera's zoom on moves and redraws when it stops", async () => {
    const r = rig();
    await r.load();
    r.bloc.add(new E.UpdateMarkersData([venue(51, 71), venue(51.3, 71.3)]));
    await settle(5);
    r.bloc.add(new E.CameraMove({ target: { latitude: 51, longitude: 71 }, zoom: 14 }));
    // The zoom is taken over during the move itself, before anything is redrawn.
    expect(r.bloc.clusteringHelper?.currentZoom).toBe(14);
    r.bloc.add(new E.CameraIdle());
    await settle(5);
    // At zoom 14 the venues, 0.3 degrees apart on both axes, must show as two separate markers.
    expect(r.bloc.markers).toHaveLength(2);
    expect(r.names().slice(-2)).toEqual(["Updated", "Redrawing"]);
  });
});

describe("MapBloc settings and navigation", () => {
  it.each([
    ["the same city", city(3, 60, 30), ["NeedDataUpdate"]],
    ["another city", city(4, 43, 76), ["CenterMap", "NeedDataUpdate"]],
  ])("after the settings change with %s stored", async (_, stored, expected) => {
    const r = rig();
    r.prefs.city = city(3, 60, 30);
    await r.load();
    r.bloc.add(new E.CameraIdle());
    await settle(5);
    r.prefs.city = stored;
    r.states.length = 0;
    r.bloc.add(new E.MapSettingsUpdated());
    await settle(5);
    expect(r.names()).toEqual(expected);
    expect(r.bloc.currentCity?.id).toBe(stored.id);
  });

  it("follows new settings even when the position lookup fails", async () => {
    const r = rig();
    await r.load();
    r.platform.location.getLastKnownPosition = () => Promise.reject(new Error("gps off"));
    r.prefs.city = city(4, 43, 76);
    r.states.length = 0;
    r.bloc.add(new E.MapSettingsUpdated());
    await settle(5);
    // No city was stored at the start, so city 4 counts as a change and the camera goes to it.
    expect(r.names()).toEqual(["CenterMap", "NeedDataUpdate"]);
    expect(r.bloc.locationFound).toBe(false);
  });

  it("stores a city from the picker, then follows it", async () => {
    const r = rig();
    await r.load();
    r.states.length = 0;
    // Enters through the listener method that the city picker calls, not through an event of the
    // test's own.
    r.bloc.citySelected(city(4, 43, 76));
    await settle(5);
    expect(r.prefs.saved.map((c) => c.id)).toEqual([4]);
    expect(r.names()).toEqual(["CenterMap", "NeedDataUpdate"]);
  });

  it("stores a confirmed suggestion and asks for its venues", async () => {
    const r = rig();
    await r.load();
    r.bloc.add(new E.SubmitCurrentCity(city(2, 51, 71)));
    await settle(5);
    expect(r.prefs.saved.map((c) => c.id)).toEqual([2]);
    expect(r.bloc.currentCity?.id).toBe(2);
  });

  it("records an opened venue in the search history before opening it", async () => {
    const r = rig();
    // Venue 9 is already in the history, so opening it must move it to the front and not add it a
    // second time.
    r.prefs.history = [5, 9];
    r.bloc.add(new E.OpenVuroriById(9));
    await settle(5);
    expect(r.prefs.history).toEqual([9, 5]);
    expect(r.navigated).toEqual([new NavigateToVurori(9)]);
  });

  it("hands itself to the filters and to the city picker", async () => {
    // The map doesn't have to be loaded for this. The filters and the picker both receive the bloc
    // itself, so they can report back to it.
    const r = rig();
    r.bloc.add(new E.SearchFiltersClick());
    r.bloc.add(new E.CitySearchFromDialog());
    await settle(5);
    expect(r.navigated).toEqual([new NavigateToFilters(r.bloc), new NavigateToCitySelect(r.bloc)]);
  });

  it.each([
    ["a known position", { lat: 3, lng: 4 }, [new S.CenterMap({ latitude: 3, longitude: 4 }, 14)]],
    ["no known position", null, []],
  ])("centres on the user with %s", async (_, lastKnown, expected) => {
    const r = rig();
    await r.load();
    // Granted only after the start, so the earlier load has not centred on the user. This request
    // uses zoom 14, where the start uses 16.
    r.platform.location.permission = "granted";
    r.platform.location.lastKnown = lastKnown;
    r.states.length = 0;
    r.bloc.add(new E.CenterLocation());
    await settle(5);
    expect(r.states).toEqual(expected);
  });

  it("hides the favourites button while the favourites sheet is open", async () => {
    const r = rig();
    await r.load();
    r.bloc.add(new E.FavoriteVurorisClick());
    // Checked without settling, so the button has to disappear together with the event and not a
    // moment later.
    expect(r.bloc.favoritesButtonVisible).toBe(false);
    expect(r.names().at(-1)).toBe("FavoriteVurorisShow");
    r.bloc.add(new E.FavoriteVurorisDialogClosed());
    expect(r.bloc.favoritesButtonVisible).toBe(true);
    expect(r.names().at(-1)).toBe("Redrawing");
  });
});
