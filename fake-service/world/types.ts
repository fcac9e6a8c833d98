import type { Catalogue } from "../data/catalogue.ts";
import type { CardFlow } from "../data/people.ts";
import type { Text } from "../data/text.ts";
import type { VenueSeed } from "../data/venues.ts";

/** The song now playing at a venue or waiting in its queue. */
export interface QueueEntry {
  /** Null for the venue's own background music. */
  orderId: number | null;
  songId: number;
  userId: number | null;
  isVip: boolean;
}

export interface Offer {
  id: number;
  vuroriId: number;
  name: Text;
  description: Text;
  withImage: boolean;
}

export interface Venue extends VenueSeed {
  current: QueueEntry | null;
  /** World time (ms) at which the current song started. */
  startedAt: number;
  queue: QueueEntry[];
  offers: Offer[];
  /** Walks the background playlist. */
  backgroundCursor: number;
}

export interface HistoryEntry {
  id: number;
  vuroriId: number;
  songId: number;
  /** "YYYY-MM-DD HH:MM:SS" */
  date: string;
}

export interface Card {
  id: number;
  pan: string;
  flow: CardFlow;
}

export type PaymentStatus = "successful" | "run" | "fail";

export interface Payment {
  id: number;
  accountId: number;
  kind: "card" | "bind" | "sms";
  /** Minor currency units; null for a card binding without a top-up. */
  amount: number | null;
  credits: number;
  cardId: number | null;
  pan: string | null;
  status: PaymentStatus;
  error: Text | null;
  /** ISO 8601 without a zone (UTC). */
  date: string;
  /** The bank's order id, for payments on the bank's form. */
  bankOrderId: string | null;
  /** Present while a saved-card payment waits for its 3-D Secure 2 method step. */
  threeDs: { transId: string; withMethodUrl: boolean } | null;
  saveCard: boolean;
  withReceipt: boolean;
}

export interface Message {
  id: number;
  type: "offer" | "news";
  date: string;
  title: Text;
  message: Text | null;
  image: string | null;
  vuroriId: number | null;
}

export interface Appraisals {
  overall: number | null;
  food_drinks: number | null;
  service: number | null;
  atmosphere: number | null;
}

export interface Review {
  id: number;
  vuroriId: number;
  comment: string | null;
  appraisals: Appraisals | null;
  createdAt: string;
}

export interface Account {
  id: number;
  token: string;
  name: string | null;
  phone: string | null;
  email: string | null;
  googleAccessToken: string | null;
  photo: boolean;
  balance: number;
  freeOrders: number;
  points: number;
  paidOrders: number;
  hasVkGift: boolean;
  hasRecommendations: boolean;
  bindings: string[];
  favorites: Set<number>;
  pushTokens: Set<string>;
  cards: Card[];
  history: HistoryEntry[];
  messages: Message[];
  unsubscribed: Set<number>;
  seenOffers: Set<number>;
  reviews: Map<number, Review>;
  usedPromoCodes: Set<string>;
  removalRequested: boolean;
}

export interface Person {
  id: number;
  name: string | null;
  points: number;
}

export interface PushMessage {
  data: Record<string, string>;
  title: string | null;
  body: string | null;
}

/** Everything the world holds; built by the seed and changed by the operations. */
export interface World {
  catalogue: Catalogue;
  venues: Map<number, Venue>;
  accounts: Map<number, Account>;
  people: Map<number, Person>;
  payments: Payment[];
}
