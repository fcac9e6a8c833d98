/*
 * Exercises VuroriSearchBloc against a fake server whose answers are settled by hand, so a test
 * decides in which order they come back. A case builds a rig from stored preferences, adds events,
 * then advances the fake clock, because the bloc handles an event only after a 400 ms pause. The
 * rig records request bodies and emitted states; answer() settles one request and lets pending
 * promises finish before the states are read. Location comes from the shared `platform`, which
 * starts out denied and is changed by the cases about distance.
 */
import { HttpError } from "../../../api/http/http-error.ts";
import type { VurorisRequest } from "../../../api/request/vuroris-request.ts";
import { VurorisResponse } from "../../../api/response/vuroris-response.ts";
import { type BaseState, FailureState, Loading, Ready } from "../../../app/states/base-state.ts";
import { aVurori } from "../../../components/test-helpers.tsx";
import { Area } from "../../../model/area.ts";
import { City } from "../../../model/city.ts";
import { SearchOrderBy } from "../../../model/search-order-by.ts";
import type { Vurori } from "../../../model/vurori.ts";
import { setPlatform } from "../../../platform/index.ts";
import { createFakePlatform, type FakePlatform, type PreferenceValue } from "../../../platform/testing.ts";
import { type Deferred, deferred, preferencesWith, settleMicrotasks, statesOf } from "../../../test/kit.ts";
import { VuroriSearchBloc } from "./vurori-search-bloc.ts";
import { HistoryLoaded, Search } from "./vurori-search-event.ts";
import { EmptySearch, IsSearching } from "./vurori-search-state.ts";

/**
 * The preference holds an order as a number; this is the number for sorting by distance.
 */
const RANGE = SearchOrderBy.indexOf(SearchOrderBy.range);
const here = { lat: 51.128, lng: 71.43 };

// Three venues in a row going east of `here`, named and addressed so each ordering differs.
const zed = () =>
  aVurori({ id: 1, name: "Zed", address: "b street", lat: 51.128, lon: 71.47, isOnline: true });
/**
 * The one offline venue, with a lower-case name: "b" is code 98 and sorts after "Z" at 90. Venues
 * come from functions because the bloc writes `distance` onto the objects it receives, and a
 * shared object would carry that into the next case.
 */
const bar = () =>
  aVurori({ id: 2, name: "bar", address: "a street", lat: 51.128, lon: 71.44, isOnline: false });
/**
 * First by name but farthest away: 0.07 degrees east of `here`, against 0.04 for Zed and 0.01 for
 * bar.
 */
const amber = () =>
  aVurori({ id: 3, name: "Amber", address: "c street", lat: 51.128, lon: 71.5, isOnline: true });

let platform: FakePlatform;

interface Rig {
  bloc: VuroriSearchBloc;
  states: BaseState[];
  /**
   * Bodies in sending order; the request at an index is settled through the same index of
   * `answers`.
   */
  requests: ReturnType<VurorisRequest["toJson"]>[];
  answers: Deferred<VurorisResponse>[];
  /**
   * Reads the store when called, so a test can see whether a search has overwritten the chosen
   * order.
   */
  stored: () => PreferenceValue | undefined;
}

/** Each request waits on its own deferred answer, settled by the test. */
async function rig(values: Record<string, PreferenceValue> = {}, token: string | null = null): Promise<Rig> {
  const { store, preferences } = await preferencesWith(values, token);
  const requests: Rig["requests"] = [];
  const answers: Deferred<VurorisResponse>[] = [];
  const bloc = new VuroriSearchBloc(
    {
      // The promise stays pending until the test settles it, which lets two requests be open at
      // once.
      getVuroris: (request) => {
        requests.push(request.toJson());
        const answer = deferred<VurorisResponse>();
        answers.push(answer);
        return answer.promise;
      },
    },
    preferences,
    platform,
  );
  // Collects what is emitted from here on; the Loading state the bloc is constructed with is not
  // in the list.
  const states = statesOf<BaseState>(bloc);
  return { bloc, states, requests, answers, stored: () => store.getInt("order_by") ?? undefined };
}

/**
 * Passes other states through unchanged, so one expectation can mix both kinds, such as a Loading
 * followed by ["Amber"].
 */
const names = (state: BaseState | undefined) =>
  state instanceof IsSearching ? state.vuroris.map((v) => v.name) : state;

/**
 * Resolving only schedules the bloc's next step, and ordering awaits the location as well, so the
 * microtasks must run before a test looks at the states.
 */
async function answer(r: Rig, index: number, vuroris: Vurori[] | null) {
  r.answers[index].resolve(new VurorisResponse({ vuroris }));
  await settleMicrotasks();
}

beforeEach(() => {
  vi.useFakeTimers();
  platform = createFakePlatform();
  platform.location.permission = "denied";
  // Installed globally besides being passed to the bloc, since PermissionChecker is called without
  // a platform argument.
  setPlatform(platform);
});

afterEach(() => {
  vi.useRealTimers();
});

