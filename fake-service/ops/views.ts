/*
 * Builds the plain objects that operations answer with, out of the world's accounts, venues, songs
 * and messages. The call comes first in nearly every builder, because bilingual texts, picture
 * addresses and state lookups all go through it. Builders nest: reviews, history entries and
 * notifications embed a venue in its short form, a full venue embeds songs, and profiles and
 * rating rows share one level calculation. Where an account may be null, the viewer is anonymous
 * and fields such as favourites fall back to neutral values. The builders themselves write nothing
 * to the state.
 */
import type { CatalogueSong } from "../data/catalogue.ts";
import type { CitySeed } from "../data/cities.ts";
import { CURRENCY, CURRENCY_SYMBOL } from "../data/money.ts";
import type { LevelSeed } from "../data/people.ts";
import { text } from "../data/text.ts";
import type {
  Account,
  HistoryEntry,
  Message,
  Offer,
  Payment,
  QueueEntry,
  Review,
  Venue,
} from "../world/types.ts";
import type { Call } from "./operation.ts";

type AnyCall = Call<unknown>;

/**
 * The path must have the shape that draw() in pictures.ts accepts, a kind, a number and .svg:
 * "vurori/42.svg" ends up as /fake/img/vurori/42.svg.
 */
export const picture = (call: AnyCall, path: string) => call.url(`/fake/img/${path}`);

/**
 * Without a venue nothing is blocked, so the song counts as buyable.
 */
export function isBlockedAt(song: CatalogueSong, venue: Venue | null): boolean {
  return venue?.blockedGenres.includes(song.genre) ?? false;
}

/** A song as a list shows it, or, with an entry, an order in a queue. */
export function songJson(call: AnyCall, song: CatalogueSong, venue: Venue | null, entry?: QueueEntry) {
  // Worked out once because canBuy and isBlocked must stay exact opposites.
  const blocked = isBlockedAt(song, venue);
  return {
    id: song.id,
    name: song.name,
    author: call.state.catalogue.artist(song.artistId)?.name ?? null,
    duration: song.duration,
    canBuy: !blocked,
    isVip: entry?.isVip ?? false,
    note: song.note,
    userId: entry?.userId ?? null,
    orderId: entry?.orderId ?? null,
    artwork: null,
    version: song.version,
    isBlocked: blocked,
    type: "music",
  };
}

/**
 * The entry's song must be in the catalogue: for an unknown id, songJson would throw as soon as it
 * reads the genre.
 */
function entryJson(call: AnyCall, venue: Venue, entry: QueueEntry) {
  return songJson(call, call.state.catalogue.song(entry.songId)!, venue, entry);
}

/** A venue; the short form (lists, messages) leaves out the song now playing and the queue. */
export function vuroriJson(call: AnyCall, venue: Venue, account: Account | null, form: "full" | "short") {
  // Being online with a current song is part of the condition, so even the full form gives null
  // for song, playback time and queue at an offline or silent venue. It is also what makes
  // venue.current! below hold. A playing venue with nobody waiting gives an empty queue, not null.
  const full = form === "full" && venue.isOnline && venue.current !== null;
  // Counts what this account has not seen, by the same rule as isNew in offerJson; an anonymous
  // viewer has seen nothing. With three offers, one of them seen, the active count is 3 and the
  // new count 2.
  const newOffers = account
    ? venue.offers.filter((o) => !account.seenOffers.has(o.id)).length
    : venue.offers.length;
  return {
    id: venue.id,
    name: venue.name,
    address: call.t(venue.address),
    artwork: picture(call, `vurori/${venue.id}.svg`),
    phone: venue.phone,
    vkGroup: venue.vkGroup,
    price: venue.price,
    priceVip: venue.priceVip,
    isOnline: venue.isOnline,
    lon: venue.lon,
    lat: venue.lat,
    currentSong: full ? entryJson(call, venue, venue.current!) : null,
    playbackTime: full ? call.state.playbackTime(venue) : null,
    songsQueue: full ? venue.queue.map((e) => entryJson(call, venue, e)) : null,
    countOfActiveOffers: venue.offers.length,
    countOfNewOffers: newOffers,
    isBlockedOrdersAllowed: venue.isBlockedOrdersAllowed,
    priceBlocked: venue.priceBlocked,
    links: venue.links,
    isFavorite: account ? account.favorites.has(venue.id) : false,
    vipOfferWhenQueueSizeIs: venue.vipOfferWhenQueueSizeIs,
    isOrdersUpgradable: venue.isOrdersUpgradable,
    priceOrderUpgrade: venue.priceOrderUpgrade,
  };
}

/**
 * nameForSearch joins both languages in lower case, so a search can match either one whatever
 * language the name is shown in: Москва and Moscow give "москва moscow".
 */
export function cityJson(call: AnyCall, city: CitySeed) {
  return {
    id: city.id,
    name: call.t(city.name),
    nameForSearch: `${city.name.ru} ${city.name.en}`.toLowerCase(),
    area: { lon: city.lon, lat: city.lat, radius: city.radius },
  };
}

/**
 * The caller passes the level that follows; null marks the top level and leaves nextLevelPoints
 * null.
 */
