import type { ServerResponse } from "node:http";
import { KEPT_PUSH_MESSAGES, keepLatest, setLatest } from "./bounded.ts";
import type { Catalogue } from "./data/catalogue.ts";
import { NEW_CARD_PANS, REFILL_OPTIONS } from "./data/money.ts";
import { LEVELS, type LevelSeed } from "./data/people.ts";
import type { Text } from "./data/text.ts";
import { HttpError } from "./operations.ts";
import type { WorldHooks } from "./server.ts";
import { background, FIRST_ORDER_ID, seedWorld } from "./world/seed.ts";
import type {
  Account,
  Card,
  Payment,
  PaymentStatus,
  Person,
  PushMessage,
  QueueEntry,
  Venue,
} from "./world/types.ts";

const TICK_MS = 1000;

type IdKind = "order" | "history" | "payment" | "account" | "card" | "review" | "login";
/** More song changes than this in one tick means the clock jumped (a sleeping machine): start afresh. */
const MAX_CHANGES_PER_TICK = 500;

export interface BankSwitches {
  /** The card form's "pay" fails the payment but still sends the app to its success address. */
  successOnFailure: boolean;
  /** The 3-D Secure method server takes the request and never answers. */
  silentMethodServer: boolean;
  /** Where "cardBind" says the card form is ("http://host:port"); null: this service's own address. */
  formOrigin: string | null;
}

const NORMAL_BANK: BankSwitches = { successOnFailure: false, silentMethodServer: false, formOrigin: null };

/** The fake service's in-memory world, seeded the same way on every start and reset. */
export class FakeState {
  readonly catalogue: Catalogue;
  readonly venues: Map<number, Venue>;
  readonly accounts: Map<number, Account>;
  readonly people: Map<number, Person>;
  readonly payments: Payment[];
  /** Temporary tokens of phone sign-ins waiting for their code, with the phone they were made for. */
  readonly phoneLogins = new Map<string, { phone: string; firebaseToken: string | null }>();
  /** Phones that accounts asked to bind, waiting for their code. */
  readonly phoneBinds = new Map<number, string>();
  readonly suggestions: { accountId: number; name: string; city: string; address: string; phone: string }[] =
    [];
  readonly complaints: { accountId: number; message: string }[] = [];
  /** How the demo bank's pages behave; tests switch them through POST /fake/bank/switches. */
  readonly bank: BankSwitches = { ...NORMAL_BANK };
  /** Answers the bank keeps waiting (a method server that never answers), ended with the world. */
  readonly unanswered = new Set<ServerResponse>();
  private readonly pushQueues = new Map<string, PushMessage[]>();
  private readonly byToken = new Map<string, number>();
  private nextIds: Record<IdKind, number>;
  private readonly timer: NodeJS.Timeout;

  constructor(
    readonly hooks: WorldHooks,
    now = Date.now(),
  ) {
    const world = seedWorld(now);
    this.catalogue = world.catalogue;
    this.venues = world.venues;
    this.accounts = world.accounts;
    this.people = world.people;
    this.payments = world.payments;
    for (const a of this.accounts.values()) this.byToken.set(a.token, a.id);
    let lastOrder = FIRST_ORDER_ID;
    for (const v of this.venues.values()) {
      for (const e of [v.current, ...v.queue]) if (e?.orderId) lastOrder = Math.max(lastOrder, e.orderId);
    }
    this.nextIds = {
      order: lastOrder + 1,
      history: 50001,
      payment: Math.max(7000, ...this.payments.map((p) => p.id)) + 1,
      account: 1001,
      card: 601,
      review: 901,
      login: 1,
    };
    this.timer = setInterval(() => this.tick(), TICK_MS);
    this.timer.unref();
  }

  /** Stops the world's clocks and drops what the bank kept waiting. */
  dispose(): void {
    clearInterval(this.timer);
    for (const res of this.unanswered) res.destroy();
    this.unanswered.clear();
  }

  log(line: string): void {
    this.hooks.log?.(line);
  }

