// @vitest-environment node
import { BehaviorSubject, Subject } from "rxjs";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { WebSocket } from "ws";
import { type FakeService, startFakeService } from "../../../../fake-service/index.ts";
import { HttpClient } from "../../../api/http/http-client.ts";
import { HttpError } from "../../../api/http/http-error.ts";
import { KavexClient } from "../../../api/kavex-client.ts";
import type { UpgradeOrderRequest } from "../../../api/request/upgrade-order-request.ts";
import type { VuroriRequest } from "../../../api/request/vurori-request.ts";
import { VuroriResponse } from "../../../api/response/vurori-response.ts";
import type { ChannelSubscription } from "../../../api/websocket/websocket-client.ts";
import { AuthBloc } from "../../../app/auth/auth-bloc.ts";
import { AppStarted } from "../../../app/auth/auth-event.ts";
import { AuthAuthenticated } from "../../../app/auth/auth-state.ts";
import { NavigationBloc } from "../../../app/navigation/navigation-bloc.ts";
import {
  type NavigationEvent,
  OpenSelectSong,
  OpenVuroriContacts,
  OpenVuroriOffers,
} from "../../../app/navigation/navigation-event.ts";
import { type BaseState, FailureState, Loading } from "../../../app/states/base-state.ts";
import { AppConfig } from "../../../config.ts";
import { WebSocketService } from "../../../data/service/web-socket-service.ts";
import { WebSocketServiceState } from "../../../data/service/web-socket-service-state.ts";
import { S } from "../../../l10n/index.ts";
import { Song } from "../../../model/song.ts";
import { Vurori, type VuroriInit } from "../../../model/vurori.ts";
import { FakePreferences, FakeSecureStorage } from "../../../platform/testing.ts";
import { clientOf } from "../../../test/fake-client.ts";
import { AuthTokenStore } from "../../../utils/auth-token-store.ts";
import { PreferenceHelper } from "../../../utils/preference-helper.ts";
import { Ticker } from "../../../utils/ticker.ts";
import { FavoritesBloc } from "./favorites-bloc.ts";
import type { VuroriLoaded } from "./favorites-event.ts";
import { type RealtimeSource, VuroriBloc } from "./vurori-bloc.ts";
import {
  InitialEvent,
  PlaylistScrolled,
  RefreshVuroriData,
  StartOrder,
  UpdateVuroriData,
  VuroriContacts,
  VuroriOffers,
  VuroriUpgradeOrderEvent,
} from "./vurori-event.ts";
import { VuroriDataState, VuroriHideBubbleState, VuroriSongProgressState } from "./vurori-state.ts";

/**
 * The venue id given to the blocs that `screen` builds, and the default id of `venue()`. The
 * channel name expected further down, "vurori7", follows from it.
 */
const VENUE = 7;

/**
 * The base venue has no song and no online flag. `f` is spread last, so an override wins over any
 * default, the id included.
 */
function venue(f: Partial<VuroriInit> = {}): Vurori {
  return new Vurori({
    id: VENUE,
    name: "Bluvenko",
    address: "Main St. 1",
    artwork: "",
    lon: 0,
    lat: 0,
    ...f,
  });
}

/** A venue playing a song of `duration` seconds that has `left` seconds to go. */
function playing(left: number, duration = 200, f: Partial<VuroriInit> = {}): Vurori {
  // The position is derived from the time left: `playing(20)` stands at 180 of 200 seconds, and
  // `playing(-5)` at 205, beyond the end. `f` comes last here too, so a test can replace that
  // position, even with null.
  const currentSong = new Song({ id: 1001, name: "Night Drive", duration });
  return venue({ isOnline: true, currentSong, playbackTime: duration - left, ...f });
}

/** States in short: "loading", "data", "hide", "p19" (progress), "fail:text". */
function short(state: BaseState): string {
  if (state instanceof Loading) return "loading";
  if (state instanceof VuroriDataState) return "data";
  if (state instanceof VuroriHideBubbleState) return "hide";
  if (state instanceof VuroriSongProgressState) return `p${state.remaining}`;
  if (state instanceof FailureState) return `fail:${state.message}`;
  // A state without a short form shows up under its class name, so an unexpected one breaks the
  // comparison instead of going unnoticed.
  return state.constructor.name;
}

