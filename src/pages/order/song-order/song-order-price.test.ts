/*
 * Checks the rules that price a song order: whether the credits fall short, whether VIP is offered
 * and what the price line shows. Each table row names a case, feeds its values to fixtures from
 * the test kit and compares one result, the row's last column. Rows share only constant prices and
 * venues, so their order does not matter.
 */
import { describe, expect, it } from "vitest";
import { aProfile, aSong, aVenue, queueOf } from "./order-test-kit.ts";
import { isInsufficientBalance, isVipOffered, orderPrice } from "./song-order-price.ts";

type Prices = { price?: number | null; priceVip?: number | null; priceBlocked?: number | null };

describe("isInsufficientBalance", () => {
  // Three different prices, so a result tells which one was compared: a balance of 5 is short of
  // VIP at 6 but would cover 4 or 2.
  const prices: Prices = { price: 2, priceVip: 6, priceBlocked: 4 };
  // The first two rows are short although 0 < 0 is false, because a balance of 0 with a count of
  // exactly 0 free orders returns before any price is read. A null count skips that return, so 0
  // is compared with a missing price taken as 0 and nothing is short.
  it.each<[string, number, number | null, Prices, boolean, boolean, boolean]>([
    // what, balance, freeOrders, prices, isVip, canBuy, short
    ["nothing at all, even at a price of 0", 0, 0, { price: 0 }, false, true, true],
    ["nothing at all, VIP at 0", 0, 0, { priceVip: 0 }, true, true, true],
    ["a free order pays a normal order", 0, 2, prices, false, true, false],
    ["a free order never pays VIP", 0, 2, prices, true, true, true],
    ["VIP without a price costs nothing", 0, 2, { priceVip: null }, true, true, false],
    ["no count of free orders and no price", 0, null, { price: null }, false, true, false],
    ["a balance equal to the price", 2, 0, prices, false, true, false],
    ["a balance one below the price", 1, 0, prices, false, true, true],
    ["a balance one below the VIP price", 5, 0, prices, true, true, true],
    ["a balance equal to the VIP price", 6, 0, prices, true, true, false],
    ["a blocked song is not paid by free orders", 3, 5, prices, false, false, true],
    ["a blocked song paid with credits", 4, 5, prices, false, false, false],
  ])("%s", (_what, balance, freeOrders, venuePrices, isVip, canBuy, short) => {
    const profile = aProfile({ balance, freeOrders });
    expect(isInsufficientBalance(profile, aVenue(venuePrices), isVip, canBuy)).toBe(short);
  });
});

describe("isVipOffered", () => {
  // 998 and 999 lie on either side of the default threshold used when the venue has none. The last
  // four rows do reach their threshold, so only the song or the VIP price can turn the offer down.
  it.each<[string, number, number | null, number | null, boolean | null, boolean]>([
    // what, queue length, threshold, priceVip, canBuy, offered
    ["the queue reached the threshold", 5, 5, 6, true, true],
    ["the queue is below the threshold", 5, 6, 6, true, false],
    ["no threshold, 998 queued", 998, null, 6, true, false],
    ["no threshold, 999 queued", 999, null, 6, true, true],
    ["a blocked song", 5, 5, 6, false, false],
    ["a song without canBuy", 5, 5, 6, null, false],
    ["no VIP price", 5, 5, null, true, false],
    ["a VIP price of 0", 5, 5, 0, true, false],
  ])("%s", (_what, queued, threshold, priceVip, canBuy, offered) => {
    const venue = aVenue({ songsQueue: queueOf(queued), vipOfferWhenQueueSizeIs: threshold, priceVip });
    expect(isVipOffered(venue, aSong({ canBuy }))).toBe(offered);
  });

  it("counts no queue as empty", () => {
    // A null queue has length 0, and 0 >= 0 meets the threshold. This also needs the kit's default
    // song to be buyable.
    expect(isVipOffered(aVenue({ songsQueue: null, vipOfferWhenQueueSizeIs: 0, priceVip: 5 }), aSong())).toBe(
      true,
    );
    expect(isVipOffered(null, aSong())).toBe(false);
  });
});

describe("orderPrice", () => {
  const venue = aVenue({ price: 2, priceVip: 6, priceBlocked: 4 });
  // VIP is decided first, then a blocked song, and free orders last, which is why 3 free orders
  // leave the first two rows priced.
  it.each<[string, number | null, boolean, boolean, ReturnType<typeof orderPrice>]>([
    // what, freeOrders, isVip, canBuy, shown
    ["VIP shows the VIP price even with free orders", 3, true, true, { free: false, credits: 6 }],
    ["a blocked song shows the surcharge", 3, false, false, { free: false, credits: 4 }],
    ["one free order", 1, false, true, { free: true }],
    ["no free orders", 0, false, true, { free: false, credits: 2 }],
    ["no count of free orders", null, false, true, { free: false, credits: 2 }],
  ])("%s", (_what, freeOrders, isVip, canBuy, shown) => {
    expect(orderPrice(venue, aProfile({ freeOrders }), isVip, canBuy)).toEqual(shown);
  });

  it("counts what was not loaded as 0", () => {
    expect(orderPrice(null, null, false, true)).toEqual({ free: false, credits: 0 });
    expect(orderPrice(aVenue({ priceBlocked: null }), null, false, false)).toEqual({
      free: false,
      credits: 0,
    });
  });
});
