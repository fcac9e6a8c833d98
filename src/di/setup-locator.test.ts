/*
 * Runs `setupLocator` on a fresh registry with a fake platform and checks what is registered, in
 * which order and when each service is made. `setUp` records the registrations while still
 * performing them, so the same registry can then be queried for real instances. Tests that need
 * the preferences or the sign-in holder first wait for the store to be ready. The last group
 * checks how `AppConfig.fromEnv` derives its addresses.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { HttpClient } from "../api/http/http-client.ts";
import { KavexClient } from "../api/kavex-client.ts";
import { AuthBloc } from "../app/auth/auth-bloc.ts";
import { AppStarted, StartAuth } from "../app/auth/auth-event.ts";
import { AuthAuthenticated } from "../app/auth/auth-state.ts";
import { NavigationBloc } from "../app/navigation/navigation-bloc.ts";
import { OpenAuth } from "../app/navigation/navigation-event.ts";
import { AppConfig, IAppConfig } from "../config.ts";
import { WebSocketService } from "../data/service/web-socket-service.ts";
import { VuroriNavigationBloc } from "../pages/vurori/vurori-navigation-bloc.ts";
import { createFakePlatform } from "../platform/testing.ts";
import { Registry } from "../toolkit/registry.ts";
import { Log } from "../utils/log.ts";
import { PreferenceHelper } from "../utils/preference-helper.ts";
import { PREFERENCES_STORE, setupLocator } from "./setup-locator.ts";

const config = new AppConfig(
  "https://api.example/api-app/v6/",
  "wss://api.example:8021/connection/websocket",
);

// Also undoes the spies on shared objects such as `Log` and `WebSocketService.prototype`, which
// would otherwise carry over into later tests.
afterEach(() => vi.restoreAllMocks());

/**
 * Returns the filled registry with the recorded calls. The store is still loading at that point,
 * so a test must await it before asking for anything that depends on it.
 */
function setUp() {
  const registry = new Registry();
  const platform = createFakePlatform();
  platform.device.languages = ["ru-RU"];
  platform.secureStorage.values.set("_authToken", "tok");
  const calls: string[] = [];
  vi.spyOn(Log, "init").mockImplementation(() => void calls.push("Log.init"));
  for (const kind of ["registerSingleton", "registerLazySingleton", "registerSingletonAsync"] as const) {
    // The real method is taken before the spy replaces it; looked up later, it would be the spy
    // and call itself without end.
    const original = registry[kind].bind(registry) as (key: { name: string }, made: unknown) => void;
    vi.spyOn(registry, kind).mockImplementation((key: { name: string }, made: unknown) => {
      calls.push(`${kind} ${key.name}`);
      // Passing the call on keeps the registry working, so the order can be recorded and the
      // services still resolved.
      original(key, made);
    });
  }
  const localeName = vi.spyOn(platform.device, "localeName");
  // Runs after the spies are in place, so that no registration or locale read goes unrecorded.
  setupLocator({ registry, platform, config });
  return { registry, platform, calls, localeName };
}

