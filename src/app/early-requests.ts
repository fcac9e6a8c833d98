import { type FetchFunction, HttpClient } from "../api/http/http-client.ts";
import type { CitiesRequest } from "../api/request/cities-request.ts";
import type { VurorisRequest } from "../api/request/vuroris-request.ts";
import { nearestCityRequest } from "../pages/vurori/map/first-requests.ts";
import type { LocationService } from "../platform/location/location-service.ts";
import type { PreferenceHelper } from "../utils/preference-helper.ts";

/** How long an answer fetched ahead waits for the request it was fetched for. */
const KEPT_MS = 20_000;

function keyOf(input: string, init: RequestInit): string {
  const headers = headerLines(init.headers);
  return `${init.method ?? "GET"} ${input}\n${headers}\n${typeof init.body === "string" ? init.body : ""}`;
}

/** Names and values as `Headers` would list them; the client's plain record is read without one. */
function headerLines(headers: HeadersInit | undefined): string {
  const entries =
    headers === undefined
      ? []
      : headers instanceof Headers || Array.isArray(headers)
        ? [...new Headers(headers)]
        : Object.entries(headers).map(([name, value]) => [name.toLowerCase(), value] as const);
  return entries
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
    .map(([name, value]) => `${name}:${value}`)
    .join("\n");
}

class SentAhead extends Error {
  constructor() {
    super("sent ahead; the answer waits for the same request");
  }
}

/**
 * Sends requests before the code that makes them has loaded. The answer is kept for the first
 * identical request (same address, headers and body) made within a while, which then takes it
 * instead of asking the service again; any other request goes out as usual.
 */
export class AnswersAhead {
  private readonly kept = new Map<string, { readonly answer: Promise<Response>; readonly at: number }>();
  private sending = false;

  constructor(
    private readonly send: FetchFunction = (input, init) => globalThis.fetch(input, init),
    private readonly keptMs = KEPT_MS,
    private readonly now: () => number = () => Date.now(),
  ) {}

  /** The fetch function for the HTTP client. */
  readonly fetch: FetchFunction = (input, init) => {
    // Past start-up nothing waits: no key to build.
    if (!this.sending && this.kept.size === 0) return this.send(input, init);
    const key = keyOf(input, init);
    if (this.sending) {
      // Sent ahead already (by the entry, or before): one request, one answer kept.
      const before = this.kept.get(key);
      if (before && this.now() - before.at <= this.keptMs) return Promise.reject(new SentAhead());
      const answer = this.send(input, init);
      answer.catch(() => {});
      this.kept.set(key, { answer, at: this.now() });
      // The early caller reads nothing: its later twin gets the answer.
      return Promise.reject(new SentAhead());
    }
    const kept = this.kept.get(key);
    this.kept.delete(key);
    for (const [other, { at }] of this.kept) if (this.now() - at > this.keptMs) this.kept.delete(other);
    if (kept && this.now() - kept.at <= this.keptMs) return kept.answer;
    return this.send(input, init);
  };

  /** Makes the requests `ask` makes through the client now, and keeps their answers. */
  ahead(ask: () => Promise<unknown>): void {
    this.sending = true;
    try {
      ask().catch(() => {});
    } catch {
      // A request that cannot be made now is made by its screen, as it would have been.
    } finally {
      this.sending = false;
    }
  }
}

/** The app's own, which the HTTP client fetches through. */
export const answersAhead = new AnswersAhead();

/** The app's HTTP client: every request asks for JSON in the device's language. */
export function appHttpClient(localeName: string, fetch: FetchFunction = answersAhead.fetch): HttpClient {
  const http = new HttpClient({ fetch });
  http.headers.Accept = "application/json";
  http.headers["X-Language"] = localeName;
  return http;
}

/** What the first screen asks the service for. */
export interface FirstScreenApi {
  getVuroris(request: VurorisRequest): Promise<unknown>;
  getCities(request: CitiesRequest): Promise<unknown>;
}

/** The city list the nearest city is found in, where location is allowed. */
export function sendNearestCityRequest(
  ahead: AnswersAhead,
  client: Pick<FirstScreenApi, "getCities">,
  preferences: Pick<PreferenceHelper, "getAuthToken">,
  platform: { readonly location: Pick<LocationService, "checkPermission"> },
): Promise<void> {
  return platform.location.checkPermission().then(
    (permission) => {
      if (permission === "granted") ahead.ahead(() => client.getCities(nearestCityRequest(preferences)));
    },
    () => {},
  );
}