/**
 * The two ends of a promise that a test settles by hand, which lets it answer overlapping requests
 * in an order of its choice.
 */
interface Deferred<T> {
  resolve(value: T): void;
  reject(error: unknown): void;
}

/** The REST calls the holder makes; each "vurori" answers with the next venue queued, or waits. */
class FakeServer {
  readonly calls: string[] = [];
  readonly vuroriRequests: VuroriRequest[] = [];
  readonly upgrades: UpgradeOrderRequest[] = [];
  private readonly answers: (Vurori | Error)[] = [];
  /**
   * Requests that found no answer queued, in the order they were made. Settled entries are not
   * removed, so the indexes keep counting: the third waiting request is `pending[2]` even after
   * the first two are answered.
   */
  readonly pending: Deferred<VuroriResponse>[] = [];
  upgradeFailure: Error | null = null;

  answer(...venues: (Vurori | Error)[]): this {
    this.answers.push(...venues);
    return this;
  }

  readonly client = clientOf({
    getVurori: (request: VuroriRequest) => {
      // Noted before the outcome is known, so a rejected load counts as a call too.
      this.calls.push("vurori");
      this.vuroriRequests.push(request);
      // The last answer is never taken out, so it repeats: with `playing(20), playing(14),
      // playing(13)` queued, the fourth load would get `playing(13)` again. With nothing queued,
      // `answers[0]` is undefined and the request waits in `pending`.
      const next = this.answers.length > 1 ? this.answers.shift() : this.answers[0];
      if (next instanceof Error) return Promise.reject(next);
      if (next) return Promise.resolve(new VuroriResponse({ vurori: next }));
      return new Promise<VuroriResponse>((resolve, reject) => this.pending.push({ resolve, reject }));
    },
    upgradeOrder: async (request: UpgradeOrderRequest) => {
      this.calls.push("upgradeOrder");
      this.upgrades.push(request);
      // Thrown after the call is recorded, so a test can tell an upgrade the server refused from
      // one that was never sent.
      if (this.upgradeFailure) throw this.upgradeFailure;
      return null;
    },
  });
}

function serverError(status: number, message: string): HttpError {
  // The body as a tree of tagged nodes, equal to an object whose `error` holds a `message`. The
  // error text expected by the tests is built from that message.
  const data = {
    kind: "object",
    members: new Map([
      ["error", { kind: "object", members: new Map([["message", { kind: "string", value: message }]]) }],
    ]),
  };
  return new HttpError("badResponse", "http://x/vurori", { status, headers: new Headers(), data } as never);
}

/** A real-time connection stand-in: records holds, and publishes to the holds of a channel. */
class FakeRealtime implements RealtimeSource {
  /**
   * A BehaviorSubject hands its current value to each new subscriber, so a bloc created after
   * `goOnline` learns at once that the service is online.
   */
  readonly states = new BehaviorSubject(WebSocketServiceState.offline);
  readonly state = this.states.asObservable();
  currentClient: { subscribe: (channel: string) => Promise<ChannelSubscription> } | null = null;
  /**
   * Released holds stay in the list with their flag set, so a test can check both how many were
   * taken and which were let go.
   */
  readonly holds: { channel: string; messages: Subject<string>; released: boolean }[] = [];
  subscribeFailure: Error | null = null;

  goOnline(): void {
    // Inside `subscribe` below, `this` is the client object and not this class, hence the local
    // names. The failure is read through a function, so the value that counts is the one at the
    // time of subscribing.
    const holds = this.holds;
    const failure = () => this.subscribeFailure;
    this.currentClient = {
      async subscribe(channel: string) {
        const error = failure();
        if (error) throw error;
        const hold = { channel, messages: new Subject<string>(), released: false };
        holds.push(hold);
        return {
          channel,
          messages: hold.messages.asObservable(),
          unsubscribe: async () => {
            hold.released = true;
            // Ends the stream for its listeners, as a channel that was let go delivers nothing
            // more.
            hold.messages.complete();
          },
        };
      },
    };
    // Comes after `currentClient` is set: the subject calls its subscribers synchronously, and one
    // that reacts to `online` by subscribing needs the client to be there.
    this.states.next(WebSocketServiceState.online);
  }

