/*
 * Drives the state holders behind the song pages with events and checks the states they emit, the
 * navigation events they send and the request bodies a fake server records. A test builds a holder
 * from the fake client, recording navigation and preferences of setUp, scripts answers where the
 * defaults do not fit, then adds events and lets pending work settle. Answers must be scripted
 * before the load event, and statesOf must be called before the first event whose states are
 * compared. A scripted answer serves one request and the defaults take over after it, which is
 * what lets the retry tests recover. The search tests move fake timers by hand, because a search
 * waits for typing to stop.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { OrderHistoryResponse } from "../../../api/response/order-history-response.ts";
import { ProfileResponse } from "../../../api/response/profile-response.ts";
import { SearchSongResponse } from "../../../api/response/search-song-response.ts";
import {
  OpenSelectOrderHistory,
  OpenSongCategory,
  OpenSongOrder,
  OpenSongSearch,
  OpenTopCharts,
  OpenUserRecommendations,
} from "../../../app/navigation/navigation-event.ts";
import { type BaseState, FailureState, Loading } from "../../../app/states/base-state.ts";
import { Profile } from "../../../model/profile.ts";
import type { Song } from "../../../model/song.ts";
import type { Vurori } from "../../../model/vurori.ts";
import { deferred, preferencesWithToken, settle, statesOf } from "../../../test/kit.ts";
import { Log } from "../../../utils/log.ts";
import { PopularSongsBloc } from "./popular-songs-bloc.ts";
import { PopularSongsData } from "./popular-songs-data.ts";
import { SearchSongBloc } from "./search-song-bloc.ts";
import { SelectHistoryBloc } from "./select-history-bloc.ts";
import {
  anArtist,
  aSong,
  aVenue,
  charts,
  FakeSongsApi,
  historyOf,
  recordingNavigation,
  serverError,
} from "./selection-test-kit.ts";
import { SongCategoryBloc } from "./song-category-bloc.ts";
import { SongCategoryData } from "./song-category-data.ts";
import { SongOrderData } from "./song-order-data.ts";
import type { SongSelectBloc } from "./song-select-bloc.ts";
import {
  AllTopChartsClick,
  ArtistClick,
  BlockedSongSubmit,
  OrderHistoryClick,
  SearchClick,
  SearchTextChanged,
  SongClick,
  SongSelectDialogClose,
  type SongSelectEvent,
  TopChartClick,
  UpdateSelectHistoryData,
  UpdateSelectSongData,
  UpdateSelectSongDataAuthenticated,
  UpdateSongCategoryData,
  UpdateUserRecommendationsData,
  UserRecommendationsClick,
} from "./song-select-event.ts";
import {
  BlockDialogClosed,
  BlockedSubmitWait,
  BlockSongError,
  SearchSongDataState,
  SelectHistoryDataReadyState,
  SongCategoryDataState,
  SongSelectDataReadyState,
  UserRecommendationsDataReadyState,
} from "./song-select-state.ts";
import { TopChartsBloc } from "./top-charts-bloc.ts";
import { TopChartClick as ChartTileClick, UpdateTopCharts } from "./top-charts-event.ts";
import { UserRecommendationsBloc } from "./user-recommendations-bloc.ts";

/**
 * A null token stands for a guest; calling with no argument gives a signed-in user with "tok". The
 * deps tuple keeps the order client, navigation, preferences, so it can be spread straight into
 * the holders' constructors, and "as const" keeps it a tuple rather than an array of mixed types.
 */
function setUp(token: string | null = "tok") {
  const api = new FakeSongsApi();
  const { navigation, sent } = recordingNavigation();
  const preferences = preferencesWithToken(token);
  return { api, navigation, sent, preferences, deps: [api.client, navigation, preferences] as const };
}

type Deps = ReturnType<typeof setUp>["deps"];

// Every holder built on SongSelectBloc, made for one venue.
const HOLDERS: [name: string, make: (venue: Vurori, deps: Deps) => SongSelectBloc][] = [
  ["PopularSongsBloc", (v, d) => new PopularSongsBloc(v, ...d)],
  ["SongCategoryBloc", (v, d) => new SongCategoryBloc(...d, SongCategoryData.ofChart(v, charts(1)[0]))],
  ["SelectHistoryBloc", (v, d) => new SelectHistoryBloc(v, ...d)],
  ["UserRecommendationsBloc", (v, d) => new UserRecommendationsBloc(v, ...d)],
  ["SearchSongBloc", (v, d) => new SearchSongBloc(v, ...d)],
];

