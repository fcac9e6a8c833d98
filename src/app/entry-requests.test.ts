/*
 * Runs sendFromEntry against a fake platform and a stubbed global fetch, then plays start-up and
 * the map through the app's own registry and client. Both sides share the module-wide
 * answersAhead, so a request from the entry and its later twins must agree in address, headers and
 * body to be sent once. Because that instance outlives a test, each test lets the map's requests
 * take the kept answers; one left behind could answer an identical request in the next test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { KavexClient } from "../api/kavex-client.ts";
import { AppConfig } from "../config.ts";
import { PREFERENCES_STORE, setupLocator } from "../di/setup-locator.ts";
import { City } from "../model/city.ts";
import { nearestCityRequest, venuesRequest } from "../pages/vurori/map/first-requests.ts";
import type { LocationPermission } from "../platform/index.ts";
import { BrowserLocation } from "../platform/location/browser-location.ts";
import { createFakePlatform, type FakePlatform } from "../platform/testing.ts";
import { Registry } from "../toolkit/registry.ts";
import { PreferenceHelper } from "../utils/preference-helper.ts";
import { answersAhead, sendNearestCityRequest } from "./early-requests.ts";
import { sendFromEntry } from "./entry-requests.ts";

const config = new AppConfig("https://h/api-app/v6/", "wss://h/connection/websocket");
const astana = JSON.stringify(new City({ id: 7, name: "Astana" }).toJson());

let sent: { url: string; headers: unknown; body: unknown }[];
beforeEach(() => {
  sent = [];
  // The default send function of answersAhead looks up globalThis.fetch at each call, so this stub
  // is used although the instance was created on import.
  vi.stubGlobal("fetch", (url: string, init: RequestInit) => {
    sent.push({ url, headers: init.headers, body: JSON.parse(String(init.body)) });
    return Promise.resolve(
      new Response(JSON.stringify({ vuroris: [], cities: [] }), {
        headers: { "Content-Type": "application/json" },
      }),
    );
  });
});
afterEach(() => vi.unstubAllGlobals());

function platformWith(
  stored: Record<string, string>,
  secrets: Record<string, string>,
  permission: LocationPermission,
): FakePlatform {
  const platform = createFakePlatform();
  // The returned promises are not awaited here, while the secure values go straight into the
  // fake's map.
  for (const [key, value] of Object.entries(stored)) void platform.preferences.setString(key, value);
  for (const [key, value] of Object.entries(secrets)) platform.secureStorage.values.set(key, value);
  platform.location.permission = permission;
  return platform;
}

/**
 * The locale ends up in the X-Language header, which is part of the key; taking it from the same
 * platform lets the entry's requests match start-up's.
 */
const entrySetup = (platform: FakePlatform) => ({
  preferences: platform.preferences,
  secureStorage: platform.secureStorage,
  location: platform.location,
  localeName: platform.device.localeName(),
  config,
});
const fromEntry = (platform: FakePlatform) => sendFromEntry(entrySetup(platform));

/** What start-up sends ahead and what the map then asks for, through the app's own client. */
async function startUpAndMap(platform: FakePlatform, permission: LocationPermission): Promise<void> {
  const registry = new Registry();
  setupLocator({ registry, platform, config });
  // The preferences have to be ready before the requests are built from them, since the stored
  // city and token go into the bodies.
  await registry.ready(PREFERENCES_STORE);
  const client = registry.get(KavexClient);
  const preferences = registry.get(PreferenceHelper);
  // Where the entry has already sent this request, the call finds its key kept and sends nothing.
  // The awaited request further down is the one that takes the answer.
  answersAhead.ahead(() => client.getVuroris(venuesRequest(preferences)));
  await sendNearestCityRequest(answersAhead, client, preferences, platform);
  await client.getVuroris(venuesRequest(preferences));
  if (permission === "granted") await client.getCities(nearestCityRequest(preferences));
}

