/*
 * Drives a real SongOrderBloc with a fake client, recorded neighbouring holders, a fake store and
 * test preferences. setUp builds the bloc and its surroundings, send adds an event and waits for
 * the work it starts, and afterOrder begins from one placed order. The cases follow the life of
 * the screen: loading, ordering, the counters behind the rating prompt, and leaving. They check
 * the final state, the sequence of state names, or the shared log that shows the order of events
 * across holders.
 */
import { describe, expect, it } from "vitest";
import { HttpError } from "../../../api/http/http-error.ts";
import type { BaseState } from "../../../app/states/base-state.ts";
import { FailureState, Loading } from "../../../app/states/base-state.ts";
import type { Profile } from "../../../model/profile.ts";
import type { Song } from "../../../model/song.ts";
import type { Vurori } from "../../../model/vurori.ts";
import { FakeStoreReview, type PreferenceValue } from "../../../platform/testing.ts";
import { clientOf, flush, httpError, preferences, statesOf, TOKEN } from "../../../test/kit.ts";
import type { PreferenceHelper } from "../../../utils/preference-helper.ts";
import { SongOrderData } from "../selection/song-order-data.ts";
import {
  aProfile,
  aSong,
  aVenue,
  type FakeClient,
  fakeClient,
  orderServices,
  queueOf,
} from "./order-test-kit.ts";
import { SongOrderBloc } from "./song-order-bloc.ts";
import {
  OrderFinish,
  OrderMore,
  RateApp,
  RateCancelled,
  type SongOrderEvent,
  StartOrder,
  UpdateSongOrderData,
} from "./song-order-event.ts";
import { SongOrderRefillData } from "./song-order-refill-data.ts";
import {
  InsufficientFunds,
  OrderFailed,
  OrderSucceed,
  ShowRate,
  SongOrderDataReady,
  SongOrderVipOffer,
} from "./song-order-state.ts";

interface Setup {
  venue?: Vurori;
  profile?: Profile;
  song?: Song;
  prefs?: Record<string, PreferenceValue>;
}

async function setUp({
  venue = aVenue({ id: 3, price: 2, priceVip: 6 }),
  profile,
  song = aSong(),
  prefs,
}: Setup = {}) {
  // Without a given profile the balance is 40, which covers both default prices, 2 and 6, so
  // orders go through unless a test says otherwise.
  const client: FakeClient = fakeClient(venue, profile ?? aProfile());
  const services = orderServices();
  const helper: PreferenceHelper = await preferences(prefs);
  const store = new FakeStoreReview();
  // The load asks for this 3 before any venue has arrived. It matches the default venue's id; keep
  // the two equal.
  const data = new SongOrderData(song, 3);
  const bloc = new SongOrderBloc(
    services.auth.bloc,
    clientOf(client),
    services.navigation.bloc,
    helper,
    data,
    services.pulse.bloc,
    () => store,
  );
  const states = statesOf<BaseState>(bloc);
  // Waits after adding, so the next expectation sees the outcome. Tests that need to look in the
  // middle of the work call bloc.add directly.
  const send = async (event: SongOrderEvent) => {
    bloc.add(event);
    await flush();
  };
  // names is a function because the list of states grows during the test.
  return { bloc, client, services, helper, store, data, states, send, names: () => states.map(nameOf) };
}

const nameOf = (o: object) => o.constructor.name;

/** Loaded and ordered once, successfully. */
async function afterOrder(setup: Setup = {}) {
  // The load has to come first: it gives the bloc the venue and the profile that the order is
  // checked against.
  const t = await setUp(setup);
  await t.send(new UpdateSongOrderData());
  await t.send(new StartOrder(false));
  return t;
}

