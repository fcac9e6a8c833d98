/*
 * Renders the map page with real map, data and nearby blocs over a fake platform, map view, client
 * and preferences. `mount` builds a new set for each test and resets the shared recorders, which
 * collect navigation events, saved cities, opened venue ids and load counts. Tests act through
 * clicks, map moves or connectivity changes, wait with `settleInAct` for the asynchronous chain to
 * finish, and then check the DOM, the recorders or the bloc.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import type { ReactNode } from "react";
import { HttpError } from "../../../api/http/http-error.ts";
import { CitiesResponse } from "../../../api/response/cities-response.ts";
import { VurorisResponse } from "../../../api/response/vuroris-response.ts";
import { AuthBloc } from "../../../app/auth/auth-bloc.ts";
import { AppStarted } from "../../../app/auth/auth-event.ts";
import { NavigationBloc } from "../../../app/navigation/navigation-bloc.ts";
import { OpenAuth } from "../../../app/navigation/navigation-event.ts";
import { LocalizationScope } from "../../../l10n/index.ts";
import { Area } from "../../../model/area.ts";
import { City } from "../../../model/city.ts";
import { Vurori } from "../../../model/vurori.ts";
import { setPlatform } from "../../../platform/index.ts";
import {
  createFakeMapView,
  createFakePlatform,
  FakeMapViewProvider,
  type FakeMapViewRig,
  type FakePlatform,
} from "../../../platform/testing.ts";
import { settleInAct } from "../../../test/kit.ts";
import { backDispatcher, MultiBlocProvider, Navigator } from "../../../toolkit/index.ts";
import type { PreferenceHelper } from "../../../utils/preference-helper.ts";
import { VuroriNavigationBloc } from "../vurori-navigation-bloc.ts";
import { NavigateToCitySelect, NavigateToVurori } from "../vurori-navigation-event.ts";
import { MapDataBloc } from "./data/map-data-bloc.ts";
import { MapBloc } from "./map-bloc.ts";
import { RequestLocationPermission } from "./map-event.ts";
import { type FavoritesSheetProps, MapPage } from "./map-page.tsx";
import { VurorisNearbyBloc } from "./vuroris-nearby/vuroris-nearby-bloc.ts";

/**
 * With the view height of 1800 set in `mount`, this area gives a city zoom of about 11.92.
 */
const astana = new City({ id: 1, name: "Astana", area: new Area({ lat: 51.13, lon: 71.43, radius: 15000 }) });

/**
 * Runs on across tests and is never reset, so tests read the id from the venue instead of writing
 * a number.
 */
let nextId = 100;
/**
 * The default name is formed before the id is incremented, so the first venue made without a name
 * is "Bar 100" with id 100.
 */
const venue = (lat: number, lon: number, name = `Bar ${nextId}`, isOnline = true) =>
  new Vurori({ id: nextId++, name, address: `${name} street`, artwork: "", lat, lon, isOnline });

/**
 * Left-out fields stand for a guest with no saved city, no position, no venues and an empty city
 * list.
 */
interface Setup {
  token?: string | null;
  city?: City | null;
  venues?: () => Promise<Vurori[]>;
  cities?: City[];
  position?: { lat: number; lng: number } | null;
  favorites?: (props: FavoritesSheetProps) => ReactNode;
}

/**
 * Assigned afresh by `mount`, so a test must call it before reading any of these.
 */
let platform: FakePlatform;
let map: FakeMapViewRig;
let navigated: unknown[];
let rootNavigated: unknown[];
let loads: number;
let saved: City[];
let history: number[];

