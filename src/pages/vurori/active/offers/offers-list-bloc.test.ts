// @vitest-environment node
import { describe, expect, it } from "vitest";
import { HttpError } from "../../../../api/http/http-error.ts";
import { OpenOffer } from "../../../../app/navigation/navigation-event.ts";
import { type BaseState, FailureState, Loading, Ready } from "../../../../app/states/base-state.ts";
import { S } from "../../../../l10n/index.ts";
import { flush, statesOf } from "../../../../test/kit.ts";
import { OfferItemClick, UpdateOffersList } from "./offers-list-event.ts";
import { blueNote, happyHour, offersHolder, offersServer, twoForOne } from "./offers-test-kit.ts";

/**
 * A 401 answer reduced to the fields given here; the cast lets the literal through without the
 * rest of a full response.
 */
const unauthorized = new HttpError("badResponse", "http://x/listOffers", {
  status: 401,
  data: null,
  headers: {},
} as never);

describe("OffersListBloc", () => {
  it("loads the venue first, then its offers, with the stored token", async () => {
    const server = offersServer();
    const { bloc } = offersHolder(server.client);
    const states = statesOf<BaseState>(bloc);
    bloc.add(new UpdateOffersList());
    await flush();
    // Compares the whole list, so order, bodies and the absence of further requests are all
    // checked. The token goes with both requests.
    expect(server.sent).toEqual([
      { path: "vurori", body: { vuroriId: 7, showOffline: null, short: null, authToken: "tok" } },
      { path: "listOffers", body: { authToken: "tok", vuroriId: 7 } },
    ]);
    expect(states).toEqual([new Loading(), new Ready()]);
    // Checks for the very same object, not an equal copy.
    expect(bloc.vurori).toBe(blueNote);
    expect(bloc.offers).toEqual([twoForOne, happyHour]);
  });

  it("asks for the offers only after the venue has answered", async () => {
    // Holds the venue's answer until the test releases it, which leaves time to look at the
    // requests in between.
    const server = offersServer({ venues: ["wait"] });
    const { bloc } = offersHolder(server.client);
    bloc.add(new UpdateOffersList());
    await flush();
    // Requests sent side by side would already show "listOffers" here.
    expect(server.sent.map((r) => r.path)).toEqual(["vurori"]);
    server.release[0]();
    await flush();
    expect(server.sent.map((r) => r.path)).toEqual(["vurori", "listOffers"]);
  });

  it.each([
    {
      when: "the venue fails: no offers request",
      answers: () => ({ venues: [new Error("down")] }),
      paths: ["vurori"],
      // A function, so the text is looked up while the test runs and not when the table is built.
      text: () => S.current.errorHelperUnknownError,
    },
    {
      when: "the offers fail with 401, shown like any failure",
      // The venue is left to the kit's own answer, so the load gets as far as the second request
      // before it fails.
      answers: () => ({ offers: [unauthorized] }),
      paths: ["vurori", "listOffers"],
      text: () => S.current.errorHelperConnectionError,
    },
  ])("$when", async ({ answers, paths, text }) => {
    const server = offersServer(answers());
    const { bloc } = offersHolder(server.client);
    const states = statesOf<BaseState>(bloc);
    bloc.add(new UpdateOffersList());
    await flush();
    expect(server.sent.map((r) => r.path)).toEqual(paths);
    const failure = states.at(-1);
    expect(failure).toBeInstanceOf(FailureState);
    expect((failure as FailureState).message).toBe(text());
  });

  it("keeps what an earlier load found when a retry fails, and a later retry loads again", async () => {
    // Queues answers for two loads only; the third gets the kit's usual two offers, which is why
    // the last check expects both.
    const server = offersServer({ offers: [[twoForOne], new Error("down")] });
    const { bloc } = offersHolder(server.client);
    const states = statesOf<BaseState>(bloc);
    bloc.add(new UpdateOffersList());
    await flush();
    bloc.add(new UpdateOffersList());
    await flush();
    expect(bloc.state).toBeInstanceOf(FailureState);
    // The failed load must leave the first load's single offer in place rather than empty the
    // list.
    expect(bloc.offers).toEqual([twoForOne]);
    bloc.add(new UpdateOffersList());
    await flush();
    // Each retry goes through Loading again, even straight after a failure. Comparing class names
    // leaves the failure text out of this check.
    expect(states.map((s) => s.constructor.name)).toEqual([
      "Loading",
      "Ready",
      "Loading",
      "FailureState",
      "Loading",
      "Ready",
    ]);
    expect(bloc.offers).toEqual([twoForOne, happyHour]);
  });

  it("treats a second retry during a load as the same request", async () => {
    const server = offersServer({ venues: ["wait"] });
    const { bloc } = offersHolder(server.client);
    bloc.add(new UpdateOffersList());
    // Added while the first load is still held at the venue request.
    bloc.add(new UpdateOffersList());
    await flush();
    server.release.forEach((r) => {
      r();
    });
    await flush();
    // Checked once the load has run to its end, so a second load that was merely queued behind the
    // first would show up as extra paths.
    expect(server.sent.map((r) => r.path)).toEqual(["vurori", "listOffers"]);
  });

  it("opens a tapped offer without reloading or changing its state", async () => {
    const server = offersServer();
    const { bloc, navigated } = offersHolder(server.client);
    bloc.add(new UpdateOffersList());
    await flush();
    // Recording starts after the load has finished, so the list holds only what the tap causes,
    // which must be nothing.
    const states = statesOf<BaseState>(bloc);
    bloc.add(new OfferItemClick(happyHour));
    await flush();
    // The tap leaves the bloc as a navigation event carrying the offer itself, so the offer's page
    // has no need to fetch it.
    expect(navigated).toEqual([new OpenOffer(happyHour)]);
    expect(states).toEqual([]);
    // Both requests belong to the load above; the tap adds none.
    expect(server.sent).toHaveLength(2);
    expect(bloc.state).not.toBeInstanceOf(Loading);
  });
});
