/*
 * Sends each kind of refill event to a new bloc and checks the state it ends in. An order must
 * come out with the same order data, venue and VIP flag, a null venue included, while a reset must
 * leave no order behind.
 */
import { describe, expect, it } from "vitest";
import { Ready } from "../../../app/states/base-state.ts";
import { flush } from "../../../test/kit.ts";
import { SongOrderData } from "../selection/song-order-data.ts";
import { aSong, aVenue } from "./order-test-kit.ts";
import { SongOrderRefillBloc } from "./song-order-refill-bloc.ts";
import { SongOrderRefillData } from "./song-order-refill-data.ts";
import { SongOrderReset, SongOrderStarted } from "./song-order-refill-event.ts";
import { SongOrderCancel, SongOrderInProgress } from "./song-order-refill-state.ts";

describe("SongOrderRefillBloc", () => {
  const order = new SongOrderData(aSong(), 3);
  const venue = aVenue();

  it.each([
    [
      "an order",
      new SongOrderStarted(new SongOrderRefillData(order, venue, true)),
      new SongOrderInProgress(order, venue, true),
    ],
    [
      "an order without a venue",
      new SongOrderStarted(new SongOrderRefillData(order, null, false)),
      new SongOrderInProgress(order, null, false),
    ],
    ["a plain top-up", new SongOrderReset(), new SongOrderCancel()],
  ])("keeps %s for the top-up flow", async (_what, event, state) => {
    const bloc = new SongOrderRefillBloc();
    expect(bloc.state).toStrictEqual(new Ready());
    bloc.add(event);
    // Events are handled asynchronously, so the state is read only after the flush. The strict
    // comparison also checks the class, not just the fields.
    await flush();
    expect(bloc.state).toStrictEqual(state);
  });
});