  nextId(kind: IdKind): number {
    return this.nextIds[kind]++;
  }

  // Accounts

  accountByToken(token: string): Account | undefined {
    const id = this.byToken.get(token);
    return id === undefined ? undefined : this.accounts.get(id);
  }

  accountByGoogleToken(accessToken: string): Account | undefined {
    return [...this.accounts.values()].find((a) => a.googleAccessToken === accessToken);
  }

  accountByPhone(phone: string): Account | undefined {
    return [...this.accounts.values()].find((a) => a.phone === phone);
  }

  createAccount(
    who: Partial<Pick<Account, "phone" | "email" | "name" | "googleAccessToken" | "token">>,
  ): Account {
    const id = this.nextId("account");
    const account: Account = {
      id,
      token: who.token ?? `demo-new-${id}-${this.nextId("login")}`,
      name: who.name ?? null,
      phone: who.phone ?? null,
      email: who.email ?? null,
      googleAccessToken: who.googleAccessToken ?? null,
      photo: false,
      balance: 0,
      // The gift every new guest gets.
      freeOrders: 1,
      points: 0,
      paidOrders: 0,
      hasVkGift: false,
      hasRecommendations: false,
      bindings: [],
      favorites: new Set(),
      pushTokens: new Set(),
      cards: [],
      history: [],
      messages: [],
      unsubscribed: new Set(),
      seenOffers: new Set(),
      reviews: new Map(),
      usedPromoCodes: new Set(),
      removalRequested: false,
    };
    this.accounts.set(id, account);
    this.byToken.set(account.token, id);
    return account;
  }

  removeAccount(account: Account): void {
    this.accounts.delete(account.id);
    this.byToken.delete(account.token);
    for (const t of account.pushTokens) this.pushQueues.delete(t);
  }

  /** A device belongs to one account at a time: the last one that signed in on it. */
  bindPushToken(account: Account, token: string): void {
    for (const other of this.accounts.values()) other.pushTokens.delete(token);
    account.pushTokens.add(token);
  }

  levelOf(points: number): { level: LevelSeed; next: LevelSeed | null } {
    let index = 0;
    LEVELS.forEach((l, i) => {
      if (points >= l.needPoints) index = i;
    });
    return { level: LEVELS[index]!, next: LEVELS[index + 1] ?? null };
  }

  /** Everybody by points, highest first; accounts before other guests on a tie. */
  rating(): { id: number; name: string | null; points: number; photo: boolean }[] {
    const rows = [
      ...[...this.accounts.values()].map((a) => ({
        id: a.id,
        name: a.name,
        points: a.points,
        photo: a.photo,
      })),
      ...[...this.people.values()].map((p) => ({ ...p, photo: p.id % 3 === 0 })),
    ];
    return rows.sort((a, b) => b.points - a.points || a.id - b.id);
  }

  placeOf(accountId: number): number {
    return this.rating().findIndex((r) => r.id === accountId) + 1;
  }

  // Venues and their clock

  venue(id: number): Venue {
    const v = this.venues.get(id);
    if (!v) throw new HttpError(404, `unknown venue ${id}`);
    return v;
  }

  playbackTime(venue: Venue, now = Date.now()): number | null {
    if (!venue.current) return null;
    const duration = this.catalogue.song(venue.current.songId)!.duration;
    return Math.max(0, Math.min(duration, Math.floor((now - venue.startedAt) / 1000)));
  }

  /** Puts an order into a venue's queue: a VIP order after the VIP orders already there, any other at the end. */
  enqueue(venue: Venue, songId: number, userId: number | null, isVip: boolean): QueueEntry {
    const entry: QueueEntry = { orderId: this.nextId("order"), songId, userId, isVip };
    if (isVip) {
      const at = venue.queue.findIndex((e) => !e.isVip);
      venue.queue.splice(at < 0 ? venue.queue.length : at, 0, entry);
    } else venue.queue.push(entry);
    this.hooks.announceQueueChange(venue.id, "order");
    return entry;
  }