/**
 * Adds the whole batch before waiting once, so events given together run without a pause between
 * them. A test that needs one load to finish before the next begins calls send twice.
 */
async function send(bloc: { add(e: SongSelectEvent): void }, ...events: SongSelectEvent[]) {
  for (const event of events) bloc.add(event);
  await settle();
}

// Undone here rather than at the end of each test, so a test that fails halfway does not leave
// fake timers or a silenced log to the next one.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

// The decision about a tapped song lives in SongSelectBloc.songClick, which each of these holders
// inherits, so one table is run against them all.
describe("a tapped song", () => {
  const buyable = aSong(1, { canBuy: true });
  const blocked = aSong(2, { canBuy: false });
  // The holder asks whether canBuy is exactly true, so null takes the same path as false: at a
  // venue that refuses blocked orders it ends in BlockSongError.
  const unknown = aSong(3, { canBuy: null });

  // [song, venue takes blocked orders, venue id] -> the order opened, or the state emitted
  const cases: [string, Song, boolean, number | null, SongOrderData | BaseState][] = [
    ["a buyable song", buyable, false, 5, new SongOrderData(buyable, 5)],
    ["a buyable song at a venue without id", buyable, true, null, new SongOrderData(buyable, -1)],
    [
      "a blocked song where blocked orders are taken",
      blocked,
      true,
      5,
      new BlockedSubmitWait(blocked, aVenue()),
    ],
    ["a blocked song where they are not", blocked, false, 5, new BlockSongError()],
    ["a song without canBuy, treated as blocked", unknown, false, 5, new BlockSongError()],
  ];

  // Five holders times five cases gives 25 tests, each with its own server and holder.
  for (const [holder, make] of HOLDERS) {
    it.each(cases)(`${holder}: %s`, async (_label, song, allowed, id, expected) => {
      const { deps, sent } = setUp();
      const venue = aVenue({ id, isBlockedOrdersAllowed: allowed });
      const bloc = make(venue, deps);
      const states = statesOf<BaseState>(bloc);
      await send(bloc, new SongClick(song));
      // The type of the expected value picks the check. An order must show up as navigation with
      // no state emitted; anything else must show up as a single state with no navigation.
      if (expected instanceof SongOrderData) {
        expect(sent).toEqual([new OpenSongOrder(expected)]);
        expect(states).toEqual([]);
      } else {
        expect(sent).toEqual([]);
        // The table is written before the venue of a run exists, so its BlockedSubmitWait carries
        // a venue of its own. The state is rebuilt here with the venue the holder was given, which
        // is the one it puts in its state.
        const want = expected instanceof BlockedSubmitWait ? new BlockedSubmitWait(song, venue) : expected;
        expect(states).toEqual([want]);
      }
    });
  }

  it("shows the sheet again for a second tap once the first has closed", async () => {
    const { deps } = setUp();
    const bloc = new PopularSongsBloc(aVenue({ isBlockedOrdersAllowed: true }), ...deps);
    const states = statesOf<BaseState>(bloc);
    await send(bloc, new SongClick(blocked), new SongClick(blocked));
    // Equal states are not passed on: without the close between, the second tap shows nothing.
    expect(states).toHaveLength(1);
    // BlockDialogClosed differs from the state before it, so it is passed on, and the
    // BlockedSubmitWait that follows is then a change again. This is why the page has to report
    // that the sheet has closed.
    await send(bloc, new SongSelectDialogClose(), new SongClick(blocked));
    expect(states.map((s) => s.constructor)).toEqual([
      BlockedSubmitWait,
      BlockDialogClosed,
      BlockedSubmitWait,
    ]);
  });

  // Confirming on the sheet skips songClick. With canBuy false and a venue that refuses blocked
  // orders, a second check would end in BlockSongError; instead the order opens and the sheet is
  // told to close.
  it("orders a confirmed blocked song as a buyable one would be, without looking again", async () => {
    const { deps, sent } = setUp();
    const logged = vi.spyOn(Log, "d").mockImplementation(() => {});
    // A venue that takes no blocked orders: the confirmation is not checked against it.
    const bloc = new SelectHistoryBloc(aVenue({ id: null, isBlockedOrdersAllowed: false }), ...deps);
    const states = statesOf<BaseState>(bloc);
    await send(bloc, new BlockedSongSubmit(blocked));
    expect(sent).toEqual([new OpenSongOrder(new SongOrderData(blocked, -1))]);
    expect(states).toEqual([new BlockDialogClosed()]);
    // The log line takes the venue's id as it is, null here, while the order above carries -1 for
    // the same venue.
    expect(logged.mock.calls[0][0]).toMatch(/^DEBUG BlockedSongSubmit -> null /);
  });
});

