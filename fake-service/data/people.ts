/*
 * Seeds the people of the demo world: loyalty levels, three test accounts, the other guests, promo
 * codes and the fixed confirmation codes. GOOGLE_ACCOUNTS is derived from ACCOUNTS when the module
 * loads, so the sign-in choices follow the account list without a second copy to maintain. The id
 * ranges are kept apart, with accounts from 101, guests from 201 and cards from 501, so one number
 * never means two people.
 */
import { type Text, text } from "./text.ts";

export interface LevelSeed {
  id: number;
  title: Text;
  grade: string;
  conditions: Text;
  rewardDesc: Text;
  /**
   * The threshold in points. The conditions text repeats it in words, so 30 here and "30 orders"
   * there have to change together.
   */
  needPoints: number;
}

/**
 * Listed by rising threshold, starting at 0 so that an account without points still meets the
 * first one. Anna's 42 points, for example, are past level 3 at 30 and short of level 4 at 60.
 */
export const LEVELS: LevelSeed[] = [
  {
    id: 1,
    title: text("Новичок", "Newcomer"),
    grade: "I",
    conditions: text("С первого заказа в любом заведении", "From the first order at any venue"),
    rewardDesc: text("Подарочный заказ после регистрации", "A gift order after sign-up"),
    needPoints: 0,
  },
  {
    id: 2,
    title: text("Завсегдатай", "Regular"),
    grade: "II",
    conditions: text("10 заказов", "10 orders"),
    rewardDesc: text("Один бесплатный заказ в месяц", "One free order a month"),
    needPoints: 10,
  },
  {
    id: 3,
    title: text("Меломан", "Music lover"),
    grade: "III",
    conditions: text("30 заказов", "30 orders"),
    rewardDesc: text("Скидка 5% при пополнении баланса", "5% off every top-up"),
    needPoints: 30,
  },
  {
    id: 4,
    title: text("Диджей", "DJ"),
    grade: "IV",
    conditions: text("60 заказов", "60 orders"),
    rewardDesc: text(
      "Скидка 10% при пополнении и VIP-заказ в подарок",
      "10% off top-ups and a gift VIP order",
    ),
    needPoints: 60,
  },
  {
    id: 5,
    title: text("Легенда", "Legend"),
    grade: "V",
    conditions: text("100 заказов", "100 orders"),
    rewardDesc: text(
      "Скидка 15% при пополнении и личный плейлист",
      "15% off top-ups and a personal playlist",
    ),
    needPoints: 100,
  },
];

/**
 * The seeded cards cover all three flows between them: Anna holds a frictionless and a 3ds2 card,
 * Boris a 3ds2-short one. Dropping a card can leave a flow with no seeded account to try it.
 */
export type CardFlow = "frictionless" | "3ds2" | "3ds2-short";

export interface CardSeed {
  id: number;
  /**
   * Already masked: the first six and last four digits around six asterisks. No full number is
   * kept.
   */
  pan: string;
  /** How the bank handles a payment with this card. */
  flow: CardFlow;
}

export interface AccountSeed {
  id: number;
  token: string;
  /**
   * May be null, and GOOGLE_ACCOUNTS passes it on unchanged as displayName, so readers there must
   * accept null too.
   */
  name: string | null;
  /**
   * A plus sign and digits without spaces. Phone sign-in finds an existing account by this number,
   * and the account tests expect forms with spaces or without the plus to be refused.
   */
  phone: string;
  email: string;
  /**
   * Identifies the account at Google sign-in, so it has to be unique. The tests expect a refusal
   * when it is sent with another account's e-mail.
   */
  googleAccessToken: string;
  /**
   * Counted in credits and kept apart from freeOrders. Promo code credits are added here: Vera
   * starts at 0 and has 20 after MUSIC20.
   */
  balance: number;
  freeOrders: number;
  points: number;
  paidOrders: number;
  hasVkGift: boolean;
  hasRecommendations: boolean;
  /**
   * Uses the short network names of the sign-in request, such as "gg". Boris, the one with two
   * bindings, is also the one with hasVkGift set.
   */
  bindings: string[];
  favorites: number[];
  cards: CardSeed[];
  payments: number;
  historyOrders: number;
  photo: boolean;
}

