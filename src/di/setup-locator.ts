/*
 * Registers the app's shared services and decides when each one comes into being. The settings are
 * stored at once, the preferences store starts loading asynchronously, and the other services are
 * made on first request by makers that look up their dependencies in the same registry. Whoever
 * needs the preferences, or a service built on them, must wait until `PREFERENCES_STORE` is ready.
 */
import { HttpClient } from "../api/http/http-client.ts";
import { KavexClient } from "../api/kavex-client.ts";
import { AuthBloc } from "../app/auth/auth-bloc.ts";
import { appHttpClient } from "../app/early-requests.ts";
import { NavigationBloc } from "../app/navigation/navigation-bloc.ts";
import { AppConfig, IAppConfig } from "../config.ts";
import { WebSocketService } from "../data/service/web-socket-service.ts";
import { VuroriNavigationBloc } from "../pages/vurori/vurori-navigation-bloc.ts";
import { getPlatform, type Platform, type PreferencesStore } from "../platform/index.ts";
import { locator, type Registry, Token } from "../toolkit/registry.ts";
import { AuthTokenStore } from "../utils/auth-token-store.ts";
import { Log } from "../utils/log.ts";
import { PreferenceHelper } from "../utils/preference-helper.ts";

/** The registry key of the platform's preferences store; ready once it (and the token) has loaded. */
export const PREFERENCES_STORE = new Token<PreferencesStore>("PreferencesStore");

/**
 * Replacements for the defaults; a field left out falls back to the global registry, the running
 * platform or this build's settings.
 */
export interface LocatorSetup {
  readonly registry?: Registry;
  readonly platform?: Platform;
  readonly config?: IAppConfig;
}

/** Fills the registry, in this order; only the config exists afterwards, and the store is loading. */
export function setupLocator(setup: LocatorSetup = {}): void {
  const registry = setup.registry ?? locator;
  const platform = setup.platform ?? getPlatform();
  Log.init();

  // The locale is read when the client is first requested, not during set-up.
  registry.registerLazySingleton(HttpClient, () => appHttpClient(platform.device.localeName()));
  registry.registerSingleton(IAppConfig, setup.config ?? AppConfig.ofThisBuild());
  registry.registerLazySingleton(KavexClient, () =>
    KavexClient.create(registry.get(HttpClient), registry.get(IAppConfig).baseUrl),
  );

  // Shared by the loader and the `PreferenceHelper` maker below, so the helper reads the very
  // tokens that were loaded.
  const tokens = new AuthTokenStore(platform.secureStorage);
  registry.registerSingletonAsync(PREFERENCES_STORE, async () => {
    // Comes first because the token store's load is handed these preferences.
    await platform.preferences.load();
    await tokens.load(platform.preferences);
    return platform.preferences;
  });
  registry.registerLazySingleton(
    PreferenceHelper,
    () => new PreferenceHelper(registry.get(PREFERENCES_STORE), tokens),
  );

  registry.registerLazySingleton(NavigationBloc, () => new NavigationBloc());
  registry.registerLazySingleton(VuroriNavigationBloc, () => new VuroriNavigationBloc());
  registry.registerLazySingleton(
    AuthBloc,
    () => new AuthBloc(registry.get(NavigationBloc), registry.get(PreferenceHelper)),
  );
  // First asked for by the first venue screen, so no real-time connection exists before it.
  registry.registerLazySingleton(WebSocketService, () =>
    WebSocketService.create(registry.get(AuthBloc), registry.get(PreferenceHelper), registry.get(IAppConfig)),
  );
}
