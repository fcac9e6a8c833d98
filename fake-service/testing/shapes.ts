/**
 * The JSON shape of an answer, as strict as the client's readers: "int" is a number without a
 * fraction, a trailing "?" admits null or absence, and every other member must be present.
 */
export type Shape =
  "int" | "int?" | "num" | "str" | "str?" | "bool" | "bool?" | ShapeObject | Nullable | List;
interface ShapeObject {
  [key: string]: Shape;
}
interface Nullable {
  nullable: Shape;
}
interface List {
  list: Shape;
}

/**
 * Needed for objects and lists, because the trailing "?" works only on the shapes written as text.
 */
export const opt = (shape: Shape): Nullable => ({ nullable: shape });
export const list = (shape: Shape): List => ({ list: shape });

/** The paths at which a value does not fit a shape; empty when it fits. */
export function misfits(value: unknown, shape: Shape, path = "$"): string[] {
  // Each failure becomes one line with its path, and the lines of nested values are joined, so a
  // single call reports all misfits instead of stopping at the first.
  if (typeof shape === "string") {
    // Without the "?" a null or missing value goes on to the checks below and fails there.
    if (shape.endsWith("?") && (value === null || value === undefined)) return [];
    // All four checks are computed and the shape's name, less its "?", picks one. For 3.5 against
    // "int?" the result is "$: 3.5 is not int?".
    const ok = {
      int: Number.isInteger(value),
      num: typeof value === "number",
      str: typeof value === "string",
      bool: typeof value === "boolean",
    }[shape.replace("?", "") as "int" | "num" | "str" | "bool"];
    return ok ? [] : [`${path}: ${JSON.stringify(value)} is not ${shape}`];
  }
  // A wrapper is told from an object shape by having this one key and no other. An object whose
  // only member is called "nullable" or "list" therefore cannot be described; with a second member
  // it can.
  if ("nullable" in shape && Object.keys(shape).length === 1) {
    return value === null || value === undefined ? [] : misfits(value, shape.nullable as Shape, path);
  }
  if ("list" in shape && Object.keys(shape).length === 1) {
    if (!Array.isArray(value)) return [`${path}: not a list`];
    // The index joins the path, so a text as the id of the second queued song is reported at
    // "$.songsQueue[1].id".
    return value.flatMap((item, i) => misfits(item, shape.list as Shape, `${path}[${i}]`));
  }
  // typeof gives "object" for null and for arrays as well, so both are ruled out by name.
  if (typeof value !== "object" || value === null || Array.isArray(value)) return [`${path}: not an object`];
  const record = value as Record<string, unknown>;
  // Walks the shape's keys, not the value's: a missing member is read as undefined and fails
  // unless its shape admits that, while members the shape does not name go unreported.
  return Object.entries(shape as ShapeObject).flatMap(([key, s]) =>
    misfits(record[key], s, `${path}.${key}`),
  );
}

export const song: Shape = {
  id: "int",
  name: "str",
  author: "str?",
  duration: "int",
  canBuy: "bool?",
  isVip: "bool?",
  note: "str?",
  userId: "int?",
  orderId: "int?",
  artwork: "str?",
  version: "str?",
  isBlocked: "bool",
  type: "str?",
};

export const vurori: Shape = {
  id: "int?",
  name: "str",
  address: "str",
  artwork: "str",
  phone: "str?",
  vkGroup: "str?",
  price: "int?",
  priceVip: "int?",
  isOnline: "bool?",
  lon: "num",
  lat: "num",
  currentSong: opt(song),
  playbackTime: "int?",
  songsQueue: opt(list(song)),
  countOfActiveOffers: "int?",
  countOfNewOffers: "int?",
  isBlockedOrdersAllowed: "bool?",
  priceBlocked: "int?",
  links: opt({ facebook: "str?", instagram: "str?", site: "str?", vk: "str?" }),
  isFavorite: "bool?",
  vipOfferWhenQueueSizeIs: "int?",
  isOrdersUpgradable: "bool?",
  priceOrderUpgrade: "int?",
};

export const level: Shape = {
  id: "int?",
  title: "str?",
  grade: "str?",
  conditions: "str?",
  rewardDesc: "str?",
  needPoints: "int?",
  nextLevelPoints: "int?",
  icon: "str?",
  iconGrayscale: "str?",
};

/**
 * Only balance must be present; the other members may be null or left out.
 */
export const profile: Shape = {
  id: "int?",
  phone: "str?",
  balance: "int",
  freeOrders: "int?",
  hasVkGift: "bool?",
  topUp: opt(list({ type: "str?", description: "str?" })),
  name: "str?",
  photo: "str?",
  level: opt(level),
  nextLevel: opt(level),
  hasLevelProgress: "bool?",
  countOfPayedOrders: "int?",
  countOfLevelsPoints: "int?",
  rating: "str?",
  hasRecommendations: "bool?",
  currency: "str?",
};

export const offer: Shape = { id: "int?", name: "str?", description: "str?", image: "str?", isNew: "bool?" };

const marks: Shape = { overall: "int?", food_drinks: "int?", service: "int?", atmosphere: "int?" };
/**
 * The venue inside a review is held to the full venue shape, so its name, address, artwork and
 * coordinates are required here too.
 */
export const review: Shape = {
  id: "int",
  comment: "str?",
  vurori,
  appraisals: opt(marks),
  created_at: "str?",
};

/**
 * Every member may be absent, so an empty object fits and only values of a wrong type are
 * reported.
 */
export const refillData: Shape = {
  orderId: "str?",
  formUrl: "str?",
  pan: "str?",
  threeDS: opt({ acs: "str?", params: "str?" }),
  threeDSv2: opt({
    threeDSServerTransId: "str?",
    threeDSMethodURLServer: "str?",
    threeDSMethodURL: "str?",
    threeDSMethodDataPacked: "str?",
  }),
};

export const topUp: Shape = { paymentId: "int?", refillData: opt(refillData) };
