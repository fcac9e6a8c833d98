/*
 * Registers the operations that list and search songs, recommend them, take orders and keep the
 * order history, each as a body schema with a handler. Handlers look up the account, venue and
 * song first and throw an HttpError for what they refuse, so that state changes only once every
 * check has passed. For an order, orderCharge decides how it is paid without touching anything,
 * and orderSong then applies the answer to the account, the venue's queue and the history. That
 * history also feeds the recommendations, so clearing it changes what they offer.
 */
import type { CatalogueSong } from "../data/catalogue.ts";
import { text } from "../data/text.ts";
import { HttpError } from "../operations.ts";
import type { FakeState } from "../state.ts";
import type { Account, Venue } from "../world/types.ts";
import { type Call, op } from "./operation.ts";
import { historyJson, isBlockedAt, picture, songJson } from "./views.ts";

const POPULAR = 50;
const SEARCH_SONGS = 50;
const SEARCH_ARTISTS = 10;

/** The venue of a song list: null and -1 mean none. */
function venueOrNone(state: FakeState, id: number | null): Venue | null {
  return id === null || id === -1 ? null : state.venue(id);
}

function song(state: FakeState, id: number): CatalogueSong {
  const s = state.catalogue.song(id);
  if (!s) throw new HttpError(404, `unknown song ${id}`);
  return s;
}

const NOT_ENOUGH = text("Недостаточно кредитов", "Not enough credits");

/**
 * What an order costs: a VIP order its VIP price, a blocked song the venue's surcharge, any other
 * song a free order when the guest has one and the venue's price otherwise.
 */
export function orderCharge(
  account: Pick<Account, "balance" | "freeOrders">,
  venue: Venue,
  blocked: boolean,
  isVip: boolean,
): { credits: number; freeOrder: boolean } | { refused: "vip" | "blocked" | "credits" } {
  // This check and the next add up: a VIP order for a blocked song needs a venue that takes both.
  // It then costs the VIP price alone, so 6 rather than 4 where those are the two prices.
  if (isVip && venue.priceVip === null) return { refused: "vip" };
  if (blocked && (!venue.isBlockedOrdersAllowed || venue.priceBlocked === null))
    return { refused: "blocked" };
  // Free orders pay for plain orders only. A VIP order or a blocked song goes on to the credits,
  // however many free orders are left.
  if (!isVip && !blocked && account.freeOrders > 0) return { credits: 0, freeOrder: true };
  // The two refusals above guarantee that the price picked here is not null, which both "!" rely
  // on. Moving this line above them would break that.
  const price = isVip ? venue.priceVip! : blocked ? venue.priceBlocked! : venue.price;
  // A balance equal to the price is enough: 2 credits pay for a price of 2 and leave 0.
  return account.balance < price ? { refused: "credits" } : { credits: price, freeOrder: false };
}

function songs(call: Call<unknown>, list: CatalogueSong[], venue: Venue | null) {
  return list.map((s) => songJson(call, s, venue));
}

op("topCharts", { vuroriId: "int?", authToken: "str?" }, (call) => {
  call.accountOrGuest();
  // Called for its check alone: the charts do not depend on the venue, but an unknown one is still
  // refused.
  venueOrNone(call.state, call.body.vuroriId);
  return {
    topCharts: call.state.catalogue.charts.map((c) => ({
      id: c.id,
      name: call.t(c.name),
      artwork: picture(call, `chart/${c.id}.svg`),
    })),
  };
});

op("songs", { vuroriId: "int?", topChartId: "int?", artistId: "int?", authToken: "str?" }, (call) => {
  const { topChartId, artistId } = call.body;
  call.accountOrGuest();
  const venue = venueOrNone(call.state, call.body.vuroriId);
  const catalogue = call.state.catalogue;
  // With both ids there is no telling which list is meant. With neither, the handler runs through
  // to the most popular songs at the end.
  if (topChartId !== null && artistId !== null)
    throw new HttpError(400, 'give "topChartId" or "artistId", not both');
  if (topChartId !== null) {
    const chart = catalogue.charts.find((c) => c.id === topChartId);
    if (!chart) throw new HttpError(404, `unknown chart ${topChartId}`);
    return { songs: songs(call, catalogue.chartSongs(chart), venue) };
  }
  if (artistId !== null) {
    // Checked apart from the filter, so an unknown artist is a 404 while a known one without
    // popular songs gives an empty list.
    if (!catalogue.artist(artistId)) throw new HttpError(404, `unknown artist ${artistId}`);
    return {
      songs: songs(
        call,
        catalogue.popular.filter((s) => s.artistId === artistId),
        venue,
      ),
    };
  }
  return { songs: songs(call, catalogue.popular.slice(0, POPULAR), venue) };
});

op("searchSongs", { vuroriId: "int?", search: "str", authToken: "str?" }, (call) => {
  call.accountOrGuest();
  const venue = venueOrNone(call.state, call.body.vuroriId);
  const q = call.body.search.trim().toLowerCase();
  // Every string includes the empty one, so without this line a blank search would match the whole
  // catalogue.
  if (q === "") return { songs: [], artists: [] };
  const catalogue = call.state.catalogue;
  // A song is found by its own name or its artist's, so searching for an artist lists their songs
  // as well. The "!" relies on each song's artist being in the catalogue.
  const found = catalogue.popular.filter(
    (s) => s.name.toLowerCase().includes(q) || catalogue.artist(s.artistId)!.name.toLowerCase().includes(q),
  );
  const artists = catalogue.artists.filter((a) => a.name.toLowerCase().includes(q)).slice(0, SEARCH_ARTISTS);
  return {
    songs: songs(call, found.slice(0, SEARCH_SONGS), venue),
    artists: artists.map((a) => ({ id: a.id, name: a.name, artwork: null })),
  };
});