/** The test accounts: one with credits, one with free orders only, one with nothing. */
export const ACCOUNTS: AccountSeed[] = [
  {
    id: 101,
    token: "demo-anna-5d1c0f",
    name: "Анна Смирнова",
    phone: "+77011234567",
    email: "anna.smirnova@example.com",
    googleAccessToken: "google-test-anna",
    balance: 40,
    freeOrders: 0,
    points: 42,
    paidOrders: 38,
    hasVkGift: false,
    hasRecommendations: true,
    bindings: ["gg"],
    favorites: [1, 4, 12],
    cards: [
      { id: 501, pan: "411111******1111", flow: "frictionless" },
      { id: 502, pan: "220220******0004", flow: "3ds2" },
    ],
    payments: 63,
    historyOrders: 30,
    photo: true,
  },
  {
    id: 102,
    token: "demo-boris-93ab27",
    name: "Борис Ким",
    phone: "+77017654321",
    email: "boris.kim@example.com",
    googleAccessToken: "google-test-boris",
    balance: 0,
    freeOrders: 3,
    points: 5,
    paidOrders: 2,
    hasVkGift: true,
    hasRecommendations: false,
    bindings: ["gg", "vk"],
    favorites: [],
    cards: [{ id: 503, pan: "553691******4242", flow: "3ds2-short" }],
    payments: 2,
    historyOrders: 5,
    photo: false,
  },
  {
    id: 103,
    token: "demo-vera-47e8d2",
    name: "Вера Ли",
    phone: "+77019998877",
    email: "vera.li@example.com",
    googleAccessToken: "google-test-vera",
    balance: 0,
    freeOrders: 0,
    points: 0,
    paidOrders: 0,
    hasVkGift: false,
    hasRecommendations: false,
    bindings: ["gg"],
    favorites: [],
    cards: [],
    payments: 0,
    historyOrders: 0,
    photo: false,
  },
];

/** Other guests of the venues: they fill the queues and the rating. */
export const PEOPLE: { id: number; name: string | null; points: number }[] = [
  { id: 201, name: "Дмитрий Орлов", points: 188 },
  { id: 202, name: "Алия Нурланова", points: 164 },
  { id: 203, name: "Сергей Павлов", points: 151 },
  { id: 204, name: "Мария Кузнецова Игоревна", points: 120 },
  { id: 205, name: "Ержан", points: 97 },
  { id: 206, name: "Olga Berg", points: 88 },
  { id: 207, name: "Тимур Абенов", points: 76 },
  { id: 208, name: null, points: 71 },
  { id: 209, name: "Екатерина Волкова", points: 64 },
  { id: 210, name: "Айгерим С.", points: 58 },
  { id: 211, name: "Никита", points: 51 },
  { id: 212, name: "Даурен Жаксылыков", points: 47 },
  { id: 213, name: "Полина Гром", points: 39 },
  { id: 214, name: "Artem Lee", points: 33 },
  { id: 215, name: "Светлана Морозова", points: 28 },
  { id: 216, name: "Азамат", points: 24 },
  { id: 217, name: "Игорь Соколов", points: 19 },
  { id: 218, name: "Дана Омарова", points: 15 },
  { id: 219, name: null, points: 12 },
  { id: 220, name: "Кирилл Белов", points: 9 },
  { id: 221, name: "Жанна", points: 7 },
  { id: 222, name: "Роман Ли", points: 4 },
  { id: 223, name: "Асель Кенжебаева", points: 3 },
  { id: 224, name: "Максим", points: 1 },
];

/**
 * Keys are in upper case, and the tests expect "welcome5" to match WELCOME5, so a new key should
 * be in upper case too. One code can grant both kinds of reward: PARTY2025 gives 10 credits and 1
 * free order.
 */
export const PROMO_CODES: Record<string, { credits: number; freeOrders: number }> = {
  WELCOME5: { credits: 0, freeOrders: 5 },
  MUSIC20: { credits: 20, freeOrders: 0 },
  PARTY2025: { credits: 10, freeOrders: 1 },
};

/** The Google accounts that the browser's sign-in layer offers, with the access tokens "auth" accepts. */
export const GOOGLE_ACCOUNTS = ACCOUNTS.map((a) => ({
  email: a.email,
  displayName: a.name,
  accessToken: a.googleAccessToken,
}));

/** The code that confirms a phone sign-in; the service prints it in its log. */
export const PHONE_CODE = "1234";
/** The code that confirms an account removal; it arrives as a push message and in the log. */
export const REMOVAL_CODE = "4321";
