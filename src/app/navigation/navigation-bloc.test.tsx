/*
 * Runs the navigation bloc against a real navigator mounted on its key and compares the resulting
 * route stack after each event. Events go through a helper that waits for the asynchronous
 * handlers and for React, so the stack can be read right afterwards. A second group sends events
 * with no navigator mounted and reads the toolkit's log to tell events that are dropped from those
 * that fail.
 */
import { act, render } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { Offer } from "../../model/offer.ts";
import { Profile } from "../../model/profile.ts";
import { Vurori } from "../../model/vurori.ts";
import { flush } from "../../test/kit.ts";
import { setToolkitLogger, type ToolkitLogLevel } from "../../toolkit/logger.ts";
import { Navigator } from "../../toolkit/navigator/navigator.tsx";
import { PageRoute } from "../../toolkit/navigator/page-route.tsx";
import { NavigationBloc } from "./navigation-bloc.ts";
import * as E from "./navigation-event.ts";

/**
 * The tests share these values and compare them by identity, so a copy made on the way to the
 * route would be noticed.
 */
const vurori = new Vurori({ id: 3, name: "Бар", address: "Ленина, 1", artwork: "", lon: 49.1, lat: 55.8 });
const offer = new Offer({ id: 9, name: "Два по цене одного" });
const profile = new Profile({ balance: 10 });
/**
 * The event takes any object as its data, so a plain literal is enough here.
 */
const songCategory = { vurori, title: "Рок" };
const songOrder = { vurori, songId: 5 };
const refill = { amount: 100 };

/** A root navigator on the bloc's key, as the app shell mounts it; every name builds a page. */
function mount(bloc: NavigationBloc) {
  return render(
    <Navigator
      navigatorKey={bloc.navigatorKey}
      home={<p>home</p>}
      onGenerateRoute={(settings) => new PageRoute({ settings, builder: () => <p>{settings.name}</p> })}
    />,
  );
}

/**
 * Adds the events in order without waiting between them, then flushes, since the bloc handles them
 * asynchronously. `act` covers both steps so that React has applied the route changes before a
 * test looks.
 */
async function send(bloc: NavigationBloc, ...events: E.NavigationEvent[]): Promise<void> {
  await act(async () => {
    for (const event of events) bloc.add(event);
    await flush();
  });
}

/**
 * Lists name and argument for each route, bottom first. It needs a mounted navigator, as the key
 * has no state without one.
 */
function stack(bloc: NavigationBloc) {
  return bloc.navigatorKey.currentState!.routes.map((r) => [r.settings?.name, r.settings?.arguments]);
}

let restoreLogger: (() => void) | null = null;
// Tests that never captured the log leave nothing to restore, hence the optional call.
afterEach(() => restoreLogger?.());

function captureToolkitLog(): { level: ToolkitLogLevel; message: string }[] {
  const seen: { level: ToolkitLogLevel; message: string }[] = [];
  // Setting a logger returns the one before it, which is kept so the capture does not leak into
  // later tests.
  const previous = setToolkitLogger((level, message) => seen.push({ level, message }));
  restoreLogger = () => setToolkitLogger(previous);
  return seen;
}