op("getUserRecommendations", { authToken: "str?", vuroriId: "int", limit: "int", offset: "int" }, (call) => {
  const account = call.account();
  const venue = venueOrNone(call.state, call.body.vuroriId);
  const { offset, limit } = call.body;
  // Comes before the hasRecommendations test, so a bad range is a 400 for every account.
  if (offset < 0 || limit < 1) throw new HttpError(400, '"offset" must be 0 or more and "limit" 1 or more');
  if (!account.hasRecommendations) return { songs: [] };
  const catalogue = call.state.catalogue;
  const heard = new Set(account.history.map((h) => h.songId));
  // Holds the artist of each song heard. A song by any other artist therefore cannot have been
  // heard, which is why the second list below does not check for it.
  const liked = new Set(account.history.map((h) => catalogue.song(h.songId)!.artistId));
  // Other songs of the artists the guest ordered first, then what is popular.
  const picks = [
    ...catalogue.popular.filter((s) => liked.has(s.artistId) && !heard.has(s.id)),
    ...catalogue.popular.filter((s) => !liked.has(s.artistId)),
  ].filter((s) => !isBlockedAt(s, venue));
  // The page is cut from the first 100 picks: offset 90 with limit 20 gives ten songs at most, and
  // offset 100 gives none.
  return { songs: songs(call, picks.slice(0, 100).slice(offset, offset + limit), venue) };
});

op(
  "orderSong",
  { authToken: "str?", vuroriId: "int", songId: "int", isVip: "bool", isNeedAutoRefill: "null" },
  (call) => {
    const account = call.account();
    const venue = call.state.venue(call.body.vuroriId);
    const chosen = song(call.state, call.body.songId);
    if (!venue.isOnline)
      throw new HttpError(400, call.t(text("Заведение сейчас не в сети", "The venue is offline")));
    // Settled before anything is changed, so a refused order leaves the account, the queue and the
    // history as they were.
    const charge = orderCharge(account, venue, isBlockedAt(chosen, venue), call.body.isVip);
    if ("refused" in charge) {
      if (charge.refused === "credits") throw new HttpError(402, call.t(NOT_ENOUGH));
      throw new HttpError(
        400,
        call.t(
          charge.refused === "vip"
            ? text("В этом заведении нет VIP-заказов", "This venue takes no VIP orders")
            : text("Эта песня заблокирована в заведении", "This song is blocked at the venue"),
        ),
      );
    }
    // A free order uses up one of the free ones and is not counted as paid. The point below is
    // given either way.
    if (charge.freeOrder) account.freeOrders--;
    else {
      account.balance -= charge.credits;
      account.paidOrders++;
    }
    account.points++;
    const entry = call.state.enqueue(venue, chosen.id, account.id, call.body.isVip);
    // Added at the front, which keeps the history newest first without sorting. The date is the
    // first 19 characters of the ISO time with a space for the "T", so it is UTC to the second.
    account.history.unshift({
      id: call.state.nextId("history"),
      vuroriId: venue.id,
      songId: chosen.id,
      date: new Date().toISOString().slice(0, 19).replace("T", " "),
    });
    return { success: true, orderId: entry.orderId };
  },
);

op("upgradeOrder", { orderId: "int", modification: "str", authToken: "str?" }, (call) => {
  const account = call.account();
  if (call.body.modification !== "up")
    throw new HttpError(400, `unknown modification "${call.body.modification}"`);
  const found = call.state.findOrder(call.body.orderId);
  if (!found) throw new HttpError(404, `unknown order ${call.body.orderId}`);
  const { venue, index } = found;
  // The index comes from findOrder and holds for the queue as it is now, so nothing may reorder
  // the queue between that call and moveUp.
  if (venue.queue[index]!.userId !== account.id) {
    throw new HttpError(
      403,
      call.t(text("Можно поднять только свой заказ", "Only your own order can be moved up")),
    );
  }
  if (!venue.isOrdersUpgradable) {
    throw new HttpError(
      400,
      call.t(text("В этом заведении нельзя поднимать заказы", "This venue does not move orders up")),
    );
  }
  // The first order has no place above it, so this has to be ruled out before the credits are
  // taken.
  if (index === 0) throw new HttpError(400, call.t(text("Заказ уже следующий", "The order is already next")));
  // Without a price the move is free.
  const price = venue.priceOrderUpgrade ?? 0;
  if (account.balance < price) throw new HttpError(402, call.t(NOT_ENOUGH));
  account.balance -= price;
  call.state.moveUp(venue, index);
  return { success: true };
});

op("history", { authToken: "str?", vuroriId: "int?" }, (call) => {
  const account = call.account();
  const { vuroriId } = call.body;
  // -1 means no venue here too and gives an empty history, while null gives the entries of all
  // venues.
  if (vuroriId === -1) return { history: [] };
  // The result is not needed; the call refuses an unknown venue, which would otherwise look like
  // one without orders.
  if (vuroriId !== null) call.state.venue(vuroriId);
  const entries = account.history.filter((h) => vuroriId === null || h.vuroriId === vuroriId);
  return { history: entries.map((h) => historyJson(call, h, account)) };
});

op("historyClear", { authToken: "str?" }, (call) => {
  // Emptied in place, so the account keeps the same array. Points, credits and queued orders are
  // not touched, but songs heard so far can be recommended again.
  call.account().history.length = 0;
});
