/*
 * Builds the fake service's starting world: venues with music and queues first, then accounts with
 * their history, payments and messages. The venues must come first, because accounts draw on their
 * ids, blocked genres and offers. All random draws share one generator with a fixed seed, and ids
 * come from running counters, so an added or reordered draw changes what follows it. The time
 * passed in sets only when songs started; the other dates are fixed. Background music is picked by
 * a separate function that moves a cursor kept on the venue.
 */
import { buildCatalogue, type Catalogue } from "../data/catalogue.ts";
import { MESSAGE_TEMPLATES, OFFER_TEMPLATES, SERVICE_MESSAGES } from "../data/content.ts";
import { REFILL_OPTIONS } from "../data/money.ts";
import { ACCOUNTS, PEOPLE } from "../data/people.ts";
import { Random } from "../data/random.ts";
import { text } from "../data/text.ts";
import { buildVenues } from "../data/venues.ts";
import type { Account, HistoryEntry, Message, Payment, QueueEntry, Venue, World } from "./types.ts";

// Hand-placed queues, so that tests and the demo find own orders where moving up is possible.
const SCRIPTED_QUEUES: Record<number, [number, boolean][]> = {
  1: [
    [201, true],
    [202, false],
    [101, false],
    [203, false],
    [101, false],
  ],
  4: [
    [205, false],
    [206, false],
    [207, false],
    [101, false],
  ],
  11: [
    [102, false],
    [209, false],
  ],
};

/**
 * Order ids count up from here across all venues; background music takes none.
 */
export const FIRST_ORDER_ID = 9001;