function mount(o: Setup = {}) {
  platform = createFakePlatform();
  // Permission follows from the position: giving one grants access, leaving it out denies it. No
  // test here covers granted access without a position.
  platform.location.permission = o.position ? "granted" : "denied";
  platform.location.lastKnown = o.position ?? null;
  setPlatform(platform);
  // Kept in a variable shared by the getter and the save function, so a city confirmed in a test
  // is read back as the stored one.
  let city = o.city ?? null;
  saved = [];
  history = [];
  loads = 0;
  // Holds just the members these tests need; the cast stands in for the rest of the class.
  const preferences = {
    getAuthToken: () => o.token ?? null,
    getCurrentCity: () => city,
    saveCurrentCity: async (c: City) => {
      saved.push(c);
      city = c;
    },
    // Puts the latest id first.
    addVuroriSearchId: async (id: number) => void history.unshift(id),
    getShowOnlyOnlineVuroris: () => false,
    setUserId: async () => {},
    setAuthToken: async () => {},
  } as unknown as PreferenceHelper;
  const navigation = new NavigationBloc();
  rootNavigated = [];
  // Records the events in place of handling them, so a test sees what was requested without
  // leaving the page.
  vi.spyOn(navigation, "add").mockImplementation((e) => void rootNavigated.push(e));
  const auth = new AuthBloc(navigation, preferences);
  auth.add(new AppStarted());
  const tab = new VuroriNavigationBloc();
  navigated = [];
  // The tab's events are captured in the same way, in a list separate from the root navigation.
  vi.spyOn(tab, "add").mockImplementation((e) => void navigated.push(e));
  const client = {
    getCities: async () => new CitiesResponse({ cities: o.cities ?? [] }),
    getVuroris: async () => {
      // Counted before the venues are awaited, so a load that fails is counted as well.
      loads++;
      return new VurorisResponse({ vuroris: await (o.venues ?? (async () => []))() });
    },
  };
  // The fixed view height, icon loader and badge painter replace the window size, asset loading
  // and drawing, which keeps zooms and pictures predictable.
  const mapBloc = new MapBloc(tab, 2, client, preferences, platform.location, {
    viewHeight: () => 1800,
    loadIcon: async (path, width) => ({ kind: "image", url: path, width, height: width }),
    paintBadge: (text, _c, size) => ({ kind: "image", url: `badge:${text}`, width: size, height: size }),
  });
  // Moves the bloc out of `Uninitialized`, the state in which it ignores camera events.
  mapBloc.add(new RequestLocationPermission());
  map = createFakeMapView();
  render(
    <LocalizationScope languages={["en"]}>
      <MultiBlocProvider providers={[{ value: navigation }, { value: auth }]}>
        <Navigator
          home={
            <MultiBlocProvider
              providers={[
                { value: tab },
                { value: mapBloc },
                { type: MapDataBloc, create: () => new MapDataBloc(client, preferences) },
                { type: VurorisNearbyBloc, create: () => new VurorisNearbyBloc(platform.location) },
              ]}
            >
              <FakeMapViewProvider rig={map}>
                <MapPage connectivity={platform.connectivity} favoritesSheet={o.favorites} />
              </FakeMapViewProvider>
            </MultiBlocProvider>
          }
        />
      </MultiBlocProvider>
    </LocalizationScope>,
  );
  return { mapBloc };
}

/**
 * Returns the ids in document order, so comparisons with this list also check the order of the
 * markers.
 */
const markerIds = () =>
  [...document.querySelectorAll("[data-marker-id]")].map((b) => b.getAttribute("data-marker-id"));

beforeAll(() => {
  // Frames run as zero-delay timers, so they do not depend on the environment's own frame timing.
  vi.stubGlobal("requestAnimationFrame", (cb: FrameRequestCallback) => setTimeout(() => cb(0), 0));
});
// The platform is a global setting, so it is cleared to keep one test's fake from reaching the
// next.
afterEach(() => setPlatform(null));

