/*
 * Exercises AnswersAhead first alone, with a recorded send function and a hand-moved clock, then
 * beneath the real HttpClient and KavexClient. The pattern is the same throughout: a request is
 * made inside `ahead`, its twin is made afterwards through `fetch`, and the number of recorded
 * sends shows whether the twin took the kept answer or went out itself. The last part also covers
 * sendNearestCityRequest, where the location permission decides whether anything is sent early.
 */
import { describe, expect, it } from "vitest";
import { HttpClient } from "../api/http/http-client.ts";
import { KavexClient } from "../api/kavex-client.ts";
import { City } from "../model/city.ts";
import { nearestCityRequest, venuesRequest } from "../pages/vurori/map/first-requests.ts";
import type { LocationPermission } from "../platform/index.ts";
import type { PreferenceHelper } from "../utils/preference-helper.ts";
import { AnswersAhead, sendNearestCityRequest } from "./early-requests.ts";

const URL_A = "https://h/api-app/v6/vuroris";
const json = { "Content-Type": "application/json" };
const post = (body: string, headers: Record<string, string> = json): RequestInit => ({
  method: "POST",
  headers: new Headers(headers),
  body,
});

/** A service stand-in that answers each request with a new response and writes it down. */
function service() {
  const sent: { input: string; body: unknown; answer: Response }[] = [];
  const send = (input: string, init: RequestInit) => {
    // A new Response for each send, so that comparing by reference tells which send an answer came
    // from; a Response body can also be read only once.
    const answer = new Response(JSON.stringify({ vuroris: [], cities: [] }), { headers: json });
    sent.push({ input, body: init.body, answer });
    return Promise.resolve(answer);
  };
  return { sent, send };
}

describe("AnswersAhead", () => {
  // The columns are the case, the later request's address and init, the milliseconds between the
  // two requests, and the total of sends expected. An answer aged exactly 20,000 ms still counts;
  // one millisecond more and the request goes out again.
  it.each([
    ["the same request", URL_A, post('{"a":1}'), 0, 1],
    ["the same request at the end of the wait", URL_A, post('{"a":1}'), 20_000, 1],
    ["the same request too late", URL_A, post('{"a":1}'), 20_001, 2],
    ["another body", URL_A, post('{"a":2}'), 0, 2],
    ["another address", "https://h/api-app/v6/cities", post('{"a":1}'), 0, 2],
    ["other headers", URL_A, post('{"a":1}', { ...json, "X-Language": "ru_RU" }), 0, 2],
    // The client hands its headers over as a plain record: names are compared as `Headers` would.
    [
      "the same headers as a record, named in another case",
      URL_A,
      { ...post('{"a":1}'), headers: { "content-type": "application/json" } },
      0,
      1,
    ],
    [
      "other headers as a record",
      URL_A,
      { ...post('{"a":1}'), headers: { "X-Language": "ru_RU", ...json } },
      0,
      2,
    ],
  ])("hands the kept answer to %s only", async (_, input, init, elapsed, sends) => {
    const { sent, send } = service();
    let now = 1000;
    const ahead = new AnswersAhead(send, 20_000, () => now);
    ahead.ahead(() => ahead.fetch(URL_A, post('{"a":1}')));
    // Checked before anything is awaited: the early request has to leave while `ahead` is still
    // running.
    expect(sent).toHaveLength(1);
    now += elapsed;
    const answer = await ahead.fetch(input, init);
    expect(sent).toHaveLength(sends);
    // The last recorded answer is the right one in both outcomes: with one send it is the early
    // answer, with two it is the later request's own.
    expect(answer).toBe(sent[sends - 1]!.answer);
  });

  it("takes headers in any order", async () => {
    const { sent, send } = service();
    const ahead = new AnswersAhead(send);
    ahead.ahead(() => ahead.fetch(URL_A, post("{}", { ...json, "X-Language": "en_US" })));
    // The early request used a Headers object and this one a plain record in another order; both
    // give the same key because the header lines are sorted.
    await ahead.fetch(URL_A, { ...post("{}"), headers: { "X-Language": "en_US", ...json } });
    expect(sent).toHaveLength(1);
  });

  it("keeps an answer for one request: its second twin asks the service again", async () => {
    const { sent, send } = service();
    const ahead = new AnswersAhead(send);
    ahead.ahead(() => ahead.fetch(URL_A, post("{}")));
    await ahead.fetch(URL_A, post("{}"));
    // The first twin removed the kept answer from the map, so nothing is left for this one and it
    // makes the second send.
    await ahead.fetch(URL_A, post("{}"));
    expect(sent).toHaveLength(2);
  });

  it("sends a request ahead once, however often it is sent ahead", async () => {
    const { sent, send } = service();
    const ahead = new AnswersAhead(send);
    ahead.ahead(() => ahead.fetch(URL_A, post("{}")));
    // Finds the key already kept and sends nothing; the first answer stays in place for the real
    // request.
    ahead.ahead(() => ahead.fetch(URL_A, post("{}")));
    const answer = await ahead.fetch(URL_A, post("{}"));
    expect(sent).toHaveLength(1);
    expect(answer).toBe(sent[0]!.answer);
  });

  it("leaves a request that cannot be made to its screen, and start-up going", () => {
    const { sent, send } = service();
    const ahead = new AnswersAhead(send);
    expect(() =>
      ahead.ahead(() => {
        // Thrown synchronously and not as a rejected promise, which `ahead` has to catch
        // separately.
        throw new Error("no request");
      }),
    ).not.toThrow();
    expect(sent).toHaveLength(0);
  });

  describe("through the app's client", () => {
    const city = new City({ id: 7, name: "Astana" });
    const preferences = {
      getAuthToken: () => "t",
      getCurrentCity: () => city,
    } as unknown as PreferenceHelper;

    function client() {
      const { sent, send } = service();
      const ahead = new AnswersAhead(send);
      // The client fetches through `ahead`, so early and later requests pass the same function and
      // their keys are built from the same headers.
      const http = new HttpClient({ fetch: ahead.fetch });
      http.headers["X-Language"] = "en_US";
      return { sent, ahead, client: KavexClient.create(http, "https://h/api-app/v6/") };
    }

    it("sends the map's venue request once: the map's own request reads the early answer", async () => {
      const { sent, ahead, client: kavex } = client();
      ahead.ahead(() => kavex.getVuroris(venuesRequest(preferences)));
      // `ahead` marks requests as early only while its callback runs synchronously. The client
      // therefore has to reach fetch before its first await, or the answer would not be kept.
      expect(sent.map((s) => [s.input, JSON.parse(String(s.body))])).toEqual([
        [URL_A, { cityId: 7, search: null, ids: null, showOffline: false, authToken: "t" }],
      ]);
      const answer = await kavex.getVuroris(venuesRequest(preferences));
      expect(answer.vuroris).toEqual([]);
      expect(sent).toHaveLength(1);
    });

    it.each<[LocationPermission, number]>([
      ["granted", 1],
      ["denied", 0],
      ["deniedForever", 0],
    ])("sends the city list ahead where location is %s: %i request(s)", async (permission, sends) => {
      const { sent, ahead, client: kavex } = client();
      await sendNearestCityRequest(ahead, kavex, preferences, {
        location: { checkPermission: async () => permission } as never,
      });
      // Awaiting the call above covers the permission check and the sending, not the answer, so
      // the count is already settled here.
      expect(sent).toHaveLength(sends);
      await kavex.getCities(nearestCityRequest(preferences));
      // One send in total for each permission: when granted, this request takes the early answer;
      // otherwise it is the first to go out.
      expect(sent).toHaveLength(1);
    });
  });
});