export function seedWorld(now: number): World {
  const random = new Random(4242);
  const catalogue = buildCatalogue();
  const venues = new Map<number, Venue>();
  let orderId = FIRST_ORDER_ID;
  let offerId = 301;

  for (const seed of buildVenues()) {
    const venue: Venue = {
      ...seed,
      current: null,
      startedAt: now,
      queue: [],
      offers: [],
      backgroundCursor: 0,
    };
    // The venue id decides the number of offers: venue 1 gets one, venue 4 none and venue 11
    // three.
    for (let i = 0; i < seed.id % 4; i++) {
      const template = OFFER_TEMPLATES[(seed.id + i) % OFFER_TEMPLATES.length]!;
      venue.offers.push({
        id: offerId++,
        vuroriId: seed.id,
        ...template,
        withImage: (seed.id + i) % 5 !== 0,
      });
    }
    // An offline venue keeps a null current song and an empty queue, and uses up no random draws.
    if (seed.isOnline) {
      const playable = catalogue.popular.filter((s) => !seed.blockedGenres.includes(s.genre));
      // Each call takes the next order id and draws a song of a genre the venue allows, so the
      // song now playing must be ordered before the queue for ids to follow playing order.
      const order = (userId: number, isVip: boolean): QueueEntry => ({
        orderId: orderId++,
        songId: random.pick(playable).id,
        userId,
        isVip,
      });
      const current =
        random.next() < 0.6 ? order(random.pick(PEOPLE).id, false) : background(venue, catalogue);
      venue.current = current;
      // The song's length bounds how far back it started: for 200 seconds, the draw is from 5 to
      // 140 seconds ago, which leaves at least 60. Math.max keeps the upper bound from falling
      // below 5 for songs shorter than 65 seconds.
      const song = catalogue.song(current.songId)!;
      // Mid-song, but with time left before the first change.
      venue.startedAt = now - random.int(5, Math.max(5, song.duration - 60)) * 1000;
      // A scripted queue fixes who waits and who is VIP, but its songs are still drawn at random.
      const scripted = SCRIPTED_QUEUES[seed.id];
      if (scripted) venue.queue = scripted.map(([userId, isVip]) => order(userId, isVip));
      else {
        // Only the first entry can be VIP, with a chance of one in five, so no VIP order waits
        // behind an ordinary one.
        const length = random.int(0, 6);
        for (let i = 0; i < length; i++)
          venue.queue.push(order(random.pick(PEOPLE).id, i === 0 && random.next() < 0.2));
      }
    }
    venues.set(seed.id, venue);
  }

  const accounts = new Map<number, Account>();
  const payments: Payment[] = [];
  let paymentId = 7001;
  let historyId = 40001;
  let messageId = 601;
  const venueIds = [...venues.keys()];

  for (const seed of ACCOUNTS) {
    const history: HistoryEntry[] = [];
    // Entries run from newest to oldest, two a day: i = 0 falls on the 28th at 23h, i = 1 on the
    // 28th at 20h, i = 2 on the 27th at 23h. Every third one is at venue 1. The dates hold for up
    // to 56 entries; the next would land on day 0.
    for (let i = 0; i < seed.historyOrders; i++) {
      const vuroriId = i % 3 === 0 ? 1 : random.pick(venueIds);
      const venue = venues.get(vuroriId)!;
      const playable = catalogue.songs.filter((s) => !venue.blockedGenres.includes(s.genre));
      const day = 28 - Math.floor(i / 2);
      history.push({
        id: historyId++,
        vuroriId,
        songId: random.pick(playable).id,
        date: `2025-05-${pad(day)} ${pad(23 - (i % 2) * 3)}:${pad(random.int(0, 59))}:${pad(random.int(0, 59))}`,
      });
    }

    for (let i = 0; i < seed.payments; i++) {
      const option = REFILL_OPTIONS[(i * 3) % REFILL_OPTIONS.length]!;
      // With no cards the index is taken modulo 1, giving undefined instead of a NaN index, and
      // the payment then has a null card id and pan.
      const card = seed.cards[i % Math.max(1, seed.cards.length)];
      const failed = i % 17 === 5;
      // Months count from 0, so 5 is June. Each payment is 4 days and 1 hour older than the one
      // before: 1 June 10:15, then 28 May 09:15.
      const date = new Date(Date.UTC(2025, 5, 1, 10, 15) - i * 4 * 86_400_000 - i * 3_600_000);
      payments.push({
        id: paymentId++,
        accountId: seed.id,
        kind: "card",
        amount: option.amount,
        credits: option.credits,
        cardId: card?.id ?? null,
        pan: card?.pan ?? null,
        status: failed ? "fail" : "successful",
        error: failed ? text("Недостаточно средств на карте", "Insufficient funds on the card") : null,
        date: date.toISOString().slice(0, 19),
        bankOrderId: null,
        threeDs: null,
        saveCard: false,
        withReceipt: !failed && i % 10 !== 9,
      });
    }

    const messages: Message[] = [];
    if (seed.historyOrders > 0) {
      const fromVenues = seed.id === 101 ? [1, 2, 4, 12, 1, 22] : [11];
      fromVenues.forEach((vuroriId, i) => {
        const template = MESSAGE_TEMPLATES[i % MESSAGE_TEMPLATES.length]!;
        messages.push({
          id: messageId++,
          type: "offer",
          date: `2025-05-${pad(30 - i * 3)}T${pad(12 + i)}:30:00`,
          title: template.title,
          message: template.message,
          image: template.withImage ? `message/${messageId}.svg` : null,
          vuroriId,
        });
      });
      // News is dated in April, behind the offers from May, so the whole list stays newest first.
      for (const [i, template] of SERVICE_MESSAGES.entries()) {
        messages.push({
          id: messageId++,
          type: "news",
          date: `2025-04-${pad(20 - i * 5)}T09:00:00`,
          title: template.title,
          message: template.message,
          image: template.withImage ? `message/${messageId}.svg` : null,
          vuroriId: null,
        });
      }
    }

    // Bindings, favorites and cards are copied, so that changes to this account do not reach the
    // seed data that the next world is built from.
    const account: Account = {
      id: seed.id,
      token: seed.token,
      name: seed.name,
      phone: seed.phone,
      email: seed.email,
      googleAccessToken: seed.googleAccessToken,
      photo: seed.photo,
      balance: seed.balance,
      freeOrders: seed.freeOrders,
      points: seed.points,
      paidOrders: seed.paidOrders,
      hasVkGift: seed.hasVkGift,
      hasRecommendations: seed.hasRecommendations,
      bindings: [...seed.bindings],
      favorites: new Set(seed.favorites),
      pushTokens: new Set(),
      cards: seed.cards.map((c) => ({ ...c })),
      history,
      messages,
      unsubscribed: new Set(),
      seenOffers: new Set(
        seed.id === 101
          ? (venues
              .get(1)
              ?.offers.slice(0, 1)
              .map((o) => o.id) ?? [])
          : [],
      ),
      reviews: new Map(),
      usedPromoCodes: new Set(),
      removalRequested: false,
    };
    // Reviews are keyed by venue id, so an account holds at most one for each venue.
    if (seed.id === 101) {
      account.reviews.set(1, {
        id: 801,
        vuroriId: 1,
        comment: "Отличный звук и быстрая очередь, заказанная песня заиграла через десять минут.",
        appraisals: { overall: 5, food_drinks: 4, service: 5, atmosphere: 5 },
        createdAt: "2025-05-20 21:14:05",
      });
    }
    accounts.set(seed.id, account);
  }

  // Each person is copied for the same reason as the cards: the world may change them without
  // touching the shared list.
  const people = new Map(PEOPLE.map((p) => [p.id, { ...p }]));
  return { catalogue, venues, accounts, people, payments };
}

/** The next song of a venue's own playlist, played while nobody has ordered anything. */
export function background(venue: Venue, catalogue: Catalogue): QueueEntry {
  const list = catalogue.popular;
  for (let step = 0; step < list.length; step++) {
    // The cursor stays on the venue, so the next call goes on from here, and skipped songs move it
    // too. For venue 1 and a list of 30, the indexes run 7, 20, 3. A list whose length is a
    // multiple of 13 would not be walked in full.
    const song = list[(venue.id * 7 + venue.backgroundCursor++ * 13) % list.length]!;
    if (!venue.blockedGenres.includes(song.genre))
      return { orderId: null, songId: song.id, userId: null, isVip: false };
  }
  // When every song tried is of a blocked genre, the first one plays anyway, so the caller still
  // gets an entry. The list must not be empty.
  return { orderId: null, songId: list[0]!.id, userId: null, isVip: false };
}

const pad = (n: number) => String(n).padStart(2, "0");