describe("loading", () => {
  it("asks for the venue, the profile and the cards at once, and keeps the venue and the profile", async () => {
    const venue = aVenue({ id: 3, price: 2 });
    const profile = aProfile({ balance: 12 });
    const t = await setUp({ venue, profile });
    // Added without a flush, so the counts below are taken before any answer arrives. Requests
    // made one after another would leave the later ones uncalled at this point.
    t.bloc.add(new UpdateSongOrderData());
    expect(t.client.getVurori).toHaveBeenCalledTimes(1);
    expect(t.client.profile).toHaveBeenCalledTimes(1);
    expect(t.client.cardList).toHaveBeenCalledTimes(1);
    await flush();
    // The mocks are declared without parameters, so their recorded calls are typed as empty and
    // need the cast to reach the request.
    const [[venueRequest]] = t.client.getVurori.mock.calls as unknown as [[{ toJson(): object }]];
    // The venue is asked for without a token although one is stored; the profile and the cards are
    // asked for with it.
    expect(venueRequest.toJson()).toEqual({ vuroriId: 3, showOffline: null, short: null, authToken: null });
    const [[profileRequest]] = t.client.profile.mock.calls as unknown as [[{ toJson(): object }]];
    expect(profileRequest.toJson()).toEqual({ authToken: TOKEN });
    const [[cardsRequest]] = t.client.cardList.mock.calls as unknown as [[{ toJson(): object }]];
    expect(cardsRequest.toJson()).toEqual({ authToken: TOKEN });
    expect(t.names()).toEqual(["Loading", "SongOrderDataReady"]);
    expect(t.bloc.vurori).toBe(venue);
    expect(t.bloc.profile).toBe(profile);
  });

  it("offers VIP when the queue has reached the venue's threshold", async () => {
    // Four queued songs against a threshold of 4: being equal is enough for the offer.
    const t = await setUp({
      venue: aVenue({ priceVip: 6, vipOfferWhenQueueSizeIs: 4, songsQueue: queueOf(4) }),
    });
    await t.send(new UpdateSongOrderData());
    expect(t.bloc.state).toStrictEqual(new SongOrderVipOffer());
  });

  // A 500 puts a prefix before the server's text, a 404 passes its text on unchanged, and a
  // connection error shows a fixed text instead of its own "x". A failure of the cards alone still
  // ends in the ready state.
  it.each<[string, Partial<Record<"getVurori" | "profile" | "cardList", Error>>, BaseState]>([
    [
      "the venue fails",
      { getVurori: httpError(500, "Down") },
      new FailureState("Internal server error: Down"),
    ],
    ["the profile fails", { profile: httpError(404, "Who?") }, new FailureState("Who?")],
    [
      "the network is down",
      { getVurori: new HttpError("connectionError", "x", null) },
      new FailureState("Network connection error"),
    ],
    ["only the cards fail", { cardList: httpError(500, "Cards down") }, new SongOrderDataReady()],
  ])("%s", async (_what, failures, state) => {
    const t = await setUp();
    for (const [call, error] of Object.entries(failures)) {
      t.client[call as keyof FakeClient].mockRejectedValueOnce(error);
    }
    await t.send(new UpdateSongOrderData());
    expect(t.bloc.state).toStrictEqual(state);
    // None of these failures may sign the user out; that is kept for a 401.
    expect(t.services.auth.events).toEqual([]);
  });

  it.each(["getVurori", "profile", "cardList"] as const)(
    "a 401 of %s signs out for this run and stays in Loading",
    async (call) => {
      const t = await setUp();
      // The venue's own row gets no extra 500, because its single call can fail in one way only.
      t.client[call].mockRejectedValueOnce(httpError(401));
      // A 500 beside it does not hide the 401.
      if (call !== "getVurori") t.client.getVurori.mockRejectedValueOnce(httpError(500));
      await t.send(new UpdateSongOrderData());
      expect(t.services.auth.names()).toEqual(["AccessDenied"]);
      expect(t.bloc.state).toStrictEqual(new Loading());
    },
  );

  it("lets a newer load win over an older one still under way", async () => {
    const t = await setUp();
    // Keeps the first request's resolve function, so the test decides when the older load gets its
    // answer. The second load uses the mock's usual answer.
    let answerFirst: (v: unknown) => void = () => {};
    t.client.getVurori.mockImplementationOnce(
      () => new Promise((resolve) => (answerFirst = resolve)) as never,
    );
    t.bloc.add(new UpdateSongOrderData());
    await t.send(new UpdateSongOrderData());
    // The older answer comes after the newer load has finished. It must neither replace the venue
    // nor emit another state, so the log below holds a single SongOrderDataReady.
    answerFirst({ vurori: aVenue({ name: "Old" }) });
    await flush();
    expect(t.bloc.vurori?.name).toBe("Bluvenko");
    expect(t.names()).toEqual(["Loading", "SongOrderDataReady"]);
  });
});

