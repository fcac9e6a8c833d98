/*
 * Supplies the song page tests with model builders, a fake server and a navigation recorder. A
 * test queues answers on FakeSongsApi, hands its client to a bloc, and afterwards reads the
 * recorded requests or navigation events. The queues and the request list live on the FakeSongsApi
 * instance, so each test should create its own.
 */
import { vi } from "vitest";
import { HttpError } from "../../../api/http/http-error.ts";
import type { JsonObject } from "../../../api/json/json-value.ts";
import type { KavexClient } from "../../../api/kavex-client.ts";
import { OrderHistoryResponse } from "../../../api/response/order-history-response.ts";
import { ProfileResponse } from "../../../api/response/profile-response.ts";
import { SearchSongResponse } from "../../../api/response/search-song-response.ts";
import { SongsResponse } from "../../../api/response/songs-response.ts";
import { TopChartsResponse } from "../../../api/response/top-charts-response.ts";
import { NavigationBloc } from "../../../app/navigation/navigation-bloc.ts";
import type { NavigationEvent } from "../../../app/navigation/navigation-event.ts";
import { Artist } from "../../../model/artist.ts";
import { HistoryItem } from "../../../model/history-item.ts";
import { Profile } from "../../../model/profile.ts";
import { Song } from "../../../model/song.ts";
import { TopChart } from "../../../model/top-chart.ts";
import { Vurori, type VuroriInit } from "../../../model/vurori.ts";
import { clientOf, httpError } from "../../../test/kit.ts";

/**
 * Overrides are spread last and win over the defaults: aSong(3, { canBuy: false }) is still by The
 * Lanterns but cannot be bought.
 */
export function aSong(id: number, f: Partial<ConstructorParameters<typeof Song>[0]> = {}): Song {
  return new Song({ id, name: `Song ${id}`, author: "The Lanterns", duration: 185, canBuy: true, ...f });
}

/**
 * An explicit null also overrides, so aVenue({ id: null }) gives a venue without an id instead of
 * id 5.
 */
export function aVenue(f: Partial<VuroriInit> = {}): Vurori {
  return new Vurori({
    id: 5,
    name: "Zorvik Yard",
    address: "Main St. 1",
    artwork: "",
    lon: 37.6,
    lat: 55.7,
    ...f,
  });
}

/**
 * Ids and names count from 1: charts(3) gives Chart 1 to Chart 3, and charts(0) an empty list.
 */
export const charts = (n: number) =>
  Array.from({ length: n }, (_, i) => new TopChart({ id: i + 1, name: `Chart ${i + 1}` }));

/**
 * Entry ids come from the position, not the song, so the same song passed three times makes three
 * distinct orders.
 */
export const historyOf = (...songs: Song[]) => songs.map((song, i) => new HistoryItem({ id: i + 1, song }));

/**
 * Passing null keeps the artist nameless; the default name applies only when the argument is left
 * out.
 */
export const anArtist = (id: number, name: string | null = `Artist ${id}`) => new Artist({ id, name });

/** A failure as the server reports one: the status and {"error": {"message": ...}}. */
export function serverError(message: string, status = 400): HttpError {
  return httpError(status, message, "http://h/api-app/v6/x");
}

/**
 * A value resolves, an Error rejects, and a function is called at request time, which lets a test
 * decide when its promise settles.
 */
type Answer<T> = T | Error | (() => Promise<T>);

interface Answers {
  profile: ProfileResponse;
  history: OrderHistoryResponse;
  topCharts: TopChartsResponse;
  songs: SongsResponse;
  searchSongs: SearchSongResponse;
  getUserRecommendations: SongsResponse;
}

export type Operation = keyof Answers;

/** The song operations of the server: answers from queues (or the defaults), every request kept. */
export class FakeSongsApi {
  readonly requests: { op: Operation; body: JsonObject }[] = [];
  readonly defaults: Answers = {
    profile: new ProfileResponse({ profile: new Profile({ id: 42, balance: 10, hasRecommendations: true }) }),
    history: new OrderHistoryResponse({ history: [] }),
    topCharts: new TopChartsResponse({ topCharts: charts(3) }),
    songs: new SongsResponse({ songs: [aSong(1), aSong(2)] }),
    searchSongs: new SearchSongResponse({ songs: [], artists: [] }),
    getUserRecommendations: new SongsResponse({ songs: [aSong(9)] }),
  };
  /**
   * One queue per operation, so the order in which parallel requests arrive cannot mix up their
   * answers.
   */
  private readonly queues: { [K in Operation]: Answer<Answers[K]>[] } = {
    profile: [],
    history: [],
    topCharts: [],
    songs: [],
    searchSongs: [],
    getUserRecommendations: [],
  };

  /**
   * Answers are used up in the order given, one per request. Returns the instance so that calls
   * can be chained.
   */
  answer<K extends Operation>(op: K, ...answers: Answer<Answers[K]>[]): this {
    this.queues[op].push(...answers);
    return this;
  }

  bodies(op: Operation): JsonObject[] {
    return this.requests.filter((r) => r.op === op).map((r) => r.body);
  }

  /**
   * Each read builds a new client, but they share this instance's queues and request list.
   */
  get client(): KavexClient {
    const call =
      <K extends Operation>(op: K) =>
      (request: { toJson(): JsonObject }): Promise<Answers[K]> => {
        // Recorded before the answer is chosen, so a request that is going to fail counts too.
        this.requests.push({ op, body: request.toJson() });
        // An empty queue falls back to the default, which is not used up. After answer("songs",
        // serverError("Down")) the first load fails and the retry gets the two default songs.
        const next = this.queues[op].shift() ?? this.defaults[op];
        if (next instanceof Error) return Promise.reject(next);
        if (typeof next === "function") return next();
        return Promise.resolve(next);
      };
    const client = {
      profile: call("profile"),
      orderHistory: call("history"),
      getTopCharts: call("topCharts"),
      getSongs: call("songs"),
      searchSongs: call("searchSongs"),
      getUserRecommendations: call("getUserRecommendations"),
      // The order page a tapped song opens asks for these; it gets no answer here.
      getVurori: offline,
      cardList: offline,
    };
    return clientOf(client);
  }
}

/**
 * Declared below the class, yet ready in time: the client getter reads it when called, after the
 * module has been evaluated.
 */
const offline = () => Promise.reject(new HttpError("connectionError", "http://h/api-app/v6/x", null));

/** A navigation holder that only records what it is sent. */
export function recordingNavigation(): { navigation: NavigationBloc; sent: NavigationEvent[] } {
  const navigation = new NavigationBloc();
  const sent: NavigationEvent[] = [];
  // The mock replaces add, so the events land in the array and are not handled by the navigation
  // bloc.
  vi.spyOn(navigation, "add").mockImplementation((event) => void sent.push(event));
  return { navigation, sent };
}