describe("PopularSongsBloc", () => {
  it("loads a guest's home without a token and without history or recommendations", async () => {
    const { api, deps } = setUp(null);
    const bloc = new PopularSongsBloc(aVenue({ id: null }), ...deps);
    const states = statesOf<BaseState>(bloc);
    await send(bloc, new UpdateSelectSongData());
    // Sorted, because the order of the two calls is not part of what is tested. Profile and
    // history must be absent: they belong to the signed-in load.
    expect(api.requests.map((r) => r.op).sort()).toEqual(["songs", "topCharts"]);
    // The home sends -1 for a venue without id, in both calls. TopChartsBloc and SongCategoryBloc
    // send null for such a venue, so the two forms must not be mixed up.
    expect(api.bodies("topCharts")).toEqual([{ vuroriId: -1, authToken: null }]);
    expect(api.bodies("songs")).toEqual([
      { vuroriId: -1, topChartId: null, artistId: null, authToken: null },
    ]);
    // The holder already starts in Loading, yet the first Loading it emits is still passed on and
    // counts as a state here. History is an empty list and the recommendations flag is false,
    // since a guest's load asks for neither.
    expect(states).toEqual([
      new Loading(),
      new SongSelectDataReadyState(
        new PopularSongsData([], api.defaults.topCharts.topCharts, api.defaults.songs.songs, false),
      ),
    ]);
  });

  it("loads a signed-in user's home with four calls together", async () => {
    const { api, deps } = setUp("tok");
    const history = historyOf(aSong(4));
    const profile = deferred<ProfileResponse>();
    // The profile is held back while the other three calls can answer at once, so the test can
    // look at the moment when the load is almost complete.
    api.answer("profile", () => profile.promise).answer("history", new OrderHistoryResponse({ history }));
    const bloc = new PopularSongsBloc(aVenue({ id: 5 }), ...deps);
    const states = statesOf<BaseState>(bloc);
    await send(bloc, new UpdateSelectSongDataAuthenticated());
    // All four asked before any answer is awaited; nothing shown until the last one.
    expect(api.requests.map((r) => r.body)).toEqual([
      { authToken: "tok" },
      { authToken: "tok", vuroriId: 5 },
      { vuroriId: 5, authToken: "tok" },
      { vuroriId: 5, topChartId: null, artistId: null, authToken: "tok" },
    ]);
    // Unlike the guest's load, a first signed-in load emits no Loading: the holder still stands in
    // its initial one.
    expect(states).toEqual([]);
    // The default profile has recommendations switched on, which gives the true in the expected
    // data.
    profile.resolve(api.defaults.profile);
    await settle();
    expect(states).toEqual([
      new SongSelectDataReadyState(
        new PopularSongsData(history, api.defaults.topCharts.topCharts, api.defaults.songs.songs, true),
      ),
    ]);
  });

  // Null and false both become false in the data; the true case is covered by the default profile
  // in the load test above.
  it.each([
    ["the flag missing", null, false],
    ["the flag off", false, false],
  ])("shows no recommendations with %s", async (_label, flag, shown) => {
    const { api, deps } = setUp();
    api.answer(
      "profile",
      new ProfileResponse({ profile: new Profile({ balance: 0, hasRecommendations: flag }) }),
    );
    const bloc = new PopularSongsBloc(aVenue(), ...deps);
    await send(bloc, new UpdateSelectSongDataAuthenticated());
    expect((bloc.state as SongSelectDataReadyState).data.hasRecommendations).toBe(shown);
  });

  // One failing part fails the whole load, even though the other calls answer normally. A history
  // answer whose list is null counts as a failure here and gives the general text, while
  // SelectHistoryBloc accepts the same answer.
  it.each<[string, (api: FakeSongsApi) => void, string]>([
    [
      "a history answer without a list",
      (api) => api.answer("history", new OrderHistoryResponse({ history: null })),
      "An unknown error has occurred",
    ],
    ["a failed profile", (api) => api.answer("profile", serverError("Bad token", 401)), "Bad token"],
    ["failed charts", (api) => api.answer("topCharts", serverError("No charts")), "No charts"],
  ])("fails the signed-in load on %s", async (_label, script, text) => {
    const { api, deps } = setUp();
    script(api);
    const bloc = new PopularSongsBloc(aVenue(), ...deps);
    await send(bloc, new UpdateSelectSongDataAuthenticated());
    expect(bloc.state).toEqual(new FailureState(text));
  });

  it("shows a spinner again when a signed-in load is retried after a failure", async () => {
    const { api, deps } = setUp();
    // Used up by the first load; the retry gets the default songs and succeeds.
    api.answer("songs", serverError("Down", 500));
    const bloc = new PopularSongsBloc(aVenue(), ...deps);
    const states = statesOf<BaseState>(bloc);
    await send(bloc, new UpdateSelectSongDataAuthenticated());
    await send(bloc, new UpdateSelectSongDataAuthenticated());
    // The first load goes from the initial Loading straight to the failure, so no Loading is
    // recorded before it. The retry starts from a failure and therefore has to emit Loading to
    // bring the spinner back.
    expect(states.map((s) => s.constructor)).toEqual([FailureState, Loading, SongSelectDataReadyState]);
    expect((bloc.state as SongSelectDataReadyState).data.hasRecommendations).toBe(true);
  });

  it("fails the guest load when either call fails", async () => {
    const { api, deps } = setUp(null);
    // The songs call still gets its default answer, so this one failing call is enough to end the
    // load in FailureState.
    api.answer("topCharts", serverError("Closed"));
    const bloc = new PopularSongsBloc(aVenue(), ...deps);
    await send(bloc, new UpdateSelectSongData());
    expect(bloc.state).toEqual(new FailureState("Closed"));
  });

  // The expected event is a function of the venue because the venue is made inside the test; the
  // next page must receive the venue the home was opened for.
  it.each<[string, SongSelectEvent, (v: Vurori) => object]>([
    ["the playlists row", new AllTopChartsClick(), (v) => new OpenTopCharts(v)],
    [
      "a chart cover",
      new TopChartClick(charts(2)[1]),
      (v) => new OpenSongCategory(SongCategoryData.ofChart(v, charts(2)[1])),
    ],
    ["the history card", new OrderHistoryClick(), (v) => new OpenSelectOrderHistory(v)],
    ["the search box", new SearchClick(), (v) => new OpenSongSearch(v)],
    ["the recommendations card", new UserRecommendationsClick(), (v) => new OpenUserRecommendations(v)],
  ])("opens the next page for %s", async (_label, event, expected) => {
    const { deps, sent } = setUp();
    const venue = aVenue();
    const bloc = new PopularSongsBloc(venue, ...deps);
    await send(bloc, event);
    expect(sent).toEqual([expected(venue)]);
  });
});

