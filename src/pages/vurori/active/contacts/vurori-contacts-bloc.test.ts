// @vitest-environment node
import { describe, expect, it } from "vitest";
import { HttpError } from "../../../../api/http/http-error.ts";
import { S } from "../../../../l10n/index.ts";
import { Appraisals } from "../../../../model/appraisals.ts";
import { flush, statesOf } from "../../../../test/kit.ts";
import { aReview, contactsHolder, reviewServer, venue } from "./contacts-test-kit.ts";
import { VuroriContactsLoaded, VuroriContactsReviewed } from "./vurori-contacts-event.ts";
import {
  VuroriContactsInitial,
  VuroriContactsReviewFailed,
  VuroriContactsReviewInProgress,
  VuroriContactsReviewSendFailed,
  VuroriContactsReviewSuccess,
  type VuroriContactsState,
} from "./vurori-contacts-state.ts";

/**
 * The three single marks all differ, so a mix-up among them would show in the compared request
 * body.
 */
const marks = new Appraisals({ overall: 4, food_drinks: 3, service: 5, atmosphere: 4 });
/**
 * The cast lets a plain object with three fields stand in for a full response.
 */
const unauthorized = new HttpError("badResponse", "http://x", {
  status: 401,
  data: null,
  headers: {},
} as never);

describe("VuroriContactsBloc: loading", () => {
  // Token and id go out as they are, except that a null id becomes -1. A guest's null token still
  // leads to a request.
  it.each([
    { who: "a signed-in user", token: "tok", id: 7, body: { authToken: "tok", vuroriId: 7 } },
    { who: "a guest", token: null, id: 7, body: { authToken: null, vuroriId: 7 } },
    { who: "a venue without id", token: "tok", id: null, body: { authToken: "tok", vuroriId: -1 } },
  ])("asks for the review of $who", async ({ token, id, body }) => {
    const review = aReview();
    const server = reviewServer({ reviews: [{ review, isReviewAllowed: false }] });
    const bloc = contactsHolder(server.client, token);
    const states = statesOf<VuroriContactsState>(bloc);
    bloc.add(new VuroriContactsLoaded(venue({ id })));
    await flush();
    expect(server.sent).toEqual([{ path: "getReview", body }]);
    // The review is passed on even though reviewing is not allowed; hiding it is left to the page.
    expect(states).toEqual([new VuroriContactsReviewInProgress(), new VuroriContactsInitial(review, false)]);
  });

  // The cause makes no difference: load catches both errors and ends in the same state, which
  // carries no message.
  it.each([
    ["a 401", unauthorized],
    ["no connection", new HttpError("connectionError", "http://x", null)],
  ])("ends in VuroriContactsReviewFailed on %s", async (_, error) => {
    const server = reviewServer({ reviews: [error] });
    const bloc = contactsHolder(server.client);
    bloc.add(new VuroriContactsLoaded(venue()));
    await flush();
    expect(bloc.state).toEqual(new VuroriContactsReviewFailed());
  });
});

describe("VuroriContactsBloc: sending", () => {
  it("sends the review as given and reloads it only after the server has taken it", async () => {
    const fresh = aReview({ comment: "new" });
    // The first review answers the opening load and the second the reload after the send. The send
    // is queued as "wait", so it stays open until the test releases it.
    const server = reviewServer({
      sends: ["wait"],
      reviews: [
        { review: null, isReviewAllowed: true },
        { review: fresh, isReviewAllowed: true },
      ],
    });
    const bloc = contactsHolder(server.client);
    bloc.add(new VuroriContactsLoaded(venue()));
    await flush();
    // Collecting starts only now, so the states of the opening load stay out of the list compared
    // at the end.
    const states = statesOf<VuroriContactsState>(bloc);
    bloc.add(new VuroriContactsReviewed("  as typed  ", marks, 7));
    await flush();
    // The send is still open at this point, so no second getReview may have gone out yet.
    expect(server.sent.map((r) => r.path)).toEqual(["getReview", "setReview"]);
    expect(server.sent[1].body).toEqual({
      authToken: "tok",
      vuroriId: 7,
      appraisals: { overall: 4, food_drinks: 3, service: 5, atmosphere: 4 },
      comment: "  as typed  ",
    });
    // Once released, setReview resolves, send returns true and handle goes on to load the venue
    // again.
    server.release[0]();
    await flush();
    expect(server.sent.map((r) => r.path)).toEqual(["getReview", "setReview", "getReview"]);
    expect(states).toEqual([
      new VuroriContactsReviewInProgress(),
      new VuroriContactsReviewSuccess(),
      new VuroriContactsReviewInProgress(),
      new VuroriContactsInitial(fresh, true),
    ]);
  });

  it("says a send failed, keeps what was sent for a retry, and does not reload", async () => {
    const server = reviewServer({ sends: [new HttpError("connectionError", "http://x", null)] });
    const bloc = contactsHolder(server.client);
    bloc.add(new VuroriContactsLoaded(venue()));
    await flush();
    // Kept in a variable because the failed state must carry an equal event, the one a retry adds
    // back.
    const review = new VuroriContactsReviewed("kept text", marks, 7);
    bloc.add(review);
    await flush();
    expect(bloc.state).toEqual(new VuroriContactsReviewSendFailed(S.current.errorHelperNetworkError, review));
    expect(server.sent.map((r) => r.path)).toEqual(["getReview", "setReview"]);

    // A retry is the event from the state added once more. The queue held a single error, so this
    // send gets the default answer, succeeds and is followed by the reload that the failed one did
    // not cause.
    bloc.add((bloc.state as VuroriContactsReviewSendFailed).review);
    await flush();
    expect(server.sent.map((r) => r.path)).toEqual(["getReview", "setReview", "setReview", "getReview"]);
    expect(server.sent[2].body).toEqual(server.sent[1].body);
    expect(bloc.state).toBeInstanceOf(VuroriContactsInitial);
  });

  it("fails without a request when the venue has no id", async () => {
    // No venue is loaded first and no answer is queued: the null id alone makes send throw before
    // it reaches the client, and its own catch turns that into the failed state.
    const server = reviewServer();
    const bloc = contactsHolder(server.client);
    bloc.add(new VuroriContactsReviewed("text", marks, null));
    await flush();
    expect(server.sent).toEqual([]);
    expect(bloc.state).toBeInstanceOf(VuroriContactsReviewSendFailed);
  });
});