  /**
   * Drops the client but leaves the holds as they are; whether one is released is up to the bloc,
   * and the sign-out test checks exactly that.
   */
  goOffline(): void {
    this.currentClient = null;
    this.states.next(WebSocketServiceState.offline);
  }

  publish(action = "order"): void {
    for (const hold of this.holds) if (!hold.released) hold.messages.next(action);
  }
}

/**
 * Builds a real helper over fake storage, with the user id in the preferences and the token in the
 * secure storage. A null leaves the key out altogether instead of storing a null.
 */
async function preferences(token: string | null, userId: number | null): Promise<PreferenceHelper> {
  const prefs = new FakePreferences(userId === null ? {} : { user_id: userId });
  const tokens = new AuthTokenStore(new FakeSecureStorage(token === null ? {} : { _authToken: token }));
  // The token store has to be loaded before the helper is used, since the helper hands the token
  // out without waiting.
  await tokens.load(prefs);
  return new PreferenceHelper(prefs, tokens);
}

/**
 * Left empty, this describes a guest: no token, no user id, and a real-time service that is
 * offline.
 */
interface Setup {
  token?: string | null;
  userId?: number | null;
  realtime?: FakeRealtime;
}

/**
 * Builds the bloc with a real `FavoritesBloc` and `Ticker` around the fake server, and records
 * what comes out. It sends no event itself. `states` is filled by a subscription made after
 * construction, and the state the bloc starts in does not appear in the lists the tests expect.
 */
async function screen(server: FakeServer, setup: Setup = {}) {
  const helper = await preferences(setup.token ?? null, setup.userId ?? null);
  const navigation = new NavigationBloc();
  const sent: NavigationEvent[] = [];
  vi.spyOn(navigation, "add").mockImplementation((e) => {
    // Navigation goes into the same list as the REST calls, so one comparison can show which of
    // them came first. The real `add` is not run, so no screen opens.
    server.calls.push(`nav:${e.constructor.name}`);
    sent.push(e);
  });
  const favorites = new FavoritesBloc(server.client, helper);
  const marks: VuroriLoaded[] = [];
  // Taken before the spy replaces `add`. Calling `favorites.add` from inside the spy would call
  // the spy again without end.
  const addMark = favorites.add.bind(favorites);
  vi.spyOn(favorites, "add").mockImplementation((e) => {
    marks.push(e as VuroriLoaded);
    addMark(e);
  });
  const realtime = setup.realtime ?? new FakeRealtime();
  const bloc = new VuroriBloc(VENUE, server.client, favorites, navigation, helper, new Ticker(), realtime);
  const states: string[] = [];
  bloc.stream.subscribe((s) => states.push(short(s)));
  return { bloc, states, sent, marks, realtime, favorites };
}