export function levelJson(call: AnyCall, level: LevelSeed, next: LevelSeed | null) {
  return {
    id: level.id,
    title: call.t(level.title),
    grade: level.grade,
    conditions: call.t(level.conditions),
    rewardDesc: call.t(level.rewardDesc),
    needPoints: level.needPoints,
    nextLevelPoints: next?.needPoints ?? null,
    icon: picture(call, `level/${level.id}.svg`),
    iconGrayscale: picture(call, `level/${level.id}-grey.svg`),
  };
}

function levelPair(call: AnyCall, points: number) {
  const { level, next } = call.state.levelOf(points);
  // Asking for the level at exactly next's threshold yields the one after it, which relies on
  // levelOf counting a threshold as reached. With thresholds 0, 100 and 300, an account with 40
  // points gets 100 as its next threshold, and the next level in turn shows 300.
  const afterNext = next ? call.state.levelOf(next.needPoints).next : null;
  return { level: levelJson(call, level, next), next: next ? levelJson(call, next, afterNext) : null };
}

/**
 * The picture route draws an avatar for any number, so whether someone has a photo is decided
 * here.
 */
export const avatar = (call: AnyCall, id: number, has: boolean) =>
  has ? picture(call, `avatar/${id}.svg`) : null;

/**
 * Here rating is the account's place, sent as a string, while userRatingJson uses the same field
 * name for the points as a number. At the top level nextLevel is null and hasLevelProgress false.
 */
export function profileJson(call: AnyCall, account: Account) {
  const levels = levelPair(call, account.points);
  return {
    id: account.id,
    phone: account.phone,
    balance: account.balance,
    freeOrders: account.freeOrders,
    hasVkGift: account.hasVkGift,
    topUp: [{ type: "card", description: call.t(text("Банковская карта", "Bank card")) }],
    name: account.name,
    photo: avatar(call, account.id, account.photo),
    level: levels.level,
    nextLevel: levels.next,
    hasLevelProgress: levels.next !== null,
    countOfPayedOrders: account.paidOrders,
    countOfLevelsPoints: account.points,
    rating: String(call.state.placeOf(account.id)),
    hasRecommendations: account.hasRecommendations,
    currency: CURRENCY,
  };
}

export function userRatingJson(
  call: AnyCall,
  row: { id: number; name: string | null; points: number; photo: boolean },
) {
  return {
    id: row.id,
    name: row.name,
    photo: avatar(call, row.id, row.photo),
    level: levelPair(call, row.points).level,
    rating: row.points,
  };
}

export function offerJson(call: AnyCall, offer: Offer, account: Account | null) {
  return {
    id: offer.id,
    name: call.t(offer.name),
    description: call.t(offer.description),
    image: offer.withImage ? picture(call, `offer/${offer.id}.svg`) : null,
    isNew: account ? !account.seenOffers.has(offer.id) : true,
  };
}

export function reviewJson(call: AnyCall, review: Review, account: Account) {
  return {
    id: review.id,
    comment: review.comment,
    vurori: vuroriJson(call, call.state.venue(review.vuroriId), account, "short"),
    appraisals: review.appraisals,
    created_at: review.createdAt,
  };
}

/**
 * The song is built without a queue entry, so isVip is false and the order and user ids are null.
 * Its blocked flag follows the venue's present genres, not those at the time of the order.
 */
export function historyJson(call: AnyCall, entry: HistoryEntry, account: Account) {
  const venue = call.state.venue(entry.vuroriId);
  return {
    id: entry.id,
    vurori: vuroriJson(call, venue, account, "short"),
    song: songJson(call, call.state.catalogue.song(entry.songId)!, venue),
    date: entry.date,
  };
}

export function notificationJson(call: AnyCall, message: Message, account: Account) {
  // A message without a venue and one whose venue is not in the map both end with vurori null. The
  // plain map lookup lets the second case pass as undefined.
  const venue = message.vuroriId === null ? undefined : call.state.venues.get(message.vuroriId);
  return {
    type: message.type,
    date: message.date,
    title: call.t(message.title),
    message: message.message ? call.t(message.message) : null,
    image: message.image ? picture(call, message.image) : null,
    vurori: venue ? vuroriJson(call, venue, account, "short") : null,
  };
}

/**
 * The amount is divided by 100 and rounded to a whole number, so 12345 is shown as 123, and a
 * missing amount counts as 0. Any status other than "successful" and "run" reads as declined. The
 * receipt address is given only under withReceipt, which receipt() in pictures.ts also demands.
 */
export function paymentJson(call: AnyCall, payment: Payment) {
  // Shows just the last four characters of the card number; without one the description ends after
  // the word for card.
  const card = payment.pan ? ` ·· ${payment.pan.slice(-4)}` : "";
  return {
    id: payment.id,
    sum: Math.round((payment.amount ?? 0) / 100),
    credits: payment.credits,
    date: payment.date,
    desc: call.t(text(`Пополнение баланса картой${card}`, `Top-up by card${card}`)),
    status: payment.status,
    statusDesc: call.t(
      payment.status === "successful"
        ? text("Оплачено", "Paid")
        : payment.status === "run"
          ? text("В обработке", "Processing")
          : text("Отклонено", "Declined"),
    ),
    currencySymbol: CURRENCY_SYMBOL,
    receiptUrl: payment.withReceipt ? picture(call, `receipt/${payment.id}.svg`) : null,
  };
}
