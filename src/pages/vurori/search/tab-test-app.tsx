/*
 * Mounts the venues tab for tests with its real search, filter and city routes, while the map and
 * venue pages are plain text. Requests are answered from a mutable `server` object and logged, and
 * events meant for the map are collected instead of handled. Platform, preferences and registry
 * are set up before rendering, so the pages find them in place. Tests then fill the server, send
 * navigation events and inspect the routes, requests or map events.
 */
import { act, render } from "@testing-library/react";
import { KavexClient } from "../../../api/kavex-client.ts";
import type { CitiesRequest } from "../../../api/request/cities-request.ts";
import type { VurorisRequest } from "../../../api/request/vuroris-request.ts";
import { CitiesResponse } from "../../../api/response/cities-response.ts";
import { VurorisResponse } from "../../../api/response/vuroris-response.ts";
import { LocalizationScope } from "../../../l10n/index.ts";
import type { City } from "../../../model/city.ts";
import type { Vurori } from "../../../model/vurori.ts";
import { setPlatform } from "../../../platform/index.ts";
import { createFakePlatform, type FakePlatform, type PreferenceValue } from "../../../platform/testing.ts";
import { clientOf } from "../../../test/fake-client.ts";
import { preferencesWith } from "../../../test/kit.ts";
import { BlocProvider } from "../../../toolkit/bloc/bloc-provider.tsx";
import { Navigator } from "../../../toolkit/navigator/navigator.tsx";
import { locator } from "../../../toolkit/registry.ts";
import { PreferenceHelper } from "../../../utils/preference-helper.ts";
import { citySelectRow } from "../city/city-select-route.tsx";
import { searchFiltersRow } from "../filters/search-filters-route.tsx";
import { MapBloc } from "../map/map-bloc.ts";
import type { MapEvent } from "../map/map-event.ts";
import { VuroriNavigationBloc } from "../vurori-navigation-bloc.ts";
import type { VuroriNavigationEvent } from "../vurori-navigation-event.ts";
import type { VuroriRow } from "../vurori-route-row.ts";
import { vuroriRouteFactory } from "../vurori-routes.tsx";
import { vuroriSearchRow } from "./vurori-search-route.tsx";

/**
 * Read afresh on each call, so a test can change the lists or the failure after mounting.
 */
export interface TabServer {
  vuroris: Vurori[];
  cities: City[];
  /** Set to make the next calls fail with it. */
  failure: Error | null;
}

/**
 * The venues tab with the search, filters and city picker routes over a stand-in map page, the
 * services in the registry, and a small server that filters its lists by the request.
 */
export async function mountTab(
  o: { values?: Record<string, PreferenceValue>; platform?: FakePlatform } = {},
) {
  const platform: FakePlatform = o.platform ?? createFakePlatform();
  setPlatform(platform);
  const { store, preferences } = await preferencesWith(o.values);
  const server: TabServer = { vuroris: [], cities: [], failure: null };
  const requests: { path: string; body: Record<string, unknown> }[] = [];
  const client = {
    getVuroris: async (request: VurorisRequest) => {
      // Logged before the failure check, so calls that fail are recorded too.
      requests.push({ path: "vuroris", body: request.toJson() as Record<string, unknown> });
      if (server.failure) throw server.failure;
      const q = request.search?.toLowerCase() ?? "";
      // Follows the order of the requested ids: for [3, 1, 9] with venues 1 and 3 stored, the
      // result is 3, then 1, and the unknown 9 drops out.
      const pool = request.ids
        ? request.ids.flatMap((id) => server.vuroris.filter((v) => v.id === id))
        : server.vuroris;
      // An absent search becomes the empty string, which every name includes, so the whole pool is
      // returned.
      return new VurorisResponse({ vuroris: pool.filter((v) => v.name.toLowerCase().includes(q)) });
    },
    getCities: async (request: CitiesRequest) => {
      requests.push({ path: "cities", body: request.toJson() as Record<string, unknown> });
      if (server.failure) throw server.failure;
      const q = request.search.toLowerCase();
      return new CitiesResponse({
        cities: server.cities.filter((c) => (c.name ?? "").toLowerCase().includes(q)),
      });
    },
  };
  // The registry is shared between mounts, so it is reset before this mount's services go in.
  locator.reset();
  locator.registerSingleton(KavexClient, clientOf(client));
  locator.registerSingleton(PreferenceHelper, preferences);

  const tab = new VuroriNavigationBloc();
  // Gets the plain client object while the registry holds the wrapped one; both lead to the same
  // lists and request log.
  const mapBloc = new MapBloc(tab, 1, client, preferences, platform.location);
  const mapEvents: MapEvent[] = [];
  // Events are only recorded, so the map bloc never acts on them. `void` discards the count that
  // `push` returns.
  vi.spyOn(mapBloc, "add").mockImplementation((event) => void mapEvents.push(event));
  const table: Record<string, VuroriRow> = {
    "/": { page: () => <p>map page</p> },
    "/vurori": { page: (s) => <p>{`venue ${String(s.argument)}`}</p> },
    "/filters": searchFiltersRow,
    "/vurori_search": vuroriSearchRow,
    "/select_city": citySelectRow,
  };
  render(
    <LocalizationScope languages={["en"]}>
      <Navigator
        home={
          <BlocProvider value={tab}>
            <Navigator
              navigatorKey={tab.navigatorKey}
              initialRoute="/"
              onGenerateRoute={vuroriRouteFactory(tab, table)}
            />
          </BlocProvider>
        }
      />
    </LocalizationScope>,
  );
  // Wrapped in `act` so that the renders an event causes are applied before the test goes on.
  const send = (event: VuroriNavigationEvent) => act(() => tab.add(event));
  // Route names in the tab's own inner navigator, not the outer one; undefined while that
  // navigator has no state.
  const routes = () => tab.navigatorKey.currentState?.routes.map((r) => r.settings?.name);
  return { platform, store, server, requests, tab, mapBloc, mapEvents, send, routes };
}