  findOrder(orderId: number): { venue: Venue; index: number } | undefined {
    for (const venue of this.venues.values()) {
      const index = venue.queue.findIndex((e) => e.orderId === orderId);
      if (index >= 0) return { venue, index };
    }
    return undefined;
  }

  moveUp(venue: Venue, index: number): void {
    const q = venue.queue;
    [q[index - 1], q[index]] = [q[index]!, q[index - 1]!];
    this.hooks.announceQueueChange(venue.id, "upgrade");
  }

  /** Sets the clock of a venue's current song so that `remaining` seconds are left. */
  seek(venue: Venue, remaining: number, now = Date.now()): void {
    if (!venue.current) throw new HttpError(400, "nothing is playing at this venue");
    const duration = this.catalogue.song(venue.current.songId)!.duration;
    if (remaining > duration) throw new HttpError(400, `the song is only ${duration} seconds long`);
    venue.startedAt = now - (duration - remaining) * 1000;
    this.tick(now);
  }

  /** Ends the songs whose time is up and starts the next order (or the venue's own music). */
  tick(now = Date.now()): void {
    for (const venue of this.venues.values()) {
      if (!venue.isOnline || !venue.current) continue;
      let changes = 0;
      let end = venue.startedAt + this.catalogue.song(venue.current.songId)!.duration * 1000;
      while (end <= now) {
        venue.current = venue.queue.shift() ?? background(venue, this.catalogue);
        venue.startedAt = ++changes > MAX_CHANGES_PER_TICK ? now : end;
        end = venue.startedAt + this.catalogue.song(venue.current.songId)!.duration * 1000;
      }
      if (changes > 0) this.hooks.announceQueueChange(venue.id, "song");
    }
  }

  // Payments

  addPayment(p: Omit<Payment, "id" | "date">): Payment {
    const payment: Payment = {
      ...p,
      id: this.nextId("payment"),
      date: new Date().toISOString().slice(0, 19),
    };
    this.payments.push(payment);
    return payment;
  }

  paymentOf(account: Account, id: number): Payment {
    const payment = this.payments.find((p) => p.id === id && p.accountId === account.id);
    if (!payment) throw new HttpError(404, `unknown payment ${id}`);
    return payment;
  }

  creditsFor(amount: number): number {
    const option = REFILL_OPTIONS.find((o) => o.amount === amount);
    if (!option) throw new HttpError(400, `no top-up option for the amount ${amount}`);
    return option.credits;
  }

  /**
   * Ends a payment that waits for the bank: a success adds its credits and, for a card bound on the
   * bank's form, saves the card. The bank's pages call this (or POST /fake/payment/settle).
   */
  settlePayment(payment: Payment, status: Exclude<PaymentStatus, "run">, error: Text | null = null): Payment {
    if (payment.status !== "run")
      throw new HttpError(400, `payment ${payment.id} is already ${payment.status}`);
    const account = this.accounts.get(payment.accountId);
    payment.threeDs = null;
    payment.status = status;
    payment.error = status === "fail" ? error : null;
    if (status === "successful" && account) {
      account.balance += payment.credits;
      if (payment.kind === "bind" && payment.saveCard) {
        const card: Card = {
          id: this.nextId("card"),
          pan: NEW_CARD_PANS[account.cards.length % NEW_CARD_PANS.length]!,
          flow: "frictionless",
        };
        account.cards.push(card);
        payment.cardId = card.id;
        payment.pan = card.pan;
      }
      payment.withReceipt = payment.amount !== null;
    }
    return payment;
  }

  // Push messages

  queuePush(token: string, message: PushMessage): void {
    const queue = this.pushQueues.get(token) ?? [];
    keepLatest(queue, message, KEPT_PUSH_MESSAGES);
    setLatest(this.pushQueues, token, queue);
  }

  takePush(token: string): PushMessage[] {
    const queue = this.pushQueues.get(token) ?? [];
    this.pushQueues.delete(token);
    return queue;
  }
}

export function seedState(hooks: WorldHooks): FakeState {
  return new FakeState(hooks);
}