describe("VuroriSearchBloc: the search history", () => {
  it("shows the start text when there is no history, without asking the server", async () => {
    const r = await rig();
    r.bloc.add(new HistoryLoaded());
    await vi.advanceTimersByTimeAsync(400);
    expect(r.states).toEqual([new Loading(), new Ready()]);
    expect(r.requests).toEqual([]);
  });

  it("asks for the stored venues in the stored city, including offline ones, and lists them as the server orders them", async () => {
    const city = new City({ id: 4, name: "Astana", area: new Area({ lat: 1, lon: 2, radius: 3 }) });
    const r = await rig(
      { vurori_search_history: ["3", "1", "2"], user_city: JSON.stringify(city.toJson()), show_online: true },
      "tk",
    );
    r.bloc.add(new HistoryLoaded());
    await vi.advanceTimersByTimeAsync(400);
    // The stored strings arrive as numbers in their stored order, and `showOffline` stays true
    // although the online-only filter is on.
    expect(r.requests).toEqual([
      { cityId: 4, search: null, ids: [3, 1, 2], showOffline: true, authToken: "tk" },
    ]);
    await answer(r, 0, [zed(), bar(), amber()]);
    expect(r.states.map(names)).toEqual([new Loading(), ["Zed", "bar", "Amber"]]);
    expect((r.states[1] as IsSearching).isHistory).toBe(true);
  });

  it.each([
    ["opening the page", new HistoryLoaded()],
    ["emptying the field", new Search("")],
  ])("sends only the first 100 of 150 history ids when %s", async (_, event) => {
    // Ids "1" to "150" are stored, so "1" to "100" must be sent, whichever of the two events asks
    // for the history.
    const ids = Array.from({ length: 150 }, (_, i) => String(i + 1));
    const r = await rig({ vurori_search_history: ids });
    r.bloc.add(event);
    await vi.advanceTimersByTimeAsync(400);
    expect(r.requests[0].ids).toEqual(ids.slice(0, 100).map(Number));
  });

  it("drops the history answer once a search has started", async () => {
    const r = await rig({ vurori_search_history: ["1"] });
    r.bloc.add(new HistoryLoaded());
    await vi.advanceTimersByTimeAsync(400);
    r.bloc.add(new Search("am"));
    await vi.advanceTimersByTimeAsync(400);
    // Both requests are open here: index 0 is the history, index 1 the search. The history is
    // answered last and would replace Amber if loadHistory did not check again after its await.
    await answer(r, 1, [amber()]);
    await answer(r, 0, [zed()]);
    expect(r.states.map(names)).toEqual([new Loading(), ["Amber"]]);
  });

  it("replaces the history request by a search typed within 400 ms of opening", async () => {
    const r = await rig({ vurori_search_history: ["1"] });
    r.bloc.add(new HistoryLoaded());
    // The search at 200 ms restarts the pause shared by both events, so only "am" goes out, at 600
    // ms.
    await vi.advanceTimersByTimeAsync(200);
    r.bloc.add(new Search("am"));
    await vi.advanceTimersByTimeAsync(400);
    expect(r.requests.map((q) => q.search)).toEqual(["am"]);
  });

  it("clears to the history, unsorted and with offline venues even when online-only is on", async () => {
    const r = await rig({ vurori_search_history: ["1", "2"], show_online: true });
    r.bloc.add(new Search(""));
    await vi.advanceTimersByTimeAsync(400);
    expect(r.requests[0]).toMatchObject({ search: "", ids: [1, 2] });
    await answer(r, 0, [zed(), bar()]);
    // bar is offline and still listed. No Loading precedes the list, because a search leaves the
    // previous state in place while it waits.
    expect(names(r.states[0])).toEqual(["Zed", "bar"]);
    expect((r.states[0] as IsSearching).isHistory).toBe(true);
  });

  it("emits EmptySearch for an empty field and no history, sending nothing", async () => {
    const r = await rig();
    r.bloc.add(new Search(""));
    await vi.advanceTimersByTimeAsync(400);
    expect(r.states).toEqual([new EmptySearch()]);
    expect(r.requests).toEqual([]);
  });
});

