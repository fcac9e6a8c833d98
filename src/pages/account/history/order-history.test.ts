/*
 * Tests the grouping of history entries by day, the day headings, and the bloc that loads and
 * clears the history. The bloc tests start from setUp, which runs a first load against a fake
 * client and records the states from the beginning. They then add events, flush, and compare the
 * recorded states, the requests sent and the events handed to the auth bloc.
 */
import { describe, expect, it, vi } from "vitest";
import { OrderHistoryResponse } from "../../../api/response/order-history-response.ts";
import type { AuthBloc } from "../../../app/auth/auth-bloc.ts";
import { type BaseState, FailureState, Loading, Ready } from "../../../app/states/base-state.ts";
import { HistoryItem } from "../../../model/history-item.ts";
import { flush, httpError, preferences, recorder, statesOf, TOKEN } from "../../../test/kit.ts";
import { sentJson } from "../payment/sent-json.ts";
import { formatHistoryDay, modifyHistoryItems } from "./modify-history-items.ts";
import { OrderHistoryBloc } from "./order-history-bloc.ts";
import {
  DeleteOrderHistoryClick,
  DeleteOrderHistoryConfirm,
  DeleteOrderHistorySkip,
  UpdateOrderHistory,
} from "./order-history-event.ts";
import {
  OrderHistoryClearConfirm,
  OrderHistoryClearError,
  OrderHistoryClearProcessing,
} from "./order-history-state.ts";

const entry = (id: number, date: string | null) => new HistoryItem({ id, date });
/**
 * Turns the map into pairs of day and ids, so the order of the groups is compared as well as their
 * content.
 */
const grouped = (items: HistoryItem[]) =>
  [...modifyHistoryItems(items)].map(([day, list]) => [day, list.map((i) => i.id)]);

// The key is the part of the date before the blank: "2024-03-05 18:22:10" falls under
// "2024-03-05". With a T in place of the blank the whole string is the key, so two times on one
// day form two groups.
describe("grouping the order history by day", () => {
  it.each([
    [
      "same day, another day between, groups in order of first appearance",
      [entry(1, "2024-03-05 18:22:10"), entry(2, "2024-03-04 09:00:00"), entry(3, "2024-03-05 20:01:00")],
      [
        ["2024-03-05", [1, 3]],
        ["2024-03-04", [2]],
      ],
    ],
    [
      "a date without a blank is its own key",
      [entry(1, "2024-03-05T18:22:10"), entry(2, "2024-03-05T20:01:00")],
      [
        ["2024-03-05T18:22:10", [1]],
        ["2024-03-05T20:01:00", [2]],
      ],
    ],
    ["an entry without a date", [entry(1, null)], [["", [1]]]],
  ])("%s", (_what, items, expected) => {
    expect(grouped(items)).toEqual(expected);
  });

  it("gives an empty map for no list", () => {
    expect(modifyHistoryItems(null).size).toBe(0);
  });

  it.each([
    ["2024-03-05", "05.03.2024"],
    ["2024-03-05T18:22:10", "05.03.2024"],
    ["yesterday", "yesterday"],
    ["", ""],
  ])("heads %j as %j", (day, heading) => {
    // The heading reorders a leading date and drops a time after the T; text that is no date, or
    // empty, comes back unchanged.
    expect(formatHistoryDay(day)).toBe(heading);
  });
});

/**
 * Resolves after the first load has finished, so a test starts with the history in place. Passing
 * null stands for a response without a list.
 */
async function setUp(history: HistoryItem[] | null = [entry(1, "2024-03-05 10:00:00")]) {
  const client = {
    orderHistory: vi.fn(async () => new OrderHistoryResponse({ history })),
    historyClear: vi.fn(async (): Promise<void> => {}),
  };
  const auth = recorder<AuthBloc>();
  const bloc = new OrderHistoryBloc(auth.bloc, client, await preferences());
  // Recording has to start before the first event is added, or the Loading state of that load
  // would be missed.
  const states = statesOf<BaseState>(bloc);
  bloc.add(new UpdateOrderHistory());
  await flush();
  return { bloc, client, auth, states };
}

describe("OrderHistoryBloc", () => {
  it("loads the history of all venues", async () => {
    const t = await setUp();
    expect(sentJson(t.client.orderHistory)).toEqual({ authToken: TOKEN, vuroriId: null });
    expect(t.states).toStrictEqual([new Loading(), new Ready()]);
    expect([...t.bloc.historyByDay.keys()]).toEqual(["2024-03-05"]);
  });

  it("hands a 401 on the load to the sign-in state and shows other failures", async () => {
    const t = await setUp();
    // The load in setUp has already used the default answer, so this single rejection hits the
    // reload.
    t.client.orderHistory.mockRejectedValueOnce(httpError(401));
    t.bloc.add(new UpdateOrderHistory());
    await flush();
    expect(t.auth.names()).toEqual(["AccessDenied"]);
    // After a 401 the bloc stays in Loading and emits no failure; the auth bloc has received
    // AccessDenied and takes over.
    expect(t.bloc.state).toStrictEqual(new Loading());
    t.client.orderHistory.mockRejectedValueOnce(httpError(500, "Down"));
    t.bloc.add(new UpdateOrderHistory());
    await flush();
    expect(t.bloc.state).toStrictEqual(new FailureState("Internal server error: Down"));
  });

  it("clears after the confirmation, or goes back on cancel", async () => {
    const t = await setUp();
    // The four events are added without waiting in between, so this also checks that they are
    // handled in the order they were added.
    t.bloc.add(new DeleteOrderHistoryClick());
    t.bloc.add(new DeleteOrderHistorySkip());
    t.bloc.add(new DeleteOrderHistoryClick());
    t.bloc.add(new DeleteOrderHistoryConfirm());
    await flush();
    // The first two states, Loading and Ready, belong to the load in setUp and are cut off.
    expect(t.states.slice(2)).toStrictEqual([
      new OrderHistoryClearConfirm(),
      new Ready(),
      new OrderHistoryClearConfirm(),
      new OrderHistoryClearProcessing(),
      new Ready(),
    ]);
    expect(sentJson(t.client.historyClear)).toEqual({ authToken: TOKEN });
    expect(t.bloc.historyByDay.size).toBe(0);
  });

  it.each([
    ["an empty history, without asking the server", null, null, "The order history is empty"],
    ["a refusal, keeping the list", [entry(1, "2024-03-05 10:00")], httpError(400, "Later"), "Later"],
    ["a 401 like any other", [entry(1, "2024-03-05 10:00")], httpError(401, "Expired"), "Expired"],
  ])("reports a failed clear: %s", async (_what, history, error, message) => {
    const t = await setUp(history);
    if (error) t.client.historyClear.mockRejectedValueOnce(error);
    // The confirmation is added without a click before it: the bloc doesn't require the confirm
    // state to come first.
    t.bloc.add(new DeleteOrderHistoryConfirm());
    await flush();
    expect(t.bloc.state).toStrictEqual(new OrderHistoryClearError(message));
    // With an empty history the error arises before any request, so the client is not called; a
    // refused clear has called it once.
    expect(t.client.historyClear).toHaveBeenCalledTimes(error ? 1 : 0);
    expect(t.bloc.historyByDay.size).toBe(history ? 1 : 0);
    // Unlike a 401 on the load, a 401 on clearing sends nothing to the auth bloc and appears as an
    // ordinary error message.
    expect(t.auth.events).toEqual([]);
  });
});
