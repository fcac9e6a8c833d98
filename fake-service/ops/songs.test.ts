// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import type { Genre } from "../data/catalogue.ts";
import { ANNA, BORIS, type Harness, startHarness, VERA } from "../testing/harness.ts";
import type { Venue } from "../world/types.ts";
import { orderCharge } from "./songs.ts";

// Calls the function directly with plain objects, so these rows need no running service.
describe("orderCharge", () => {
  // The cast is enough because orderCharge reads just these four fields of a venue.
  const venue = { price: 2, priceVip: 6, priceBlocked: 4, isBlockedOrdersAllowed: true } as Venue;
  // Rows with this venue use a balance of 50, so a refusal there cannot come from a lack of
  // credits.
  const noExtras = { price: 2, priceVip: null, priceBlocked: null, isBlockedOrdersAllowed: false } as Venue;

  // After the title, each row gives the account, the venue, whether the song is blocked there,
  // whether the order is VIP, and the expected answer.
  it.each([
    [
      "a plain order at the price",
      { balance: 5, freeOrders: 0 },
      venue,
      false,
      false,
      { credits: 2, freeOrder: false },
    ],
    [
      "a balance equal to the price",
      { balance: 2, freeOrders: 0 },
      venue,
      false,
      false,
      { credits: 2, freeOrder: false },
    ],
    [
      "a free order before credits",
      { balance: 5, freeOrders: 1 },
      venue,
      false,
      false,
      { credits: 0, freeOrder: true },
    ],
    [
      "VIP never from a free order",
      { balance: 0, freeOrders: 3 },
      venue,
      false,
      true,
      { refused: "credits" },
    ],
    [
      "a blocked song never from a free order",
      { balance: 3, freeOrders: 5 },
      venue,
      true,
      false,
      { refused: "credits" },
    ],
    [
      "a blocked song at its surcharge",
      { balance: 4, freeOrders: 0 },
      venue,
      true,
      false,
      { credits: 4, freeOrder: false },
    ],
    ["VIP at its price", { balance: 6, freeOrders: 0 }, venue, false, true, { credits: 6, freeOrder: false }],
    ["short by one credit", { balance: 1, freeOrders: 0 }, venue, false, false, { refused: "credits" }],
    [
      "VIP where the venue has none",
      { balance: 50, freeOrders: 0 },
      noExtras,
      false,
      true,
      { refused: "vip" },
    ],
    [
      "a blocked song where the venue refuses them",
      { balance: 50, freeOrders: 0 },
      noExtras,
      true,
      false,
      { refused: "blocked" },
    ],
  ])("%s", (_what, account, v, blocked, isVip, expected) => {
    expect(orderCharge(account, v, blocked, isVip)).toEqual(expected);
  });
});

