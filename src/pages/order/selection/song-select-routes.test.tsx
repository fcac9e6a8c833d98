/*
 * Renders the whole app over a fake server and walks through song selection as a user would,
 * checking which page is on top and which order events were sent. Before each test the locator is
 * refilled with one client, navigation holder, preferences and auth holder, which the app and the
 * test then share. A test calls start first, then openSelection, and only then taps, since each
 * step needs the page that the one before it put on screen.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { KavexClient } from "../../../api/kavex-client.ts";
import { OrderHistoryResponse } from "../../../api/response/order-history-response.ts";
import { SearchSongResponse } from "../../../api/response/search-song-response.ts";
import { AuthBloc } from "../../../app/auth/auth-bloc.ts";
import { AppStarted, AuthComplete } from "../../../app/auth/auth-event.ts";
import { MyApp } from "../../../app/my-app.tsx";
import { NavigationBloc } from "../../../app/navigation/navigation-bloc.ts";
import {
  type NavigationEvent,
  OpenSelectSong,
  OpenSongOrder,
} from "../../../app/navigation/navigation-event.ts";
import { FakeDeviceInfo } from "../../../platform/testing.ts";
import { preferencesWithToken, settle } from "../../../test/kit.ts";
import { locator, type NavigatorState } from "../../../toolkit/index.ts";
import { PreferenceHelper } from "../../../utils/preference-helper.ts";
import { anArtist, aSong, aVenue, FakeSongsApi, historyOf } from "./selection-test-kit.ts";
import { SongOrderData } from "./song-order-data.ts";

// The real route table and navigation holder, over a fake server: each way into song selection,
// from the venue's order button to the order route.

// The screens' code loads on the first visit; loaded here once, the spinner before it is tested with the loader.
beforeAll(() =>
  Promise.all([import("./song-select-screens.tsx"), import("../song-order/song-order-screens.tsx")]),
);

let api: FakeSongsApi;
let navigation: NavigationBloc;
let sent: NavigationEvent[];
let preferences: PreferenceHelper;

beforeEach(() => {
  locator.reset();
  api = new FakeSongsApi();
  navigation = new NavigationBloc();
  sent = [];
  // Bound before the spy replaces add, so the mock can record an event and still pass it to the
  // real method; calling navigation.add inside the mock would call the mock again.
  const add = navigation.add.bind(navigation);
  vi.spyOn(navigation, "add").mockImplementation((event) => {
    sent.push(event);
    add(event);
  });
  preferences = preferencesWithToken(null);
  locator.registerSingleton(KavexClient, api.client);
  locator.registerSingleton(NavigationBloc, navigation);
  locator.registerSingleton(PreferenceHelper, preferences);
  locator.registerSingleton(AuthBloc, new AuthBloc(navigation, preferences));
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  locator.reset();
});

async function start(signedIn: boolean) {
  const auth = locator.get(AuthBloc);
  // The token has to be stored before AppStarted, so that the auth holder finds a signed-in user
  // when it starts.
  if (signedIn) await preferences.setAuthToken("tok");
  auth.add(new AppStarted());
  // The app's own root, so the order page that a tapped song opens finds what it needs above it.
  const device = Object.assign(new FakeDeviceInfo(), { languages: ["en-US"] });
  render(<MyApp device={device} home={<p>home</p>} />);
  await act(settle);
}

/**
 * The navigator exists once the app is mounted, so this is meaningful after start.
 */
const root = () => navigation.navigatorKey.currentState as NavigatorState;
/**
 * Covered pages stay in the document, so the last match is the page on top.
 */
const current = () => screen.getAllByTestId(/-page$/).at(-1)?.dataset.testid;

/**
 * Both the trigger and the work that follows it run inside one act, so React has applied the
 * resulting updates by the time the caller looks at the screen.
 */
async function act$(run: () => void) {
  await act(async () => {
    run();
    await settle();
  });
}

/**
 * Takes the last match because a page underneath may show the same text.
 */