describe("the first screen's requests sent from the entry", () => {
  it.each<[string, Record<string, string>, Record<string, string>, LocationPermission, unknown[]]>([
    [
      "signed out, no city yet",
      {},
      {},
      "granted",
      [
        { cityId: null, search: null, ids: null, showOffline: false, authToken: null },
        { search: "", authToken: null, localisation: null },
      ],
    ],
    [
      "signed in, a city stored",
      { user_city: astana },
      { _authToken: "tok" },
      "granted",
      [
        { cityId: 7, search: null, ids: null, showOffline: false, authToken: "tok" },
        { search: "", authToken: "tok", localisation: null },
      ],
    ],
    [
      "location not allowed",
      { user_city: astana },
      {},
      "denied",
      [{ cityId: 7, search: null, ids: null, showOffline: false, authToken: null }],
    ],
  ])(
    "%s: each goes out once, and start-up's and the map's twins take its answer",
    async (_, stored, secrets, permission, bodies) => {
      const platform = platformWith(stored, secrets, permission);
      const { cities } = await fromEntry(platform);
      // The outer await ends once the venues are asked for. The city list has its own promise,
      // wrapped in an object because an async function would otherwise wait for it before
      // resolving.
      await cities;
      expect(sent.map((s) => s.body)).toEqual(bodies);
      // Venues go first, then cities; with location denied there is one body, so the slice leaves
      // only the venues address.
      expect(sent.map((s) => s.url)).toEqual(
        ["https://h/api-app/v6/vuroris", "https://h/api-app/v6/cities"].slice(0, bodies.length),
      );
      await startUpAndMap(platform, permission);
      // The count has not moved, so neither start-up's early calls nor the map's requests reached
      // fetch.
      expect(sent).toHaveLength(bodies.length);
    },
  );

  it("leaves a token still in the plain preferences to start-up, which moves it first", async () => {
    const platform = platformWith({ _authToken: "old" }, {}, "granted");
    await (await fromEntry(platform)).cities;
    // With a token in the plain preferences sendFromEntry returns before it builds a request, and
    // `cities` is an already resolved promise.
    expect(sent).toEqual([]);
    await startUpAndMap(platform, "granted");
    // Two sends for start-up's four calls: venues and cities go out early once each, and the map's
    // requests take those answers.
    expect(sent.map((s) => (s.body as { authToken: unknown }).authToken)).toEqual(["old", "old"]);
  });

  it("takes a token that cannot be read for none, as start-up does", async () => {
    const platform = platformWith({}, { _authToken: "tok" }, "granted");
    platform.secureStorage.failure = new Error("locked");
    await (await fromEntry(platform)).cities;
    // The stored "tok" reaches neither body. Start-up's twins match below only because it arrives
    // at the same null.
    expect(sent.map((s) => (s.body as { authToken: unknown }).authToken)).toEqual([null, null]);
    await startUpAndMap(platform, "granted");
    expect(sent).toHaveLength(2);
  });

  it("asks the browser for the position ahead, so the map's lookup finds it without asking again", async () => {
    const platform = platformWith({}, {}, "granted");
    let fixes = 0;
    const geolocation = {
      getCurrentPosition: (ok: PositionCallback) => {
        fixes++;
        ok({ coords: { latitude: 51.1, longitude: 71.4 } } as GeolocationPosition);
      },
    } as unknown as Geolocation;
    const permissions = { query: async () => ({ state: "granted" }) } as unknown as Permissions;
    const location = new BrowserLocation({ geolocation, permissions });
    // The later `location` replaces the platform's fake one, so a real BrowserLocation runs over
    // the counted geolocation.
    await (await sendFromEntry({ ...entrySetup(platform), location })).cities;
    // sendFromEntry does not await the position lookup, so the request for it may still be on its
    // way here.
    await vi.waitFor(() => expect(fixes).toBe(1));
    expect(await location.getLastKnownPosition()).toEqual({ lat: 51.1, lng: 71.4 });
    // Still one: the second lookup was answered from the position already obtained.
    expect(fixes).toBe(1);
    // The venues and the city list went out as well; the map's twins take them.
    await startUpAndMap(platform, "granted");
    expect(sent).toHaveLength(2);
  });
});
