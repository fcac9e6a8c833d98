import type { HttpClient } from "../api/http/http-client.ts";
import { combineBaseUrls } from "../api/http/uri.ts";
import type { RequestRecord } from "../api/request/request-record.ts";
import { AppConfig, type IAppConfig } from "../config.ts";
import { venuesRequest } from "../pages/vurori/map/first-requests.ts";
import { BrowserDeviceInfo } from "../platform/device/browser-device-info.ts";
import type { LocationService } from "../platform/location/location-service.ts";
import { pageServices } from "../platform/page-services.ts";
import type { PreferencesStore } from "../platform/preferences/preferences-store.ts";
import type { SecureStorage } from "../platform/secure-storage/secure-storage.ts";
import { AUTH_TOKEN_KEY, AuthTokenStore } from "../utils/auth-token-store.ts";
import { PreferenceHelper } from "../utils/preference-helper.ts";
import {
  type AnswersAhead,
  answersAhead,
  appHttpClient,
  type FirstScreenApi,
  sendNearestCityRequest,
} from "./early-requests.ts";

/** The first screen's two operations, sent as the app's client sends them. */
export function firstScreenApi(http: HttpClient, baseUrl: string): FirstScreenApi {
  const post = (path: string, request: RequestRecord) =>
    http.post(path, request.toJson(), { baseUrl: combineBaseUrls(http.baseUrl, baseUrl) });
  return {
    getVuroris: (request) => post("vuroris", request),
    getCities: (request) => post("cities", request),
  };
}

/** What the entry reads and sends through; the page's own services where left out. */
export interface EntryRequestsSetup {
  readonly ahead?: AnswersAhead;
  readonly preferences?: PreferencesStore;
  readonly secureStorage?: SecureStorage;
  readonly location?: Pick<LocationService, "checkPermission" | "getLastKnownPosition">;
  readonly localeName?: string;
  readonly config?: IAppConfig;
}

/**
 * The browser's first screen requests, sent from the entry before start-up's code has loaded;
 * their answers wait for start-up's own identical requests. The position is asked for first
 * (where location is allowed; no prompt). Resolves once the venues are asked for; the city list
 * follows once location is known to be allowed. Where a token is still kept in the plain
 * preferences, start-up moves it first and sends the requests itself.
 */
export async function sendFromEntry(
  setup: EntryRequestsSetup = {},
): Promise<{ readonly cities: Promise<void> }> {
  const location = setup.location ?? pageServices.location();
  // The map's first question; the location service keeps the answer for it.
  void location.getLastKnownPosition();
  const preferences = setup.preferences ?? pageServices.preferences();
  const tokens = new AuthTokenStore(setup.secureStorage ?? pageServices.secureStorage());
  await preferences.load();
  if (preferences.getString(AUTH_TOKEN_KEY) !== null) return { cities: Promise.resolve() };
  await tokens.load();
  const stored = new PreferenceHelper(preferences, tokens);
  const config = setup.config ?? AppConfig.ofThisBuild();
  const ahead = setup.ahead ?? answersAhead;
  const http = appHttpClient(setup.localeName ?? new BrowserDeviceInfo().localeName(), ahead.fetch);
  const api = firstScreenApi(http, config.baseUrl);
  ahead.ahead(() => api.getVuroris(venuesRequest(stored)));
  return { cities: sendNearestCityRequest(ahead, api, stored, { location }) };
}