const tapText = (text: string) => act$(() => fireEvent.click(screen.getAllByText(text).at(-1) as Element));
const openSelection = (venue = aVenue({ id: 5 })) => act$(() => navigation.add(new OpenSelectSong(venue)));
const orders = () => sent.filter((e) => e instanceof OpenSongOrder);

describe("the song selection routes", () => {
  it("opens the home from the venue and orders a song from it", async () => {
    await start(false);
    await openSelection();
    expect(current()).toBe("popular-songs-page");
    await tapText("Song 1");
    expect(orders()).toEqual([new OpenSongOrder(new SongOrderData(aSong(1), 5))]);
  });

  // Null in the last two columns means the first tap already leads to a page of songs; the
  // playlists row needs a second tap, on a chart.
  it.each([
    ["the playlists row", "Playlists", "top-charts-page", "Chart 1", "song-category-page"],
    ["a chart cover", "Chart 2", "song-category-page", null, null],
    ["the history card", "Your order history", "select-history-page", null, null],
    ["the recommendations", "View", "user-recommendations-page", null, null],
  ])("reaches a song through %s", async (_label, first, page, second, secondPage) => {
    // Scripted before the home opens, because its signed-in load asks for the history and the
    // default one is empty.
    api.answer("history", new OrderHistoryResponse({ history: historyOf(aSong(1)) }));
    await start(true);
    await openSelection();
    await tapText(first);
    expect(current()).toBe(page);
    if (second !== null) {
      await tapText(second);
      expect(current()).toBe(secondPage);
    }
    const song = screen.getAllByText(/^Song \d$/).at(-1) as Element;
    await act$(() => fireEvent.click(song));
    expect(orders()).toHaveLength(1);
    // The venue's id 5 must survive each hop, from OpenSelectSong through the pages in between to
    // the order.
    expect((orders()[0] as OpenSongOrder).data).toMatchObject({ vuroriId: 5 });
  });

  it("reaches a song and an artist's songs through the search", async () => {
    api.answer(
      "searchSongs",
      new SearchSongResponse({ songs: [aSong(4, { name: "Song 4" })], artists: [anArtist(2, "Nina")] }),
    );
    await start(false);
    await openSelection();
    await tapText("Music search");
    expect(current()).toBe("search-song-page");
    // Faked just for the typing, so the 300 ms wait can be skipped; the taps before and after run
    // on real timers.
    vi.useFakeTimers();
    await act(async () => {
      fireEvent.change(screen.getByRole("textbox", { name: "Search" }), { target: { value: "ni" } });
      await vi.advanceTimersByTimeAsync(300);
    });
    vi.useRealTimers();
    await tapText("Song 4");
    expect(orders()).toEqual([new OpenSongOrder(new SongOrderData(aSong(4, { name: "Song 4" }), 5))]);
    // The order page now lies over the search page, but the artist's row is still in the document
    // and can be tapped.
    await tapText("Nina");
    expect(current()).toBe("song-category-page");
    // The home has asked for songs too, so the artist's request is the last one.
    expect(api.bodies("songs").at(-1)).toMatchObject({ artistId: 2, vuroriId: 5 });
  });

  it.each([
    ["a guest", false, ["songs", "topCharts"]],
    ["a signed-in user", true, ["history", "profile", "songs", "topCharts"]],
  ])("loads the home for %s", async (_label, signedIn, ops) => {
    await start(signedIn);
    await openSelection();
    expect(api.requests.map((r) => r.op).sort()).toEqual(ops);
  });

  it("keeps the guest's home when the guest signs in while it is open", async () => {
    await start(false);
    await openSelection();
    await act$(() => locator.get(AuthBloc).add(new AuthComplete("tok", 1)));
    expect(current()).toBe("popular-songs-page");
    // The profile is asked for by the signed-in load and not by the guest's, so its absence shows
    // that the open home was not loaded again.
    expect(api.requests.map((r) => r.op)).not.toContain("profile");
    // The app's home and the selection home: signing in neither closed a page nor opened one.
    expect(root().routes).toHaveLength(2);
  });
});