describe("the list pages' loads", () => {
  const venue = aVenue({ id: 5 });
  const noId = aVenue({ id: null });
  // The columns are the test name, a factory for the holder and its load event, the operation
  // asked for, its request body, and the state expected from the server's default answers. The
  // chart row shows how the ids line up: charts(3)[2] is the third chart, and the request carries
  // topChartId 3 with artistId null. Exactly one of those two ids is set in each songs row.
  const cases: [
    string,
    () => [SongSelectBloc, SongSelectEvent],
    string,
    object,
    (api: FakeSongsApi) => BaseState,
  ][] = [
    [
      "a chart's songs",
      () => [
        new SongCategoryBloc(...setUpDeps(), SongCategoryData.ofChart(venue, charts(3)[2])),
        new UpdateSongCategoryData(),
      ],
      "songs",
      { vuroriId: 5, topChartId: 3, artistId: null, authToken: "tok" },
      (api) => new SongCategoryDataState(api.defaults.songs.songs),
    ],
    [
      "an artist's songs at a venue without id",
      () => [
        new SongCategoryBloc(...setUpDeps(), SongCategoryData.ofArtist(noId, anArtist(8))),
        new UpdateSongCategoryData(),
      ],
      "songs",
      { vuroriId: null, topChartId: null, artistId: 8, authToken: "tok" },
      (api) => new SongCategoryDataState(api.defaults.songs.songs),
    ],
    [
      "the history at a venue without id",
      () => [new SelectHistoryBloc(noId, ...setUpDeps()), new UpdateSelectHistoryData()],
      "history",
      { authToken: "tok", vuroriId: -1 },
      () => new SelectHistoryDataReadyState([]),
    ],
    [
      "one page of recommendations",
      () => [new UserRecommendationsBloc(venue, ...setUpDeps()), new UpdateUserRecommendationsData()],
      "getUserRecommendations",
      { authToken: "tok", vuroriId: 5, limit: 100, offset: 0 },
      (api) => new UserRecommendationsDataReadyState(api.defaults.getUserRecommendations.songs),
    ],
  ];

  // The holders of this table share one fake server, set up per case.
  let current: ReturnType<typeof setUp>;
  // Runs inside a row's factory, so each test gets a fresh server. The tests must call the factory
  // before they read current; earlier, it is unset or still belongs to the previous test.
  function setUpDeps(): Deps {
    current = setUp("tok");
    return current.deps;
  }

  it.each(cases)("%s", async (_label, make, op, body, ready) => {
    const [bloc, load] = make();
    const states = statesOf<BaseState>(bloc);
    await send(bloc, load);
    // The table holds the operation as a plain string, so the cast is needed to pass it where the
    // fake server expects one of its own operation names. A single body in the list also proves
    // the load asked once.
    expect(current.api.bodies(op as never)).toEqual([body]);
    expect(states).toEqual([new Loading(), ready(current.api)]);
  });

  it.each(cases)("%s: a failure, then a retry", async (_label, make, op) => {
    const [bloc, load] = make();
    // Scripted after make(), because make() is what creates the server in current.
    current.api.answer(op as never, serverError("Try later"));
    const states = statesOf<BaseState>(bloc);
    await send(bloc, load);
    // Sent separately, so the first load has failed before the second begins.
    await send(bloc, load);
    // The last name is left open because the data state's class differs from row to row.
    expect(states.map((s) => s.constructor.name)).toEqual([
      "Loading",
      "FailureState",
      "Loading",
      expect.any(String),
    ]);
    expect(states[1]).toEqual(new FailureState("Try later"));
  });

  // The null list is passed through to the state as null, not turned into an empty list, so
  // whoever reads this state has to cope with both.
  it("keeps a history answer without a list as none", async () => {
    const { api, deps } = setUp();
    api.answer("history", new OrderHistoryResponse({ history: null }));
    const bloc = new SelectHistoryBloc(venue, ...deps);
    await send(bloc, new UpdateSelectHistoryData());
    expect(bloc.state).toEqual(new SelectHistoryDataReadyState(null));
  });
});

