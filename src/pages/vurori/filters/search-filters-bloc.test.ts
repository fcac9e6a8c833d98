/*
 * Checks SearchFiltersBloc against a fake platform and a test preference store. The navigation and
 * the map are replaced by recorders that write into one shared list, so a test can compare the
 * order of their calls as well as their content. A test seeds the store, builds the bloc, adds
 * events and then compares the emitted states, the store and the recorded calls. Handlers that
 * await something need `settleMicrotasks` before the comparison; the others are checked straight
 * after `add`.
 */
import { City } from "../../../model/city.ts";
import { SearchOrderBy } from "../../../model/search-order-by.ts";
import { setPlatform } from "../../../platform/index.ts";
import { createFakePlatform, type FakePlatform, type PreferenceValue } from "../../../platform/testing.ts";
import { preferencesWith, settleMicrotasks, statesOf } from "../../../test/kit.ts";
import { MapSettingsUpdated } from "../map/map-event.ts";
import { VuroriNavigationBloc } from "../vurori-navigation-bloc.ts";
import { NavigatePop, NavigateToCitySelect } from "../vurori-navigation-event.ts";
import { SearchFiltersBloc } from "./search-filters-bloc.ts";
import { CitySelect, OnlyOnlineChecked, OrderBySelect, SaveFilters } from "./search-filters-event.ts";
import { DataState, NeedPermissionState, type SearchFiltersState } from "./search-filters-state.ts";

/**
 * In the store the ordering is a number: the cases below pair 0 with `name` and 1 with `street`.
 */
const { name, street, range } = SearchOrderBy;
const astana = new City({ id: 1, name: "Astana" });
const almaty = new City({ id: 2, name: "Almaty" });

let platform: FakePlatform;

// Location is denied by default, so a test that wants distance accepted must set "granted" before
// it adds the event.
beforeEach(() => {
  platform = createFakePlatform();
  platform.location.permission = "denied";
  setPlatform(platform);
});

/**
 * Seeds the store before the bloc is built, because the bloc reads its starting state in the
 * constructor. The tests expect `states` to hold only what is emitted afterwards, not that first
 * state.
 */
async function rig(values: Record<string, PreferenceValue> = {}) {
  const { store, preferences } = await preferencesWith(values);
  const sent: string[] = [];
  const navigation = new VuroriNavigationBloc();
  const navigated: unknown[] = [];
  // The mock replaces the real `add`, so no page is opened or popped. The stored ordering is read
  // inside the call: a pop sent before the ordering was written would show the old value in the
  // text.
  vi.spyOn(navigation, "add").mockImplementation((event) => {
    navigated.push(event);
    // What was stored when the page was closed.
    sent.push(`${event} with order_by=${store.getInt("order_by")}`);
  });
  // Writes to the same `sent` list as the navigation mock, which makes the order between the two
  // visible.
  const map = { add: vi.fn((event: unknown) => void sent.push(String(event))) };
  const bloc = new SearchFiltersBloc(navigation, map, preferences);
  const states = statesOf<SearchFiltersState>(bloc);
  return { bloc, states, store, sent, navigated };
}

describe("SearchFiltersBloc", () => {
  // An empty store must give the defaults: order by name, online-only off, no city.
  it.each([
    ["nothing is stored", {}, new DataState(name, false, null)],
    [
      "every filter is stored",
      { order_by: 1, show_online: true, user_city: JSON.stringify(astana.toJson()) },
      new DataState(street, true, astana),
    ],
  ])("starts from the store when %s", async (_, values, expected) => {
    const r = await rig(values);
    expect(r.bloc.state).toEqual(expected);
  });

  it("toggling the switch twice emits two states and ends as it was", async () => {
    const r = await rig();
    r.bloc.add(new OnlyOnlineChecked());
    r.bloc.add(new OnlyOnlineChecked());
    // No settling is needed, as this branch has no await. The second toggle reads the state left
    // by the first, so the switch goes false, true, false.
    expect(r.states).toEqual([new DataState(name, true, null), new DataState(name, false, null)]);
  });

  // The address case runs with the permission denied, which shows that only distance depends on
  // it.
  it.each([
    ["by address", street, "denied", new DataState(street, false, null)],
    ["by distance with the permission", range, "granted", new DataState(range, false, null)],
  ] as const)("selects %s at once", async (_, order, permission, expected) => {
    platform.location.permission = permission;
    const r = await rig();
    r.bloc.add(new OrderBySelect(order));
    await settleMicrotasks();
    expect(r.states).toEqual([expected]);
  });

  it("refuses distance without the permission every time it is asked, leaving the values as they were", async () => {
    // Starting from street (1) rather than the default name (0) lets the test tell kept values
    // from reset ones.
    const r = await rig({ order_by: 1 });
    r.bloc.add(new OrderBySelect(range));
    await settleMicrotasks();
    r.bloc.add(new OrderBySelect(range));
    await settleMicrotasks();
    expect(r.states).toHaveLength(2);
    for (const state of r.states) {
      expect(state).toBeInstanceOf(NeedPermissionState);
      // A refusal has an extra `refusal` field, so its three filter values are copied into a plain
      // DataState before comparing.
      expect(new DataState(state.orderBy, state.onlyOnline, state.city)).toEqual(
        new DataState(street, false, null),
      );
    }
    // The filter values match, but the refusals are numbered 1 and 2, which makes the two states
    // unequal.
    expect(r.states[0].equals(r.states[1])).toBe(false);
    expect(r.store.getInt("order_by")).toBe(1);
  });

  it("opens the city picker with itself as the listener, and shows the city it reports", async () => {
    const r = await rig();
    r.bloc.add(new CitySelect());
    expect(r.navigated).toEqual([new NavigateToCitySelect(r.bloc)]);
    r.bloc.citySelected(almaty);
    expect(r.bloc.state).toEqual(new DataState(name, false, almaty));
    // The picked city lives only in the bloc's state until a save.
    expect(r.store.getString("user_city")).toBeNull();
  });

  it("stores every filter, then tells the map, then closes the page, once however often it is tapped", async () => {
    const r = await rig({ user_city: JSON.stringify(astana.toJson()) });
    r.bloc.citySelected(almaty);
    r.bloc.add(new OnlyOnlineChecked());
    r.bloc.add(new OrderBySelect(street));
    await settleMicrotasks();
    r.bloc.add(new SaveFilters());
    // Added while the first save is still waiting on its writes, so it has to be ignored; the two
    // entries expected in `sent` prove it.
    r.bloc.add(new SaveFilters());
    await settleMicrotasks();
    expect(JSON.parse(r.store.getString("user_city") ?? "null")).toMatchObject({ id: 2, name: "Almaty" });
    expect(r.store.getBool("show_online")).toBe(true);
    expect(r.sent).toEqual([String(new MapSettingsUpdated()), `${new NavigatePop()} with order_by=1`]);
  });

  it("saving with no city leaves the stored city alone but still stores the rest and tells the map", async () => {
    const r = await rig();
    r.bloc.add(new SaveFilters());
    await settleMicrotasks();
    expect(r.store.getString("user_city")).toBeNull();
    // The store was empty before, so false and 0 show that the defaults are written out
    // explicitly, while the missing city is skipped.
    expect([r.store.getBool("show_online"), r.store.getInt("order_by")]).toEqual([false, 0]);
    expect(r.sent).toEqual([String(new MapSettingsUpdated()), `${new NavigatePop()} with order_by=0`]);
  });
});