describe("setupLocator", () => {
  it("starts the log, then registers each entry in order with its kind", () => {
    // Order is part of the expectation: `toEqual` on arrays fails if two registrations swap
    // places.
    expect(setUp().calls).toEqual([
      "Log.init",
      "registerLazySingleton HttpClient",
      "registerSingleton IAppConfig",
      "registerLazySingleton KavexClient",
      "registerSingletonAsync PreferencesStore",
      "registerLazySingleton PreferenceHelper",
      "registerLazySingleton NavigationBloc",
      "registerLazySingleton VuroriNavigationBloc",
      "registerLazySingleton AuthBloc",
      "registerLazySingleton WebSocketService",
    ]);
  });

  it("leaves only the config ready and the store loading; nothing else is made yet", async () => {
    const { registry, localeName } = setUp();
    expect(registry.get(IAppConfig)).toBe(config);
    expect(registry.isReady(PREFERENCES_STORE)).toBe(false);
    // The helper's maker asks for the store, so the error about readiness surfaces through the
    // helper.
    expect(() => registry.get(PreferenceHelper)).toThrow(/not ready/);
    // The locale is read inside the `HttpClient` maker, so an untouched spy shows that the client
    // has not been made.
    expect(localeName).not.toHaveBeenCalled();
    await registry.ready(PREFERENCES_STORE);
    expect(registry.get(PreferenceHelper).getAuthToken()).toBe("tok");
  });

  it("gives one instance per type", async () => {
    const { registry } = setUp();
    // `PreferenceHelper` and `AuthBloc` both depend on the store, so asking for them earlier would
    // throw.
    await registry.ready(PREFERENCES_STORE);
    const types = [
      HttpClient,
      KavexClient,
      PreferenceHelper,
      NavigationBloc,
      VuroriNavigationBloc,
      AuthBloc,
      IAppConfig,
    ];
    for (const type of types) {
      // Two lookups are compared by identity, so a maker that ran on each request would fail here.
      expect(registry.get<unknown>(type)).toBe(registry.get<unknown>(type));
    }
  });

  it("gives the HTTP client exactly the two default headers, the locale in the platform's form", () => {
    const { registry } = setUp();
    const http = registry.get(HttpClient);
    // The fake device's language `ru-RU` arrives in the header as `ru_RU`, with an underscore.
    expect(http.headers).toEqual({ Accept: "application/json", "X-Language": "ru_RU" });
    expect(http.baseUrl).toBe("");
  });

  it("makes AuthBloc from the registry's NavigationBloc", async () => {
    const { registry } = setUp();
    await registry.ready(PREFERENCES_STORE);
    // The stub is put on the registry's own instance, so a call seen here proves that `AuthBloc`
    // was given that one and not a separate bloc.
    const add = vi.spyOn(registry.get(NavigationBloc), "add").mockImplementation(() => {});
    registry.get(AuthBloc).add(new StartAuth());
    await vi.waitFor(() => expect(add).toHaveBeenCalledWith(new OpenAuth()));
  });
});

describe("WebSocketService", () => {
  it("is not made while signed in until the first venue screen asks for it, then started at once", async () => {
    const { registry } = setUp();
    await registry.ready(PREFERENCES_STORE);
    // This spy lets the real `create` run, so its calls are counted and a service is still made.
    const create = vi.spyOn(WebSocketService, "create");
    const auth = registry.get(AuthBloc);
    auth.add(new AppStarted());
    await vi.waitFor(() => expect(auth.state).toEqual(new AuthAuthenticated()));
    expect(create).not.toHaveBeenCalled();
    // Must come before the lookup below, because `create` calls `init` at once. The stub keeps a
    // real connection from being opened.
    const init = vi.spyOn(WebSocketService.prototype, "init").mockResolvedValue();
    const service = registry.get(WebSocketService);
    expect(registry.get(WebSocketService)).toBe(service);
    // Two lookups have been made by now, yet the maker ran once and started the service once.
    expect(create).toHaveBeenCalledTimes(1);
    expect(init).toHaveBeenCalledTimes(1);
  });
});

describe("AppConfig.fromEnv", () => {
  // Each row gives the settings, the page's origin and the two expected addresses. With nothing
  // set, the real-time scheme follows the page: https gives wss and http gives ws.
  it.each([
    [
      "defaults on an https page",
      {},
      "https://app.example",
      "https://app.example/api-app/v6/",
      "wss://app.example/connection/websocket",
    ],
    [
      "defaults on an http page",
      {},
      "http://127.0.0.1:8080",
      "http://127.0.0.1:8080/api-app/v6/",
      "ws://127.0.0.1:8080/connection/websocket",
    ],
    [
      "absolute settings",
      {
        VITE_API_BASE_URL: "https://api.example/api-app/v6/",
        VITE_WS_URL: "wss://api.example:8021/connection/websocket",
      },
      "http://localhost",
      "https://api.example/api-app/v6/",
      "wss://api.example:8021/connection/websocket",
    ],
    [
      "blank settings count as none",
      { VITE_API_BASE_URL: " ", VITE_WS_URL: "" },
      "https://a.example",
      "https://a.example/api-app/v6/",
      "wss://a.example/connection/websocket",
    ],
  ])("%s", (_label, env, origin, baseUrl, wsUrl) => {
    const made = AppConfig.fromEnv(env, origin);
    // No row sets a map tile address, so null is expected throughout.
    expect([made.baseUrl, made.wsUrl, made.mapTileUrl]).toEqual([baseUrl, wsUrl, null]);
  });
});