// TopChartsBloc has event classes of its own, so these tests add events directly instead of
// through send, which takes SongSelectEvent.
describe("TopChartsBloc", () => {
  it("loads the venue's charts and opens one", async () => {
    const { api, navigation, preferences, sent } = setUp("tok");
    const venue = aVenue({ id: null });
    const bloc = new TopChartsBloc(venue, api.client, navigation, preferences);
    const states = statesOf<BaseState>(bloc);
    bloc.add(new UpdateTopCharts());
    await settle();
    expect(api.bodies("topCharts")).toEqual([{ vuroriId: null, authToken: "tok" }]);
    expect(states.map((s) => s.constructor.name)).toEqual(["Loading", "TopChartsDataReadyState"]);
    const chart = charts(2)[1];
    bloc.add(new ChartTileClick(chart));
    // Checked without settling first: the navigation event is sent while add is still running.
    expect(sent).toEqual([new OpenSongCategory(SongCategoryData.ofChart(venue, chart))]);
  });

  it("reports a failed load", async () => {
    const { api, navigation, preferences } = setUp();
    api.answer("topCharts", serverError("Nope"));
    const bloc = new TopChartsBloc(aVenue(), api.client, navigation, preferences);
    bloc.add(new UpdateTopCharts());
    await settle();
    expect(bloc.state).toEqual(new FailureState("Nope"));
  });
});