describe("MapPage", () => {
  it("shows the city's venues as markers once the map has loaded", async () => {
    const a = venue(51.13, 71.43);
    const b = venue(51.1301, 71.4301);
    const far = venue(43.2, 76.9);
    mount({ city: astana, venues: async () => [a, b, far] });
    await settleInAct(6);
    expect(screen.getByTestId("map-view")).toBeInTheDocument();
    // The city zoom clusters the two close venues; the far one is outside the view.
    map.controller.region = {
      southwest: { latitude: 50, longitude: 70 },
      northeast: { latitude: 52, longitude: 72 },
    };
    act(() => map.move({ target: { latitude: 51.13, longitude: 71.43 }, zoom: 11 }));
    await settleInAct(6);
    // The cluster id is made of the mean position and the count: 51.13 and 51.1301 average to
    // 51.13005, 71.43 and 71.4301 to 71.43005, with 2 venues.
    expect(markerIds()).toEqual([`51.13005_71.43005_2`]);
    act(() => map.move({ target: { latitude: 51.13, longitude: 71.43 }, zoom: 15 }));
    await settleInAct(6);
    // At zoom 15 each venue has a marker of its own, identified by the venue id as a string and in
    // the order they were loaded.
    expect(markerIds()).toEqual([a, b, far].map((v) => String(v.id)));
  });

  it("zooms into a tapped cluster", async () => {
    mount({ city: astana, venues: async () => [venue(51.13, 71.43), venue(51.1301, 71.4301)] });
    await settleInAct(6);
    // A fractional start shows that the tap adds one to the present zoom and does not round it.
    act(() => map.move({ target: { latitude: 51.13, longitude: 71.43 }, zoom: 9.3 }));
    await settleInAct(6);
    // Cluster ids end in their count, so this finds the cluster of two without spelling out its
    // coordinates.
    fireEvent.click(screen.getByText(/_2$/));
    await settleInAct(6);
    // `animated` tells the cluster zoom apart from the plain jump used to centre the map.
    expect(map.controller.moves.at(-1)).toMatchObject({ zoom: 10.3, animated: true });
  });

  it("opens the preview of a tapped venue and its screen from the preview", async () => {
    const bar = venue(51.13, 71.43, "Bluvenko");
    mount({ city: astana, venues: async () => [bar] });
    await settleInAct(6);
    // The fake map shows a marker's id as its text, which makes it clickable by venue id.
    fireEvent.click(screen.getByText(String(bar.id)));
    await settleInAct(6);
    const sheet = screen.getByRole("dialog", { name: "Bluvenko" });
    expect(within(sheet).getByText("Bluvenko street")).toBeInTheDocument();
    expect(bar.isSelected).toBe(true);
    fireEvent.click(within(sheet).getByText("Select"));
    await settleInAct(6);
    expect(screen.queryByRole("dialog", { name: "Bluvenko" })).not.toBeInTheDocument();
    // Choosing the venue must also run the closing path; otherwise the marker would stay selected
    // behind the opened screen.
    expect(bar.isSelected).toBe(false);
    // Opening from the preview records the id in the search history as well as requesting the
    // venue screen.
    expect(history).toEqual([bar.id]);
    expect(navigated).toEqual([new NavigateToVurori(bar.id as number)]);
  });

  it("closes the preview with the back key and clears the selection", async () => {
    const bar = venue(51.13, 71.43, "Bluvenko");
    const { mapBloc } = mount({ city: astana, venues: async () => [bar] });
    await settleInAct(6);
    fireEvent.click(screen.getByText(String(bar.id)));
    await settleInAct(6);
    // The back key goes through the shared dispatcher, so this covers closing without a click
    // inside the sheet.
    await act(() => backDispatcher.handleBack());
    await settleInAct(6);
    expect(screen.queryByRole("dialog", { name: "Bluvenko" })).not.toBeInTheDocument();
    expect(mapBloc.selectedVurori).toBeNull();
  });

  // Closing a preview clears whichever venue is selected at that moment. If the first sheet
  // reported its closing after the second tap, B would lose its selection.
  it("keeps the new venue selected when another marker is tapped with a preview open", async () => {
    const [a, b] = [venue(51.13, 71.43, "A"), venue(51.2, 71.5, "B")];
    const { mapBloc } = mount({ city: astana, venues: async () => [a, b] });
    await settleInAct(6);
    // The close zoom gives both venues separate markers that can be tapped one after the other.
    act(() => map.move({ target: { latitude: 51.13, longitude: 71.43 }, zoom: 15 }));
    await settleInAct(6);
    fireEvent.click(screen.getByText(String(a.id)));
    await settleInAct(6);
    fireEvent.click(screen.getByText(String(b.id)));
    await settleInAct(6);
    expect(screen.getByRole("dialog", { name: "B" })).toBeInTheDocument();
    expect(mapBloc.selectedVurori).toBe(b);
    expect(b.isSelected).toBe(true);
  });

  it("shows a failed load above the map", async () => {
    mount({
      city: astana,
      venues: async () => {
        // The error is thrown inside the fake request, so it takes the same way through the data
        // bloc as a failing client call.
        throw new HttpError("connectionError", "vuroris", null);
      },
    });
    await settleInAct(6);
    expect(screen.getByRole("alert")).toHaveTextContent("Network connection error");
  });

  it("reloads on every connectivity change, telling it first when the connection is gone", async () => {
    mount({ city: astana });
    await settleInAct(6);
    // Mounting already loads the venues, so only the difference from this point is meaningful.
    const before = loads;
    act(() => platform.connectivity.setOnline(false));
    await settleInAct(6);
    act(() => platform.connectivity.setOnline(true));
    await settleInAct(6);
    // One load for going offline and one for coming back.
    expect(loads - before).toBe(2);
  });

  it("offers the city picker without position and city", async () => {
    // With no position the permission is denied, and with no city the bloc emits `UndefinedCity`,
    // which leads to this dialog.
    mount();
    await settleInAct(6);
    const dialog = screen.getByRole("alertdialog");
    expect(dialog).toHaveTextContent(
      "Current location not available, please enable access to your location.",
    );
    fireEvent.click(within(dialog).getByText("Change location"));
    await settleInAct(6);
    expect(screen.queryByRole("alertdialog")).not.toBeInTheDocument();
    expect(navigated).toHaveLength(1);
    // Only the type is checked, because the event carries the map bloc as the listener for the
    // chosen city.
    expect(navigated[0]).toBeInstanceOf(NavigateToCitySelect);
  });

  it("suggests the nearest city and stores it when confirmed", async () => {
    // No city is saved, so the nearest one counts as different and is suggested.
    mount({ position: { lat: 51.1, lng: 71.4 }, cities: [astana] });
    await settleInAct(6);
    const dialog = screen.getByRole("alertdialog");
    expect(dialog).toHaveTextContent("You are in the city Astana, correct?");
    fireEvent.click(within(dialog).getByText("Correct"));
    await settleInAct(6);
    // The exact list shows that the city was saved once, and that nothing else was stored along
    // the way.
    expect(saved).toEqual([astana]);
    expect(screen.getByTestId("my-location")).toBeInTheDocument();
  });

  it("lists the nearby venues in a panel that opens and collapses", async () => {
    // Both venues lie due north of the user: 0.0001 degrees of latitude is about 11 m and 0.005
    // degrees about 556 m. They are served farthest first, so the order on screen must come from
    // sorting.
    const near = venue(51.1001, 71.4, "Near");
    const further = venue(51.105, 71.4, "Further");
    mount({
      city: astana,
      position: { lat: 51.1, lng: 71.4 },
      cities: [astana],
      venues: async () => [further, near],
    });
    await settleInAct(6);
    const header = screen.getByRole("button", { name: "Places near" });
    const cards = within(screen.getByRole("list")).getAllByRole("button");
    // Each card's text runs together as distance label, name and address. The leading "Near: "
    // belongs to the label, which is why the card for "Further" starts with it too.
    expect(cards.map((c) => c.textContent)).toEqual([
      expect.stringMatching(/^Near: 11 mNearNear street$/),
      expect.stringMatching(/^Near: 55\d mFurtherFurther street$/),
    ]);
    expect(header).toHaveAttribute("aria-expanded", "true");
    fireEvent.click(header);
    expect(header).toHaveAttribute("aria-expanded", "false");
    // The card was looked up before the panel collapsed, and it must still open its venue
    // afterwards.
    fireEvent.click(cards[1]);
    await settleInAct(6);
    expect(navigated).toEqual([new NavigateToVurori(further.id as number)]);
  });

  it("builds the nearby panel once for a list, and afresh and open for each list after it", async () => {
    // Collects each panel element added to the page, since the final DOM alone would not show one
    // that was built and then replaced.
    const built: Element[] = [];
    const watch = new MutationObserver((records) => {
      for (const record of records) {
        for (const node of record.addedNodes) {
          // Text nodes have neither `matches` nor `querySelectorAll`.
          if (!(node instanceof Element)) continue;
          // The panel may be the added node itself or sit deeper inside an added subtree, so both
          // cases are collected.
          if (node.matches(".near-panel")) built.push(node);
          built.push(...node.querySelectorAll(".near-panel"));
        }
      }
    });
    // Observation starts before mounting so that the first build is counted.
    watch.observe(document.body, { childList: true, subtree: true });
    const bar = venue(51.1001, 71.4, "Near");
    mount({ city: astana, position: { lat: 51.1, lng: 71.4 }, cities: [astana], venues: async () => [bar] });
    await settleInAct(6);
    expect(built).toHaveLength(1);
    const header = () => screen.getByRole("button", { name: "Places near" });
    // Collapsing the first panel makes the last check meaningful: an open panel afterwards can't
    // be the old one with its state kept.
    fireEvent.click(header());
    expect(header()).toHaveAttribute("aria-expanded", "false");
    // Any change of connectivity loads the venues again.
    act(() => platform.connectivity.setOnline(false));
    await settleInAct(6);
    watch.disconnect();
    expect(built).toHaveLength(2);
    // The panel on the page must be the second one built, not the first one moved or reused.
    expect(document.querySelector(".near-panel")).toBe(built[1]);
    expect(header()).toHaveAttribute("aria-expanded", "true");
  });

  it("hides the nearby panel under a venue preview and brings it back collapsed", async () => {
    const bar = venue(51.1001, 71.4, "Near");
    mount({ city: astana, position: { lat: 51.1, lng: 71.4 }, cities: [astana], venues: async () => [bar] });
    await settleInAct(6);
    // Looked up anew on each call, because the element may have been replaced between the checks.
    const panel = () => document.querySelector(".near-panel") as HTMLElement;
    act(() => map.move({ target: { latitude: 51.1, longitude: 71.4 }, zoom: 15 }));
    await settleInAct(6);
    fireEvent.click(screen.getByText(String(bar.id)));
    await settleInAct(6);
    // The panel stays in the document while the preview is open; only its position value changes.
    expect(panel().dataset.position).toBe("hidden");
    await act(() => backDispatcher.handleBack());
    await settleInAct(6);
    // It started open, so coming back collapsed shows that the earlier position is not restored.
    expect(panel().dataset.position).toBe("collapsed");
  });

  // Each row gives the label for the test name, the auth token and whether the button is expected.
  it.each([
    ["a guest", null, true],
    ["a signed-in user", "tk", false],
  ])("shows the gift button to %s only", async (_, token, shown) => {
    mount({ token, city: astana });
    await settleInAct(6);
    // `queryByText` returns null when nothing matches, which lets one test body serve both rows.
    const gift = screen.queryByText("Gift");
    expect(gift !== null).toBe(shown);
    if (gift) {
      fireEvent.click(gift);
      // The button asks the root navigation for the sign-in screen, not the tab's own navigation.
      expect(rootNavigated).toEqual([new OpenAuth()]);
    }
  });

  it("keeps the gift button's name once it has shrunk to its icon", async () => {
    // Only intervals are faked. `setTimeout` stays real because the animation frame stub is built
    // on it.
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
    try {
      mount({ token: null, city: astana });
      await settleInAct(6);
      // Advancing the faked clock by 21 seconds takes the button past its shrinking without a real
      // wait.
      act(() => vi.advanceTimersByTime(21_000));
      expect(screen.queryByText("Gift")).toBeNull();
      // The visible text is gone, but the accessible name must remain for screen readers.
      expect(screen.getByRole("button", { name: "Gift" })).toBeInTheDocument();
    } finally {
      // Restored even if a check fails, so later tests do not run with frozen intervals.
      vi.useRealTimers();
    }
  });

  it("opens the favourites sheet, hiding its button until the sheet closes", async () => {
    const favorites = ({ signedIn, onClose }: FavoritesSheetProps) => (
      <button type="button" onClick={onClose}>
        {signedIn ? "mine" : "locked"}
      </button>
    );
    mount({ city: astana, favorites });
    await settleInAct(6);
    fireEvent.click(screen.getByRole("button", { name: "Add to favorites" }));
    await settleInAct(6);
    // The bloc hides the button through `favoritesButtonVisible` while the sheet is open, and the
    // closing event turns it back on.
    expect(screen.queryByRole("button", { name: "Add to favorites" })).not.toBeInTheDocument();
    fireEvent.click(screen.getByText("locked"));
    await settleInAct(6);
    expect(screen.getByRole("button", { name: "Add to favorites" })).toBeInTheDocument();
  });
});