/**
 * Lets pending promise work and timers that are already due run, without using up a second of the
 * count-down.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);
const seconds = (n: number) => vi.advanceTimersByTimeAsync(n * 1000);

describe("VuroriBloc loads and the count-down", () => {
  beforeEach(() => {
    // The fake clock has to be in place before a test builds its bloc, so that the ticker's timers
    // are made on it and `seconds` can drive them.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it("counts 19 to 15 as progress, then reloads at every tick below 15", async () => {
    const server = new FakeServer().answer(playing(20), playing(14), playing(13));
    const { bloc, states } = await screen(server);
    bloc.add(new UpdateVuroriData());
    await settle();
    // A load with a song playing gives a progress of 0 and then the data, with no loading state in
    // between. The position is 200 - 20 = 180.
    expect(states).toEqual(["p0", "data"]);
    expect(bloc.playbackTime).toBe(180);

    // Five ticks take the time left from 19 to 15 and the position from 180 to 185. None of them
    // costs a request, since a reload starts below 15.
    await seconds(5);
    expect(states.slice(2)).toEqual(["p19", "p18", "p17", "p16", "p15"]);
    expect(bloc.playbackTime).toBe(185);
    expect(server.calls).toEqual(["vurori"]);

    // Tick 14 reloads; the reload finds 14 left and starts a new count-down, whose 13 reloads again.
    await seconds(1);
    expect(states.slice(7)).toEqual(["hide", "p0", "data"]);
    await seconds(1);
    expect(states.slice(10)).toEqual(["hide", "p0", "data"]);
    expect(server.calls).toEqual(["vurori", "vurori", "vurori"]);
    await bloc.close();
  });

  it.each([
    ["no song playing", venue({ isOnline: true }), ["data"]],
    ["a song already at its end", playing(0), ["p0", "data"]],
    ["a song played beyond its end", playing(-5), ["p0", "data"]],
  ])("a venue with %s starts no ticks", async (_label, found, expected) => {
    const server = new FakeServer().answer(found);
    const { bloc, states } = await screen(server);
    bloc.add(new UpdateVuroriData());
    await settle();
    // Long enough for any count-down started by mistake to show up, either as a progress state or
    // as a second request.
    await seconds(30);
    // The leading progress state depends on there being a song, not on time being left: a song at
    // or past its end still gives it, a venue without a song does not.
    expect(states).toEqual(expected);
    expect(server.calls).toEqual(["vurori"]);
    await bloc.close();
  });

  it("shows every successful load, also two alike in a row with no song playing", async () => {
    const server = new FakeServer().answer(venue({ isOnline: true }));
    const { bloc, states } = await screen(server);
    bloc.add(new UpdateVuroriData());
    await settle();
    bloc.add(new UpdateVuroriData());
    await settle();
    // Unlike a repeated "hide", a second data state must get through, even when the venue is the
    // same.
    expect(states).toEqual(["data", "data"]);
  });

  it("applies only the answer to the latest request when loads overlap", async () => {
    // Nothing is queued, so both loads wait in `pending` and the test decides which is answered
    // first.
    const server = new FakeServer();
    const { bloc, states } = await screen(server);
    bloc.add(new UpdateVuroriData());
    bloc.add(new RefreshVuroriData());
    await settle();
    const [older, newer] = server.pending;
    newer!.resolve(new VuroriResponse({ vurori: playing(100, 200, { name: "newer" }) }));
    await settle();
    older!.resolve(new VuroriResponse({ vurori: playing(150, 200, { name: "older" }) }));
    await settle();
    // Position 100 is the newer answer's, 200 - 100. Had the older one been applied on arrival,
    // the name would be "older" and the position 50.
    expect([bloc.vurori?.name, bloc.playbackTime]).toEqual(["newer", 100]);
    expect(states).toEqual(["hide", "p0", "data"]);

    // A late failure of an older load does not replace what the newer one showed either.
    bloc.add(new RefreshVuroriData());
    bloc.add(new RefreshVuroriData());
    await settle();
    // Indexes 0 and 1 belong to the two loads settled above, so 3 is the latest request and 2 the
    // one before it.
    server.pending[3]!.resolve(new VuroriResponse({ vurori: playing(90) }));
    await settle();
    server.pending[2]!.reject(new Error("late"));
    await settle();
    // Two reloads were sent, but "hide" appears once because its repeat is the same state. The
    // late rejection adds no failure state.
    expect(states.slice(3)).toEqual(["hide", "p0", "data"]);
    await bloc.close();
  });

  it.each([
    ["a server error", serverError(500, "db down"), "Internal server error: db down"],
    [
      "a song without playback time",
      playing(30, 200, { playbackTime: null }),
      S.current.errorHelperUnknownError,
    ],
  ])(
    "a failed reload (%s) shows the error and keeps the last venue and its count-down",
    async (_l, second, text) => {
      // The second answer is the one that fails. In the row without a playback time the request
      // itself succeeds, and the error arises from handling its answer.
      const server = new FakeServer().answer(playing(40, 200, { name: "first" }), second);
      const { bloc, states } = await screen(server);
      bloc.add(new UpdateVuroriData());
      await settle();
      bloc.add(new RefreshVuroriData());
      await settle();
      expect(states).toEqual(["p0", "data", "hide", `fail:${text}`]);
      expect(bloc.vurori?.name).toBe("first");
      await seconds(1);
      // One second after the failure the first load's 40 has become 39, so the count-down was
      // neither stopped nor restarted.
      expect(states.at(-1)).toBe("p39");
      await bloc.close();
    },
  );

  it("a guest's load carries no token, reads no user id and opens no channel", async () => {
    const server = new FakeServer().answer(venue());
    const { bloc, realtime } = await screen(server);
    bloc.add(new InitialEvent());
    await settle();
    expect(server.vuroriRequests.map((r) => r.toJson())).toEqual([
      { vuroriId: VENUE, showOffline: true, short: null, authToken: null },
    ]);
    expect([bloc.userId, realtime.holds]).toEqual([null, []]);
  });

  it("reports every loaded venue to the favourite mark: before the data state on a load, after it on a reload", async () => {
    const server = new FakeServer().answer(venue({ isFavorite: true }));
    const { bloc, states, marks } = await screen(server);
    const order: string[] = [];
    // Subscribed after the listener inside `screen`, so `states` already ends with the new state
    // when this one runs.
    bloc.stream.subscribe(() => order.push(`state:${states.at(-1)}`));
    const seen = marks.length;
    // Replaces `push` on this one array to note the moment a mark arrives. It still appends
    // through `Array.prototype.push`, because calling `marks.push` here would recurse.
    vi.spyOn(marks, "push").mockImplementation((...m) => {
      order.push("mark");
      return Array.prototype.push.apply(marks, m);
    });
    bloc.add(new UpdateVuroriData());
    await settle();
    bloc.add(new RefreshVuroriData());
    await settle();
    expect(marks.length - seen).toBe(2);
    // The first load reports the mark and then shows the data. The reload hides the bubble, shows
    // the data and reports the mark last.
    expect(order).toEqual(["mark", "state:data", "state:hide", "state:data", "mark"]);
  });

  it("StartOrder hides the bubble, opens song selection and freezes the progress until the next load", async () => {
    const server = new FakeServer().answer(playing(60));
    const { bloc, states, sent } = await screen(server);
    bloc.add(new UpdateVuroriData());
    await settle();
    await seconds(2);
    bloc.add(new StartOrder());
    await settle();
    await seconds(10);
    // Two ticks from 60 give 59 and 58. The ten seconds after `StartOrder` add nothing, since
    // progress is held back.
    expect(states).toEqual(["p0", "data", "p59", "p58", "hide"]);
    expect(sent).toEqual([new OpenSelectSong(bloc.vurori!)]);

    bloc.add(new UpdateVuroriData());
    await settle();
    await seconds(1);
    // The server repeats its only answer, so the new load starts at 60 again and the next tick
    // shows 59.
    expect(states.slice(5)).toEqual(["p0", "data", "p59"]);
    await bloc.close();
  });

  it("opens contacts with the venue, and offers with its id after starting a reload", async () => {
    // An id other than the 7 the bloc was opened with, so that the 70 in `OpenVuroriOffers` can
    // only come from the loaded venue.
    const server = new FakeServer().answer(venue({ id: 70 }));
    const { bloc, sent, states } = await screen(server);
    bloc.add(new VuroriContacts());
    await settle();
    // With no venue loaded yet there is nothing to show contacts for, so the event sends no
    // navigation.
    expect(sent).toEqual([]);
    bloc.add(new UpdateVuroriData());
    await settle();
    // Empties the array in place, because the client and the navigation spy keep pushing to this
    // same one.
    server.calls.length = 0;
    bloc.add(new VuroriContacts());
    bloc.add(new VuroriOffers());
    await settle();
    expect(sent).toEqual([new OpenVuroriContacts(bloc.vurori!), new OpenVuroriOffers(70)]);
    // Contacts open without a request. For offers the request goes out first and the navigation
    // follows without waiting for its answer.
    expect(server.calls).toEqual(["nav:OpenVuroriContacts", "vurori", "nav:OpenVuroriOffers"]);
    expect(states).toEqual(["data", "hide", "data"]);
  });

  it("PlaylistScrolled hides the bubble once; the repeat is the same state", async () => {
    const { bloc, states } = await screen(new FakeServer().answer(venue()));
    bloc.add(new PlaylistScrolled());
    bloc.add(new PlaylistScrolled());
    await settle();
    expect(states).toEqual(["hide"]);
  });

  it("moving an order up sends upgradeOrder with the token, then reloads", async () => {
    const server = new FakeServer().answer(playing(60));
    const { bloc, states } = await screen(server, { token: "demo-anna-5d1c0f", userId: 101 });
    bloc.add(new UpdateVuroriData());
    await settle();
    bloc.add(new VuroriUpgradeOrderEvent(55));
    await settle();
    expect(server.upgrades.map((r) => r.toJson())).toEqual([
      { orderId: 55, modification: "up", authToken: "demo-anna-5d1c0f" },
    ]);
    expect(server.calls).toEqual(["vurori", "upgradeOrder", "vurori"]);
    // A successful move-up adds no state of its own; what follows the first load here is the
    // ordinary reload.
    expect(states).toEqual(["p0", "data", "hide", "p0", "data"]);
    await bloc.close();
  });

  it.each([
    ["without a stored token", null, null, S.current.errorHelperUnknownError, ["vurori"]],
    [
      "refused by the server",
      "tok",
      serverError(400, "Not enough credits"),
      "Not enough credits",
      ["vurori", "upgradeOrder"],
    ],
  ])(
    "a failed move-up %s stops the count-down and shows the error",
    async (_l, token, failure, text, calls) => {
      const server = new FakeServer().answer(playing(60));
      // Null in the row without a token: there the error arises before the request, which is why
      // its expected calls hold no "upgradeOrder".
      server.upgradeFailure = failure;
      const { bloc, states } = await screen(server, { token });
      bloc.add(new UpdateVuroriData());
      await settle();
      bloc.add(new VuroriUpgradeOrderEvent(55));
      await settle();
      // A count-down still running would add p59 to p55 in this time.
      await seconds(5);
      expect(states).toEqual(["p0", "data", `fail:${text}`]);
      expect(server.calls).toEqual(calls);
    },
  );

  it("after close, ticks and publications change nothing and the channel is let go", async () => {
    const realtime = new FakeRealtime();
    realtime.goOnline();
    // With 16 seconds left, a live count-down would show 15 after one second and reload after two,
    // so the five seconds below would reveal it.
    const server = new FakeServer().answer(playing(16));
    const { bloc, states } = await screen(server, { token: "tok", realtime });
    bloc.add(new InitialEvent());
    await settle();
    await bloc.close();
    // A copy, as `states` itself would grow along with any late state and always equal itself.
    const before = [...states];
    realtime.publish();
    await seconds(5);
    expect(states).toEqual(before);
    // Two loads from before the close: one set off by the online state found at creation, one by
    // the `InitialEvent` above. The publication adds none.
    expect(server.calls).toEqual(["vurori", "vurori"]);
    expect(realtime.holds.map((h) => h.released)).toEqual([true]);
  });
});

describe("VuroriBloc on the real-time channel", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it("online at creation: one hold on the venue's channel, and any publication reloads", async () => {
    const realtime = new FakeRealtime();
    realtime.goOnline();
    const server = new FakeServer().answer(venue({ isOnline: true }));
    const { bloc, states } = await screen(server, { token: "tok", userId: 101, realtime });
    // The service's first delivery sent one InitialEvent; the venues tab sends the other.
    bloc.add(new InitialEvent());
    await settle();
    // Two initial events, yet one hold: the second must not subscribe again. Both do load the
    // venue, which gives the two calls below.
    expect(realtime.holds.map((h) => h.channel)).toEqual(["vurori7"]);
    expect(bloc.userId).toBe(101);
    expect(server.calls).toEqual(["vurori", "vurori"]);

    for (const action of ["order", "song", "anything"]) realtime.publish(action);
    await settle();
    // Two loads from the start plus one for each of the three publications; the action in the
    // message makes no difference.
    expect(server.calls).toHaveLength(5);
    // A lower bound and not an exact count, since a load overtaken by a newer one shows nothing.
    expect(states.filter((s) => s === "data").length).toBeGreaterThanOrEqual(2);
    await bloc.close();
  });

  it("a channel that cannot be subscribed still loads the venue", async () => {
    const realtime = new FakeRealtime();
    realtime.subscribeFailure = new Error("disposed");
    realtime.goOnline();
    const server = new FakeServer().answer(venue());
    const { bloc, states } = await screen(server, { token: "tok", realtime });
    await settle();
    // The test adds no event itself: the load comes from the online state at creation, and the
    // failed subscription shows no error.
    expect([states, server.calls]).toEqual([["data"], ["vurori"]]);
    await bloc.close();
  });

  it("sign-in while shown subscribes and reloads; sign-out changes nothing; a new sign-in takes the new client", async () => {
    const realtime = new FakeRealtime();
    const server = new FakeServer().answer(venue());
    const { bloc } = await screen(server, { token: "tok", realtime });
    bloc.add(new InitialEvent());
    await settle();
    // A token alone is not enough for a hold. While the service is offline the venue is loaded
    // over REST and no channel is opened.
    expect([realtime.holds.length, server.calls.length]).toEqual([0, 1]);

    realtime.goOnline();
    await settle();
    expect([realtime.holds.length, server.calls.length]).toEqual([1, 2]);

    realtime.goOffline();
    await settle();
    // Going offline neither releases the hold nor reloads the venue.
    expect([realtime.holds[0]!.released, server.calls.length]).toEqual([false, 2]);

    realtime.goOnline();
    await settle();
    // The hold on the old client is released and a new one is taken on the new client, so two
    // holds never deliver side by side.
    expect(realtime.holds.map((h) => h.released)).toEqual([true, false]);
    expect(server.calls.length).toBe(3);
    realtime.publish();
    await settle();
    // One more load and not two, since the publication reaches just the hold that is still open.
    expect(server.calls.length).toBe(4);
    await bloc.close();
  });
});

// Real connections: the fake service publishes, the real client delivers, the real REST client loads.
describe("VuroriBloc live against the fake service", () => {
  const ANNA = "demo-anna-5d1c0f";
  let svc: FakeService;
  let config: AppConfig;
  let service: WebSocketService;
  let kavex: KavexClient;
  const blocs: VuroriBloc[] = [];

  beforeAll(async () => {
    // Port 0 makes the system pick a free port, so the addresses below can be built only once the
    // service has started.
    svc = await startFakeService({ port: 0 });
    config = new AppConfig(`${svc.url}/api-app/v6/`, `${svc.url.replace("http", "ws")}/connection/websocket`);
    kavex = KavexClient.create(new HttpClient(), config.baseUrl);
  });
  afterEach(async () => {
    // `splice(0)` empties the list while returning it, so no bloc is carried over to the next
    // test. The blocs are closed before the service whose channels they hold. A bloc that a test
    // closed itself is closed here a second time.
    await Promise.all(blocs.splice(0).map((b) => b.close()));
    service?.dispose();
  });
  afterAll(() => svc.close());

  // Sends a command to the fake service's own control routes. A refusal is thrown with its status
  // and body, so a broken setup fails at once and not later in a `waitFor`.
  async function control<T>(name: string, body: unknown): Promise<T> {
    const res = await fetch(`${svc.url}/fake/${name}`, { method: "POST", body: JSON.stringify(body) });
    if (!res.ok) throw new Error(`${name}: ${res.status} ${await res.text()}`);
    return (await res.json()) as T;
  }

  async function signedIn(): Promise<PreferenceHelper> {
    const helper = await preferences(ANNA, 101);
    const auth = new AuthBloc(new NavigationBloc(), helper);
    auth.add(new AppStarted());
    // The sign-in has to be complete before the real-time service is built on this auth bloc and
    // started.
    await vi.waitFor(() => expect(auth.state).toBeInstanceOf(AuthAuthenticated));
    service = new WebSocketService(auth, helper, config, { websocket: WebSocket });
    await service.init();
    return helper;
  }

  // Opens one screen's bloc over the shared client and service, and counts that screen's venue
  // requests in `loads`.
  function open(id: number, helper: PreferenceHelper) {
    const loads: number[] = [];
    // Inherits everything from `kavex` and overrides `getVurori` on the new object alone. The
    // shared client stays as it was, and two open screens count separately.
    const counting = Object.create(kavex) as KavexClient;
    counting.getVurori = (request) => {
      loads.push(request.vuroriId);
      return kavex.getVurori(request);
    };
    const navigation = new NavigationBloc();
    vi.spyOn(navigation, "add").mockImplementation(() => {});
    const bloc = new VuroriBloc(
      id,
      counting,
      new FavoritesBloc(kavex, helper),
      navigation,
      helper,
      new Ticker(),
      service,
    );
    bloc.add(new InitialEvent());
    blocs.push(bloc);
    return { bloc, loads };
  }

  // The channels the service itself lists for this token, so a test sees real subscriptions and
  // not what a bloc believes. Sorted, because the order of subscribing may vary.
  async function channels(): Promise<string[]> {
    const listed = await control<{ token: string; channels: string[] }[]>("rt/connections", {});
    return listed
      .filter((c) => c.token === ANNA)
      .flatMap((c) => c.channels)
      .sort();
  }

  // Gives an empty list before the first load, and undefined for a queue entry that is null.
  const queueOf = (bloc: VuroriBloc) => (bloc.vurori?.songsQueue ?? []).map((s) => s?.orderId);

  it("an order placed elsewhere appears in the queue without a tap", async () => {
    const helper = await signedIn();
    const { bloc } = open(1, helper);
    // The subscription must have reached the service before the order is placed; a publication
    // sent earlier could be missed and the order would never show up.
    await vi.waitFor(async () => expect(await channels()).toEqual(["vurori1"]));
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(VuroriDataState));
    const { orderId } = await control<{ orderId: number }>("order", { vuroriId: 1, songId: 1001 });
    await vi.waitFor(() => expect(queueOf(bloc)).toContain(orderId));
  });

  it("two stacked screens: each reloads on its own channel only, and closing one leaves the other live", async () => {
    const helper = await signedIn();
    const lower = open(1, helper);
    const upper = open(2, helper);
    await vi.waitFor(async () => expect(await channels()).toEqual(["vurori1", "vurori2"]));
    await vi.waitFor(() =>
      expect([lower.bloc.state, upper.bloc.state].every((s) => s instanceof VuroriDataState)).toBe(true),
    );
    const settled = () => [lower.loads.length, upper.loads.length];
    // Taken as a baseline, because the number of loads on opening is not what this test is about;
    // the checks below count from here.
    const [l0, u0] = settled();

    await control("rt/publish", { channel: "vurori2", data: '{"action":"order"}' });
    await vi.waitFor(() => expect(upper.loads.length).toBe(u0! + 1));
    // Publications come in order on the one connection: once the lower screen has reloaded for its own,
    // a reload for the upper screen's would have come before it.
    await control("rt/publish", { channel: "vurori1", data: '{"action":"order"}' });
    await vi.waitFor(() => expect(lower.loads.length).toBeGreaterThan(l0!));
    // Exactly one more, so the publication for the upper screen's channel did not reload the lower
    // one.
    expect(lower.loads.length).toBe(l0! + 1);
    expect(upper.loads.length).toBe(u0! + 1);

    await upper.bloc.close();
    await vi.waitFor(async () => expect(await channels()).toEqual(["vurori1"]));
    const { orderId } = await control<{ orderId: number }>("order", { vuroriId: 1, songId: 1002 });
    await vi.waitFor(() => expect(queueOf(lower.bloc)).toContain(orderId));
    // Unchanged since its single reload, so the closed screen took no part in the new order.
    expect(upper.loads.length).toBe(u0! + 1);
  });

  it("the same venue stacked twice: closing one screen keeps the other on the channel", async () => {
    const helper = await signedIn();
    const first = open(3, helper);
    const second = open(3, helper);
    // Two screens on the same venue show up as a single channel on the service.
    await vi.waitFor(async () => expect(await channels()).toEqual(["vurori3"]));
    await vi.waitFor(() => expect(second.bloc.state).toBeInstanceOf(VuroriDataState));
    await second.bloc.close();
    const { orderId } = await control<{ orderId: number }>("order", { vuroriId: 3, songId: 1003 });
    // The second screen is closed by now, so the order can reach this queue only through the first
    // screen's own share of the channel.
    await vi.waitFor(() => expect(queueOf(first.bloc)).toContain(orderId));
    expect(await channels()).toEqual(["vurori3"]);
  });
});