describe("orders over the API", () => {
  // One service runs for the whole block and is reset before each test. The figures below rely on
  // that: every row counts from the same balances and queues, whatever the row before it ordered.
  let h: Harness;
  beforeAll(async () => {
    h = await startHarness();
  });
  afterAll(() => h.svc.close());
  beforeEach(() => h.svc.reset());

  // Takes the first popular song of the genre. A genre without one fails right here, on the "!",
  // rather than as a puzzling status later.
  const songOf = (genre: Genre) => h.svc.state.catalogue.popular.find((s) => s.genre === genre)!.id;
  // Reads the queue through the API, as a client sees it, while the refusal tests below look at
  // the state directly.
  const queue = async (vuroriId: number) =>
    (await h.api("vurori", { vuroriId, showOffline: true })).json.vurori.songsQueue as {
      orderId: number;
      id: number;
      userId: number;
      isVip: boolean;
    }[];
  const profile = async (token: string) => (await h.api("profile", { authToken: token })).json.profile;
  const order = (token: string, vuroriId: number, songId: number, isVip = false) =>
    h.api("orderSong", { authToken: token, vuroriId, songId, isVip });

  // Venue 1 asks 2 credits, 6 for VIP and 4 for a blocked (chanson) song; its queue opens with a VIP order.
  it.each([
    ["a plain order, at the end of the queue", "pop", false, 38, "last"],
    ["a VIP order, after the VIP orders already queued", "pop", true, 34, 1],
    ["a blocked song, at the venue's surcharge", "shanson", false, 36, "last"],
  ] as const)("%s", async (_what, genre, isVip, balance, position) => {
    // Anna starts with 40 credits, so the rows expect 40 - 2 = 38, 40 - 6 = 34 and 40 - 4 = 36.
    const before = await queue(1);
    const songId = songOf(genre);
    const { status, json } = await order(ANNA, 1, songId, isVip);
    expect(status).toBe(200);
    const after = await queue(1);
    // The length before the order is the index of the last place after it. The VIP order is
    // expected at index 1, right behind the one that opens the queue.
    const at = position === "last" ? before.length : position;
    expect(after).toHaveLength(before.length + 1);
    expect(after[at]).toMatchObject({ id: songId, userId: 101, isVip, orderId: json.orderId });
    const p = await profile(ANNA);
    // Points and paid orders go up by one per paid order, whatever it cost, which is why 43 and 39
    // hold for all three rows.
    expect([p.balance, p.countOfLevelsPoints, p.countOfPayedOrders]).toEqual([balance, 43, 39]);
    const { history } = (await h.api("history", { authToken: ANNA, vuroriId: 1 })).json;
    // The newest entry comes first, so the order just placed is at index 0.
    expect(history[0].song.id).toBe(songId);
  });

  it("spends a free order before credits, and refuses once none are left", async () => {
    const songId = songOf("pop");
    // The number left after each order: Boris begins with three free orders and no credits, so the
    // fourth order has nothing to draw on and gets the 402.
    for (const left of [2, 1, 0]) {
      expect((await order(BORIS, 2, songId)).status).toBe(200);
      expect(await profile(BORIS)).toMatchObject({ freeOrders: left, balance: 0 });
    }
    const { status, json } = await order(BORIS, 2, songId);
    expect([status, json.error.message]).toEqual([402, "Not enough credits"]);
  });

  // The status tells the reasons apart: 402 for too few credits, 400 for something the venue does
  // not take or an offline venue, 404 for an unknown song.
  it.each([
    ["no credits and no free orders", VERA, 2, "pop", false, 402],
    ["free orders do not pay VIP", BORIS, 2, "pop", true, 402],
    ["a venue without VIP orders", ANNA, 7, "pop", true, 400],
    ["a blocked song where the venue takes no surcharge", ANNA, 3, "metal", false, 400],
    ["an offline venue", ANNA, 5, "pop", false, 400],
    ["an unknown song", ANNA, 1, null, false, 404],
  ] as const)("refuses %s and changes nothing", async (_what, token, vuroriId, genre, isVip, status) => {
    // Taken before and after the call, so an order that is refused only after it has charged the
    // account or joined the queue would show up here.
    const before = [await profile(token), h.svc.state.venue(vuroriId).queue.length];
    // A null genre stands for a song that does not exist; 99999 is an id the catalogue does not
    // know.
    const answer = await order(token, vuroriId, genre ? songOf(genre) : 99999, isVip);
    expect(answer.status).toBe(status);
    expect([await profile(token), h.svc.state.venue(vuroriId).queue.length]).toEqual(before);
  });

  // The same refusal as Vera's in the rows above, with the language as the third argument.
  it("refuses the Russian way when asked in Russian", async () => {
    const { json } = await h.api(
      "orderSong",
      { authToken: VERA, vuroriId: 2, songId: songOf("pop"), isVip: false },
      "ru_RU",
    );
    expect(json.error.message).toBe("Недостаточно кредитов");
  });

  describe("moving an order up", () => {
    // Venue 1's queue: 201 (VIP), 202, Anna (9004), 203, Anna (9006); a move costs 3 credits.
    const up = (orderId: number, token = ANNA, modification = "up") =>
      h.api("upgradeOrder", { orderId, modification, authToken: token });

    // A move changes places with the order in front, VIP or not: 9004 passes 9003, then the VIP
    // order 9002. Now it is first, so a third move is a 400.
    it("moves an own order one place up and charges the upgrade price", async () => {
      expect((await up(9004)).status).toBe(200);
      expect((await queue(1)).map((e) => e.orderId)).toEqual([9002, 9004, 9003, 9005, 9006]);
      // 40 - 3 = 37 after one move.
      expect((await profile(ANNA)).balance).toBe(37);
      expect((await up(9004)).status).toBe(200);
      expect((await queue(1)).map((e) => e.orderId)).toEqual([9004, 9002, 9003, 9005, 9006]);
      expect((await up(9004)).status).toBe(400);
    });

    // Each row breaks one condition and leaves the others in order, so its status can be put down
    // to that condition.
    it.each([
      ["somebody else's order", 9003, ANNA, "up", 403],
      ["an unknown order", 1, ANNA, "up", 404],
      ["another modification", 9004, ANNA, "down", 400],
      ["no token", 9004, null, "up", 401],
    ] as const)("refuses %s", async (_what, orderId, token, modification, status) => {
      // The cast lets the null of the "no token" row through. A default parameter replaces
      // undefined but not null, so Anna's token does not slip in.
      expect((await up(orderId, token as string, modification)).status).toBe(status);
      expect((await queue(1)).map((e) => e.orderId)).toEqual([9002, 9003, 9004, 9005, 9006]);
    });

    it("refuses without the credits, and at a venue that moves nothing", async () => {
      // One credit below the price of 3, set in the state directly.
      h.svc.state.accounts.get(101)!.balance = 2;
      expect((await up(9006)).status).toBe(402);
      // Restored so that the order below can be paid for and the second refusal is not about
      // credits.
      h.svc.state.accounts.get(101)!.balance = 40;
      const placed = (await order(ANNA, 2, songOf("pop"))).json.orderId;
      // Puts another order in front of the placed one. An order that is already next is refused
      // with a 400 too, so without this the test could pass for the wrong reason.
      h.svc.state.venue(2).queue.unshift({ orderId: 1, songId: 1001, userId: 201, isVip: false });
      expect((await up(placed)).status).toBe(400);
    });
  });
});
