/*
 * Runs `MoreBloc` against a fake client and compares the requests it sends and the states it
 * emits. `setUp` takes the feed's answer and, if needed, a failing toggle; each test then adds an
 * event and flushes before it looks at the results.
 */
import { describe, expect, it, vi } from "vitest";
import { NotificationsResponse } from "../../api/response/notifications-response.ts";
import { aVurori } from "../../components/test-helpers.tsx";
import { Notification } from "../../model/notification.ts";
import { clientOf, flush, httpError, preferencesWithToken, statesOf, TOKEN } from "../../test/kit.ts";
import { sentJson } from "../account/account-test-kit.ts";
import { MoreBloc } from "./more-bloc.ts";
import { LoadNotifications, RefreshNotifications, Unsubscribe } from "./more-event.ts";
import { EmptyNotifications, FailureMoreState, LoadingNotifications, MoreReady } from "./more-state.ts";

const feed = [
  new Notification({ title: "Jazz night", vurori: aVurori({ id: 7 }) }),
  new Notification({ title: "From us" }),
];

/**
 * The answer is a function, so a test can throw from it and have the fake client's call reject.
 * The toggle succeeds unless a test passes its own.
 */
function setUp(notifications: () => Promise<readonly Notification[]>, toggle = async () => {}) {
  const client = {
    getNotifications: vi.fn(
      async () => new NotificationsResponse({ notifications: [...(await notifications())] }),
    ),
    toggleSubscribe: vi.fn(toggle),
  };
  const bloc = new MoreBloc(clientOf(client), preferencesWithToken(TOKEN));
  return { bloc, client, states: statesOf(bloc) };
}

describe("MoreBloc", () => {
  // The first column completes the test's name, the second is the server's answer and the third
  // the state that must follow loading.
  it.each([
    ["the messages in the server's order", async () => feed, new MoreReady(feed)],
    ["the empty view", async () => [], new EmptyNotifications()],
    [
      "a 401 like any failure",
      async (): Promise<Notification[]> => {
        throw httpError(401, "Expired");
      },
      new FailureMoreState("Expired"),
    ],
  ])("loads the first 50 messages and shows %s", async (_, answer, expected) => {
    const { bloc, client, states } = setUp(answer);
    bloc.add(new LoadNotifications());
    await flush();
    // The bloc passes only the token, so the limit and offset checked here come from the request's
    // own defaults.
    expect(sentJson(client.getNotifications)).toEqual({
      authToken: TOKEN,
      limit: 50,
      offset: 0,
    });
    expect(states).toEqual([new LoadingNotifications(), expected]);
  });

  it("reloads behind the spinner on a pull", async () => {
    const { bloc, client, states } = setUp(async () => feed);
    bloc.add(new LoadNotifications());
    await flush();
    bloc.add(new RefreshNotifications());
    await flush();
    expect(client.getNotifications).toHaveBeenCalledTimes(2);
    // The first load accounts for two states, so `slice(2)` leaves just those of the pull.
    expect(states.slice(2)).toEqual([new LoadingNotifications(), new MoreReady(feed)]);
  });

  it("stops a venue's messages, then reloads the feed", async () => {
    const { bloc, client, states } = setUp(async () => feed);
    bloc.add(new Unsubscribe(7));
    await flush();
    // The `isSubscribe: false` is the request's default as well; the bloc gives it the token and
    // the venue's id.
    expect(sentJson(client.toggleSubscribe)).toEqual({
      authToken: TOKEN,
      vuroriId: 7,
      isSubscribe: false,
    });
    expect(client.getNotifications).toHaveBeenCalledTimes(1);
    // Only the last state matters here, since the unsubscription and the reload each announce
    // loading on the way.
    expect(states.at(-1)).toEqual(new MoreReady(feed));
  });

  it("shows a failed unsubscription and does not reload", async () => {
    const { bloc, client, states } = setUp(
      async () => feed,
      async () => {
        throw httpError(500, "Down");
      },
    );
    bloc.add(new Unsubscribe(7));
    await flush();
    // A reload would soon replace the failure with the feed, and the user would not learn that the
    // venue is still subscribed.
    expect(client.getNotifications).not.toHaveBeenCalled();
    expect(states).toEqual([new LoadingNotifications(), new FailureMoreState("Internal server error: Down")]);
  });
});