describe("NavigationBloc pushes", () => {
  // Each row holds the event, the route it must push and the argument that route must receive. An
  // event without a value expects undefined, not null: `OpenRefillBalance()` stores null, and the
  // bloc turns it into undefined before pushing.
  const cases: [E.NavigationEvent, string, unknown][] = [
    [new E.OpenSelectSong(vurori), "/songSelect", vurori],
    [new E.OpenUserRecommendations(vurori), "/UserRecommendations", vurori],
    [new E.OpenTopCharts(vurori), "/topCharts", vurori],
    [new E.OpenSelectOrderHistory(vurori), "/selectHistory", vurori],
    [new E.OpenSongCategory(songCategory), "/songCategory", songCategory],
    [new E.OpenSongSearch(vurori), "/songSearch", vurori],
    [new E.OpenSongOrder(songOrder), "/songOrder", songOrder],
    [new E.OpenAuth(), "/registerNavigation", undefined],
    [new E.OpenRefillBalance(refill), "/balanceNavigation", refill],
    [new E.OpenRefillBalance(), "/balanceNavigation", undefined],
    [new E.OpenBankCards(), "/bankCards", undefined],
    [new E.OpenOrderHistory(), "/orderHistory", undefined],
    [new E.OpenAbout(), "/about", undefined],
    [new E.OpenVuroriContacts(vurori), "/vuroriContacts", vurori],
    [new E.OpenVuroriOffers(3), "/vuroriOffers", 3],
    [new E.OpenReview(), "/review", undefined],
    [new E.OpenOffer(offer), "/offerPage", offer],
    [new E.OpenLevelsInfo(), "/levels", undefined],
    [new E.OpenFreeOrders(4), "/freeOrders", 4],
    [new E.OpenSupport(profile), "/support", profile],
    [new E.OpenSupport(), "/support", undefined],
    [new E.OpenPayment(), "/payment_page", undefined],
    [new E.OpenPaymentsHistory(), "/payments_history_page", undefined],
    [new E.OpenRating(profile), "/users_rating", profile],
    [new E.OpenDiscountCards(), "/discount_locked", undefined],
    [new E.OpenSocialBinds(), "/socialBinds", undefined],
    [new E.OpenSetName(), "/setNamePage", undefined],
    [new E.OpenPromoCode(), "/promoCodePage", undefined],
    [new E.OpenAccountRemovePage(), "/account_remove", undefined],
  ];

  it.each(cases)("%s pushes %s with exactly its argument", async (event, route, argument) => {
    const bloc = new NavigationBloc();
    mount(bloc);
    await send(bloc, event);
    expect(stack(bloc)).toEqual([
      ["/", undefined],
      [route, argument],
    ]);
    // The very value, not a copy: "/vuroriOffers" gets the id, never the venue.
    expect(bloc.navigatorKey.currentState!.routes.at(-1)!.settings?.arguments).toBe(argument);
  });

  // Equal events are not merged: two `OpenAbout` give a stack of three, the home included.
  it("the same event twice pushes the route twice", async () => {
    const bloc = new NavigationBloc();
    mount(bloc);
    await send(bloc, new E.OpenAbout(), new E.OpenAbout());
    expect(stack(bloc).map(([name]) => name)).toEqual(["/", "/about", "/about"]);
  });

  it("its state is a constant that never changes", async () => {
    const bloc = new NavigationBloc();
    mount(bloc);
    await send(bloc, new E.OpenAbout(), new E.BackOnce());
    // The bloc starts at 0 and its handler emits nothing, so a push and a pop leave the state as
    // it was.
    expect(bloc.state).toBe(0);
  });
});

describe("NavigationBloc pops", () => {
  it("BackToHome from several levels deep leaves only the home", async () => {
    const bloc = new NavigationBloc();
    const view = mount(bloc);
    await send(
      bloc,
      new E.OpenSelectSong(vurori),
      new E.OpenTopCharts(vurori),
      new E.OpenSongOrder(songOrder),
    );
    // The home plus three pushes; checked first so that the pop below really has several levels to
    // remove.
    expect(stack(bloc)).toHaveLength(4);
    await send(bloc, new E.BackToHome());
    expect(stack(bloc)).toEqual([["/", undefined]]);
    expect(view.getByText("home")).toBeVisible();
  });

  it("BackOnce pops one route", async () => {
    const bloc = new NavigationBloc();
    mount(bloc);
    // Two pushes and one pop in a single batch also show that events are carried out in the order
    // they were added.
    await send(bloc, new E.OpenAbout(), new E.OpenReview(), new E.BackOnce());
    expect(stack(bloc).map(([name]) => name)).toEqual(["/", "/about"]);
  });
});

describe("NavigationBloc without a mounted navigator", () => {
  // These three reach the navigator through an optional call on the key's state, so with no state
  // nothing happens and nothing is thrown.
  it.each([new E.BackOnce(), new E.OpenSupport(profile), new E.OpenAccountRemovePage()])(
    "%s is dropped quietly",
    async (event) => {
      const log = captureToolkitLog();
      const bloc = new NavigationBloc();
      await send(bloc, event);
      // Only the error level matters; other log entries are allowed.
      expect(log.filter((l) => l.level === "error")).toEqual([]);
    },
  );

  it("any other event fails inside the holder and does not crash the app", async () => {
    const log = captureToolkitLog();
    const bloc = new NavigationBloc();
    // `OpenAbout` takes the path that insists on a navigator, so the handler throws and the
    // toolkit logs one error instead of letting it reach the caller.
    await send(bloc, new E.OpenAbout());
    expect(log.filter((l) => l.level === "error")).toHaveLength(1);
    // The holder goes on serving events.
    mount(bloc);
    // The same bloc now finds the navigator, because the key is read for each event. The earlier
    // event is not replayed, so "/about" appears once.
    await send(bloc, new E.OpenAbout());
    expect(stack(bloc).map(([name]) => name)).toEqual(["/", "/about"]);
  });
});
