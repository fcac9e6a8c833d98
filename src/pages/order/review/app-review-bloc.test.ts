/*
 * Checks how `AppReviewBloc` sends feedback and what follows success, failure, a 401 and a double
 * tap. The client, sign-in and navigation are test doubles, so each test can compare the request,
 * the states and the events passed on to the other blocs.
 */
import { describe, expect, it } from "vitest";
import { HttpError } from "../../../api/http/http-error.ts";
import { type BaseState, FailureState, Ready } from "../../../app/states/base-state.ts";
import { clientOf, flush, httpError, preferences, statesOf, TOKEN } from "../../../test/kit.ts";
import { fakeClient, orderServices } from "../song-order/order-test-kit.ts";
import { AppReviewBloc } from "./app-review-bloc.ts";
import { ReviewComplete, SendReview } from "./app-review-event.ts";
import { SendingReview, SendingReviewSuccess } from "./app-review-state.ts";

async function setUp() {
  const client = fakeClient();
  const services = orderServices();
  const bloc = new AppReviewBloc(
    services.auth.bloc,
    clientOf(client),
    services.navigation.bloc,
    await preferences(),
  );
  const states = statesOf<BaseState>(bloc);
  return { bloc, client, services, states };
}

describe("AppReviewBloc", () => {
  // The empty text is a case of its own: the bloc doesn't check the message, so it is sent like
  // any other.
  it.each(["The map is slow", ""])("sends %j as typed and reports success", async (message) => {
    const t = await setUp();
    expect(t.bloc.state).toStrictEqual(new Ready());
    t.bloc.add(new SendReview(message));
    await flush();
    const [[request]] = t.client.sendHate.mock.calls as unknown as [[{ toJson(): object }]];
    expect(request.toJson()).toEqual({ authToken: TOKEN, message });
    expect(t.states).toStrictEqual([new SendingReview(), new SendingReviewSuccess()]);
  });

  // One error carries a server response and the other has none; both must end in a `FailureState`
  // with a readable text.
  it.each([
    ["a refusal", httpError(400, "Write a message"), "Write a message"],
    ["no network", new HttpError("connectionError", "x", null), "Network connection error"],
  ])("reports %s, and a second send may follow", async (_what, error, message) => {
    const t = await setUp();
    // Rejects the first call only, so the second send shows that a failure doesn't block the bloc.
    t.client.sendHate.mockRejectedValueOnce(error);
    t.bloc.add(new SendReview("Slow"));
    await flush();
    expect(t.bloc.state).toStrictEqual(new FailureState(message));
    t.bloc.add(new SendReview("Slow"));
    await flush();
    expect(t.bloc.state).toStrictEqual(new SendingReviewSuccess());
    // Neither error is a 401, so the sign-in bloc must hear nothing.
    expect(t.services.auth.events).toEqual([]);
  });

  it("signs out for this run on a 401 and reports nothing more", async () => {
    const t = await setUp();
    t.client.sendHate.mockRejectedValueOnce(httpError(401));
    t.bloc.add(new SendReview("Slow"));
    await flush();
    expect(t.services.auth.names()).toEqual(["AccessDenied"]);
    // After a 401 the handler adds `AccessDenied` and returns, so the last state is still the
    // sending one.
    expect(t.bloc.state).toStrictEqual(new SendingReview());
  });

  it("sends one message for two quick taps, and closes the page when done", async () => {
    const t = await setUp();
    t.bloc.add(new SendReview("Slow"));
    // Arrives while the first send is still waiting for its answer, so `droppable` discards it
    // instead of queuing it.
    t.bloc.add(new SendReview("Slow"));
    await flush();
    expect(t.client.sendHate).toHaveBeenCalledTimes(1);
    t.bloc.add(new ReviewComplete());
    // There is no flush before this check: the `ReviewComplete` handler awaits nothing, so
    // `BackOnce` is expected as soon as `add` returns.
    expect(t.services.navigation.names()).toEqual(["BackOnce"]);
  });
});