describe("ordering", () => {
  it("sends the order under the venue's id and the song's id, and counts it", async () => {
    const t = await afterOrder({ song: aSong({ id: 42 }) });
    const [[request]] = t.client.orderSong.mock.calls as unknown as [[{ toJson(): object }]];
    expect(request.toJson()).toEqual({
      authToken: TOKEN,
      vuroriId: 3,
      songId: 42,
      isVip: false,
      isNeedAutoRefill: null,
    });
    expect(t.names()).toEqual(["Loading", "SongOrderDataReady", "Processing", "OrderSucceed"]);
    expect(t.helper.getOrderCount()).toBe(1);
  });

  it("hands a short order to the top-up flow without sending it", async () => {
    const venue = aVenue({ price: 2, priceVip: 6 });
    // A balance of 4 would cover the normal price of 2 but not the VIP price of 6, so the shortage
    // comes from the VIP choice.
    const t = await setUp({ venue, profile: aProfile({ balance: 4, freeOrders: 0 }) });
    await t.send(new UpdateSongOrderData());
    await t.send(new StartOrder(true));
    expect(t.bloc.state).toStrictEqual(new InsufficientFunds(new SongOrderRefillData(t.data, venue, true)));
    expect(t.client.orderSong).not.toHaveBeenCalled();
    // A second try shows the same outcome again.
    await t.send(new StartOrder(true));
    // Processing stands between the two equal outcomes, so the second one is a change of state and
    // the page hears of it again.
    expect(t.names().slice(-4)).toEqual([
      "Processing",
      "InsufficientFunds",
      "Processing",
      "InsufficientFunds",
    ]);
  });

  it("orders a VIP that the venue no longer prices as a normal order", async () => {
    // The balance of 2 equals the normal price exactly, which is enough to order.
    const t = await setUp({ venue: aVenue({ price: 2, priceVip: null }), profile: aProfile({ balance: 2 }) });
    await t.send(new UpdateSongOrderData());
    await t.send(new StartOrder(true));
    const [[request]] = t.client.orderSong.mock.calls as unknown as [[{ isVip: boolean }]];
    expect(request.isVip).toBe(false);
  });

  it.each([
    ["a 401", httpError(401, "Expired"), "Expired"],
    ["a refusal", httpError(402, "Not enough credits"), "Not enough credits"],
    ["no network", new HttpError("connectionError", "x", null), "Network connection error"],
  ])("shows %s as a failed order and counts nothing", async (_what, error, message) => {
    const t = await setUp();
    t.client.orderSong.mockRejectedValueOnce(error);
    await t.send(new UpdateSongOrderData());
    await t.send(new StartOrder(false));
    expect(t.bloc.state).toStrictEqual(new OrderFailed(message));
    expect(t.helper.getOrderCount()).toBe(0);
    // A 401 while ordering is shown as a failed order; unlike a 401 while loading, it sends no
    // AccessDenied.
    expect(t.services.auth.events).toEqual([]);
  });

  it("sends one order for two quick taps", async () => {
    const t = await setUp();
    await t.send(new UpdateSongOrderData());
    // Both events are added before anything is flushed, so the second tap arrives while the first
    // order is still under way.
    t.bloc.add(new StartOrder(false));
    t.bloc.add(new StartOrder(false));
    await flush();
    expect(t.client.orderSong).toHaveBeenCalledTimes(1);
  });

  it("skips the credit test when no profile has been loaded", async () => {
    // A balance of 0 could not pay the price of 2, but no load is sent here, so the bloc has no
    // profile to compare and the order goes out.
    const t = await setUp({ profile: aProfile({ balance: 0, freeOrders: 0 }) });
    await t.send(new StartOrder(false));
    expect(t.bloc.state).toStrictEqual(new OrderSucceed());
  });
});