describe("SearchSongBloc", () => {
  function searching() {
    // Switched on before the holder is made and typed into, so its waiting time runs on the test's
    // clock.
    vi.useFakeTimers();
    const ctx = setUp("tok");
    const bloc = new SearchSongBloc(aVenue({ id: 5 }), ...ctx.deps);
    return { ...ctx, bloc, states: statesOf<BaseState>(bloc) };
  }

  // Each text is a separate event, with no time passing between them.
  const type = (bloc: SearchSongBloc, ...texts: string[]) => {
    for (const text of texts) bloc.add(new SearchTextChanged(text));
  };

  // Each new text restarts the wait. "a" comes at 0 ms, "ab" and "abc" at 200 ms, so nothing has
  // been sent by 499 ms and a single request goes out at 500 ms.
  it("searches once, for the last text, 300 ms after typing stops", async () => {
    const { api, bloc } = searching();
    type(bloc, "a");
    await vi.advanceTimersByTimeAsync(200);
    type(bloc, "ab", "abc");
    await vi.advanceTimersByTimeAsync(299);
    expect(api.requests).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(api.bodies("searchSongs")).toEqual([{ vuroriId: 5, search: "abc", authToken: "tok" }]);
  });

  it("searches the empty text too, and shows results without a spinner between", async () => {
    const { api, bloc, states } = searching();
    const found = new SearchSongResponse({ songs: [aSong(3)], artists: [anArtist(1)] });
    api.answer("searchSongs", found);
    type(bloc, "");
    await vi.advanceTimersByTimeAsync(300);
    expect(api.bodies("searchSongs")).toEqual([{ vuroriId: 5, search: "", authToken: "tok" }]);
    // The result is the first state recorded; a search emits no Loading before it.
    expect(states).toEqual([new SearchSongDataState(found.artists, found.songs)]);
  });

  it("runs one search at a time, in order", async () => {
    const { api, bloc, states } = searching();
    const first = deferred<SearchSongResponse>();
    const second = new SearchSongResponse({ songs: [aSong(2)], artists: [] });
    // Answers are used in the order given: the first request gets the pending promise, the second
    // the ready response.
    api.answer("searchSongs", () => first.promise, second);
    type(bloc, "ro");
    await vi.advanceTimersByTimeAsync(300);
    type(bloc, "rock");
    // Far longer than the 300 ms wait, so what holds "rock" back is the unfinished request and not
    // the typing delay.
    await vi.advanceTimersByTimeAsync(1000);
    // The second waits for the first answer.
    expect(api.bodies("searchSongs").map((b) => b.search)).toEqual(["ro"]);
    first.resolve(new SearchSongResponse({ songs: [aSong(1)], artists: [] }));
    // Moving the clock by 0 ms lets the resolved promise run its followers, which is enough for
    // the queued search to start and answer.
    await vi.advanceTimersByTimeAsync(0);
    expect(api.bodies("searchSongs").map((b) => b.search)).toEqual(["ro", "rock"]);
    // The older result is still shown, then replaced by the newer one. Because searches do not
    // overlap, a slow early answer cannot overwrite a later one.
    expect(states.map((s) => (s as SearchSongDataState).songs[0].id)).toEqual([1, 2]);
  });

  it("reports a failed search and logs it", async () => {
    const { api, bloc } = searching();
    const logged = vi.spyOn(Log, "d").mockImplementation(() => {});
    api.answer("searchSongs", serverError("Search is down"));
    type(bloc, "x");
    await vi.advanceTimersByTimeAsync(300);
    expect(bloc.state).toEqual(new FailureState("Search is down"));
    expect(logged.mock.calls[0][0]).toMatch(/^SearchSongBloc error /);
  });

  it("opens an artist's songs", async () => {
    const { bloc, sent } = searching();
    bloc.add(new ArtistClick(anArtist(4)));
    // An artist tap does not share the typing delay: the page opens with no time advanced.
    expect(sent).toEqual([new OpenSongCategory(SongCategoryData.ofArtist(bloc.vurori, anArtist(4)))]);
  });

  it("sends nothing after the page has closed", async () => {
    const { api, bloc } = searching();
    type(bloc, "late");
    // Closed inside the 300 ms wait, so the pending search has to be dropped with the holder; the
    // 1000 ms that follow would otherwise let it fire.
    await bloc.close();
    await vi.advanceTimersByTimeAsync(1000);
    expect(api.requests).toEqual([]);
  });
});