describe("VuroriSearchBloc: typing", () => {
  it("sends one request, for the last text, when the text changes within 400 ms", async () => {
    const r = await rig();
    r.bloc.add(new Search("ab"));
    // "abc" arrives 1 ms before "ab" would be sent and restarts the pause. Nothing has gone out at
    // 798 ms; the single request leaves at 799, which is 399 + 400.
    await vi.advanceTimersByTimeAsync(399);
    r.bloc.add(new Search("abc"));
    await vi.advanceTimersByTimeAsync(399);
    expect(r.requests).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(r.requests).toEqual([
      { cityId: null, search: "abc", ids: null, showOffline: true, authToken: null },
    ]);
  });

  it('drops the answer for "ab" that arrives after the request for "abc" was sent', async () => {
    const r = await rig();
    r.bloc.add(new Search("ab"));
    await vi.advanceTimersByTimeAsync(400);
    r.bloc.add(new Search("abc"));
    await vi.advanceTimersByTimeAsync(400);
    // The late answer comes before the newer one here; the next test covers the opposite order.
    await answer(r, 0, [zed()]);
    expect(r.states).toEqual([]);
    await answer(r, 1, [amber()]);
    expect(r.states.map(names)).toEqual([["Amber"]]);
  });

  // Success and failure leave search() by different paths, and each has its own check for a newer
  // text.
  it.each([
    ["a failure", (d: Deferred<VurorisResponse>) => d.reject(new HttpError("connectionError", "x", null))],
    ["an answer", (d: Deferred<VurorisResponse>) => d.resolve(new VurorisResponse({ vuroris: [zed()] }))],
  ])("lets %s of an older text not cover the newer results", async (_, settleOld) => {
    const r = await rig();
    r.bloc.add(new Search("ab"));
    await vi.advanceTimersByTimeAsync(400);
    r.bloc.add(new Search("abc"));
    await vi.advanceTimersByTimeAsync(400);
    await answer(r, 1, [amber()]);
    settleOld(r.answers[0]);
    await settleMicrotasks();
    expect(r.states.map(names)).toEqual([["Amber"]]);
  });

  it.each([
    ["no network", new HttpError("connectionError", "x", null), "Network connection error"],
    ["an unreadable answer", new Error("bad json"), "An unknown error has occurred"],
  ])("shows the error text for %s", async (_, error, text) => {
    const r = await rig();
    r.bloc.add(new Search("ab"));
    await vi.advanceTimersByTimeAsync(400);
    // The rejection reaches the catch in search(), which turns the error into the text shown.
    r.answers[0].reject(error);
    await settleMicrotasks();
    expect(r.states).toEqual([new FailureState(text)]);
  });

  it("counts an answer without a list as no venues", async () => {
    const r = await rig();
    r.bloc.add(new Search("ab"));
    await vi.advanceTimersByTimeAsync(400);
    await answer(r, 0, null);
    expect(r.states).toEqual([new IsSearching([], false)]);
  });
});

describe("VuroriSearchBloc: ordering results", () => {
  // Location is denied in these cases, so the stored order and the online filter alone decide the
  // outcome. Sorting by address gives a, b, c street, hence bar, Zed, Amber.
  it.each([
    ["name, by character codes", "0", false, ["Amber", "Zed", "bar"]],
    ["address", "1", false, ["bar", "Zed", "Amber"]],
    ["name, online only", "0", true, ["Amber", "Zed"]],
  ])("sorts by %s", async (_, order, online, expected) => {
    const r = await rig({ order_by: Number(order), show_online: online });
    r.bloc.add(new Search("a"));
    await vi.advanceTimersByTimeAsync(400);
    await answer(r, 0, [zed(), bar(), amber()]);
    expect(names(r.states[0])).toEqual(expected);
    expect((r.states[0] as IsSearching).isHistory).toBe(false);
  });

  it("sorts nearest first and gives each venue its distance when the position is known", async () => {
    platform.location.permission = "granted";
    platform.location.lastKnown = here;
    const r = await rig({ order_by: RANGE });
    r.bloc.add(new Search("a"));
    await vi.advanceTimersByTimeAsync(400);
    // Answered in the reverse of the expected order, so an unsorted list would fail.
    await answer(r, 0, [amber(), zed(), bar()]);
    const shown = (r.states[0] as IsSearching).vuroris;
    expect(shown.map((v) => v.name)).toEqual(["bar", "Zed", "Amber"]);
    // A precision of -1 accepts a difference below 5: bar lies 0.01 degrees of longitude away,
    // about 697 metres at this latitude.
    expect(shown[0].distance).toBeCloseTo(697, -1);
    expect(r.stored()).toBe(RANGE);
  });

  it.each([
    ["location access is refused", "denied", here],
    ["no position is known", "granted", null],
  ] as const)(
    "falls back to names when %s, and keeps the stored choice of distance",
    async (_, permission, lastKnown) => {
      // Set before the search runs, as the bloc asks for permission and position anew for each
      // list it orders.
      platform.location.permission = permission;
      platform.location.lastKnown = lastKnown;
      const r = await rig({ order_by: RANGE });
      r.bloc.add(new Search("a"));
      await vi.advanceTimersByTimeAsync(400);
      await answer(r, 0, [zed(), bar(), amber()]);
      const shown = (r.states[0] as IsSearching).vuroris;
      expect(shown.map((v) => v.name)).toEqual(["Amber", "Zed", "bar"]);
      expect(shown.every((v) => v.distance === null)).toBe(true);
      expect(r.stored()).toBe(RANGE);
    },
  );

  // An empty list takes the same fallback to names as an unknown position, even though the
  // position is known; that fallback must not reach the store.
  it("keeps the stored choice of distance through a search with no results", async () => {
    platform.location.permission = "granted";
    platform.location.lastKnown = here;
    const r = await rig({ order_by: RANGE });
    r.bloc.add(new Search("nothing"));
    await vi.advanceTimersByTimeAsync(400);
    await answer(r, 0, []);
    expect(r.states).toEqual([new IsSearching([], false)]);
    expect(r.stored()).toBe(RANGE);
  });
});