describe("the rating counters", () => {
  // A row gives the stored preferences before one order and the counters after it. From a count of
  // 2 and the starting range of 3, the order makes 3, so the prompt falls due and the range moves
  // to 10. From 9 with range 10 it makes 10 and is due again, while 11 is not. Once rate_lock is
  // set, the count stays where it was.
  it.each<[string, Record<string, PreferenceValue>, Record<string, PreferenceValue>]>([
    ["a first order", {}, { order_count: 1, rate_range: 3, need_rate: false }],
    ["the third order", { order_count: 2 }, { order_count: 3, rate_range: 10, need_rate: true }],
    [
      "the tenth order after that",
      { order_count: 9, rate_range: 10 },
      { order_count: 10, rate_range: 10, need_rate: true },
    ],
    [
      "an order between",
      { order_count: 10, rate_range: 10 },
      { order_count: 11, rate_range: 10, need_rate: false },
    ],
    [
      "any order once rated",
      { order_count: 2, rate_lock: true },
      { order_count: 2, rate_range: 3, need_rate: false },
    ],
  ])("%s", async (_what, prefs, after) => {
    const t = await afterOrder({ prefs });
    expect({
      order_count: t.helper.getOrderCount(),
      rate_range: t.helper.getRateRange(),
      need_rate: t.helper.getNeedShowRate(),
    }).toEqual(after);
  });

  it("makes the prompt due after three orders from fresh preferences", async () => {
    const t = await setUp();
    await t.send(new UpdateSongOrderData());
    // Each order is flushed before the next, so the guard against quick taps does not drop any of
    // the three.
    for (let i = 0; i < 3; i++) await t.send(new StartOrder(false));
    await t.send(new OrderFinish());
    expect(t.bloc.state).toStrictEqual(new ShowRate());
  });
});

describe("after the order", () => {
  it("goes back to song selection for another song", async () => {
    const t = await afterOrder();
    await t.send(new OrderMore());
    expect(t.services.navigation.names()).toEqual(["BackOnce"]);
  });

  it("goes home and pulses when no rating is due", async () => {
    const t = await afterOrder();
    await t.send(new OrderFinish());
    // The shared log is checked because the order matters across two holders: navigation first,
    // then the pulse.
    expect(t.services.all()).toEqual(["BackToHome", "UpdatePageEvent"]);
  });

  it("holds the pulse while the rating sheet is up, and sends it when the screen is left", async () => {
    // One order from a count of 0 would not make the prompt due, so the flag is set beforehand. It
    // has to survive that order.
    const t = await afterOrder({ prefs: { need_rate: true } });
    await t.send(new OrderFinish());
    expect(t.bloc.state).toStrictEqual(new ShowRate());
    expect(t.services.all()).toEqual([]);
    await t.send(new RateCancelled());
    expect(t.services.all()).toEqual(["BackToHome", "UpdatePageEvent"]);
    // Nothing is stored: the prompt comes again next time.
    expect(t.helper.getRateLock()).toBe(false);
  });

  // The columns are the rating, the events sent and how often the store was opened. Ratings of 3
  // and 1 lead to OpenReview, while 3.5 and 5 open the store, so 3 itself belongs to the lower
  // side.
  it.each([
    [3, ["BackToHome", "UpdatePageEvent", "OpenReview"], 0],
    [1, ["BackToHome", "UpdatePageEvent", "OpenReview"], 0],
    [3.5, ["BackToHome", "UpdatePageEvent"], 1],
    [5, ["BackToHome", "UpdatePageEvent"], 1],
  ])("a rating of %d locks the prompt and leads on", async (rating, sent, storeOpened) => {
    const t = await afterOrder({ prefs: { need_rate: true } });
    await t.send(new OrderFinish());
    await t.send(new RateApp(rating));
    expect(t.helper.getRateLock()).toBe(true);
    expect(t.services.all()).toEqual(sent);
    expect(t.store.opened).toBe(storeOpened);
  });

  it("never prompts again once rated", async () => {
    // Both flags are set to show that the lock wins over a prompt that is due.
    const t = await afterOrder({ prefs: { need_rate: true, rate_lock: true } });
    await t.send(new OrderFinish());
    expect(t.bloc.state).toStrictEqual(new OrderSucceed());
    expect(t.services.all()).toEqual(["BackToHome", "UpdatePageEvent"]);
  });

  it("pulses once when the screen is left some other way after an order", async () => {
    const t = await afterOrder();
    // Going back for another song does not pulse by itself; closing the bloc sends the pulse still
    // owed for the order.
    await t.send(new OrderMore());
    await t.bloc.close();
    expect(t.services.all()).toEqual(["BackOnce", "UpdatePageEvent"]);
  });

  it("does not pulse twice, nor when nothing was ordered", async () => {
    const ordered = await afterOrder();
    await ordered.send(new OrderFinish());
    await ordered.bloc.close();
    // OrderFinish has already pulsed, so closing afterwards must add nothing.
    expect(ordered.services.pulse.events).toHaveLength(1);
    const idle = await setUp();
    // Loading alone owes no pulse; it takes a placed order.
    await idle.send(new UpdateSongOrderData());
    await idle.bloc.close();
    expect(idle.services.all()).toEqual([]);
  });
});
