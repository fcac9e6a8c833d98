// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { operations } from "../api.ts";
import { ANNA, type Harness, startHarness } from "../testing/harness.ts";
import {
  level,
  list,
  misfits,
  offer,
  opt,
  profile,
  review,
  type Shape,
  song,
  topUp,
  vurori,
} from "../testing/shapes.ts";

/**
 * Filled in beforeAll, so it is undefined while the tables below are built. Rows can use constants
 * such as ANNA, but nothing from the harness.
 */
let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(() => h.svc.close());
// Many rows change the world by ordering, removing or clearing, so each test starts from the same
// data.
beforeEach(() => h.svc.reset());

/**
 * For operations whose answer is a bare flag. The shape asks for a boolean and not for true, so a
 * refusal with { success: false } would fit as well.
 */
const success: Shape = { success: "bool" };
/**
 * Spread into a row to sign the call in; rows without it are sent as a guest.
 */
const anna = { authToken: ANNA };

// Each operation with a body the client would send (other keys null) and the shape its answer must have.
const table: [string, Record<string, unknown>, Shape][] = [
  [
    "auth",
    { accessToken: "google-test-anna", network: "gg", platform: "14", version: "1.0.0", device: "Pixel 8" },
    {
      authToken: "str",
      possibleCountryId: "int?",
      availableCountries: opt(list({ id: "int", name: "str" })),
      profile,
    },
  ],
  [
    "auth",
    { phone: "+77770001122", platform: "14", version: "1.0.0", device: "Pixel 8" },
    { authToken: "str" },
  ],
  ["phoneBind", { ...anna, phone: "+77770009988" }, {}],
  ["profile", anna, { profile }],
  ["setName", { ...anna, name: "Anna" }, {}],
  ["getSocialBinds", anna, { bindings: list("str") }],
  [
    "hasSharingGiftVk",
    anna,
    {
      itHas: "bool",
      sharingConfig: {
        groupId: "int?",
        photoId: "int?",
        photoAlbumId: "int?",
        photoOwnerId: "int?",
        message: "str?",
      },
    },
  ],
  ["deleteAppleAccountRequest", anna, { message: "str", success: "bool" }],
  ["updateFireBaseToken", { ...anna, firebaseToken: "device-1" }, {}],
  ["getLevels", anna, { isAvailableBonus: "bool", levels: list(level) }],
  [
    "getUsersRating",
    { ...anna, offset: 0, limit: 200 },
    {
      medals: { "1": "str", "2": "str", "3": "str" },
      usersRating: list({ id: "int?", name: "str?", photo: "str?", level: opt(level), rating: "int?" }),
    },
  ],
  ["enterBonusCode", { ...anna, code: "WELCOME5", vuroriId: 1 }, success],
  [
    "getNotifications",
    { ...anna, limit: 50, offset: 0 },
    {
      notifications: list({
        type: "str?",
        date: "str?",
        title: "str?",
        message: "str?",
        image: "str?",
        vurori: opt(vurori),
      }),
    },
  ],
  ["toggleSubscribe", { ...anna, vuroriId: 2, isSubscribe: false }, {}],
  [
    "cities",
    { search: "" },
    {
      cities: list({
        id: "int?",
        name: "str?",
        nameForSearch: "str?",
        area: opt({ lon: "num", lat: "num", radius: "int" }),
      }),
    },
  ],
  ["vuroris", { cityId: 1, showOffline: true }, { vuroris: list(vurori) }],
  ["vurori", { vuroriId: 1, showOffline: true, ...anna }, { vurori }],
  ["favoriteVuroris", anna, { vuroris: list(vurori) }],
  ["addFavoriteVurori", { ...anna, vuroriId: 3 }, success],
  ["removeFavoriteVurori", { ...anna, vuroriId: 1 }, success],
  ["suggestVurori", { name: "Bar", city: "Astana", address: "Main St 1", phone: "123", ...anna }, {}],
  ["listOffers", { ...anna, vuroriId: 3 }, { offers: list(offer) }],
  ["getOffer", { offerId: 301, departureId: 77 }, { offer }],
  ["getReview", { ...anna, vuroriId: 1 }, { review: opt(review), isReviewAllowed: "bool" }],
  [
    "setReview",
    {
      ...anna,
      vuroriId: 2,
      appraisals: { overall: 4, food_drinks: 3, service: 5, atmosphere: 2 },
      comment: "Good",
    },
    { review },
  ],
  ["sendHate", { ...anna, message: "Too loud" }, {}],
  ["topCharts", { vuroriId: 1 }, { topCharts: list({ id: "int?", name: "str?", artwork: "str?" }) }],
  ["songs", { vuroriId: -1 }, { songs: list(song) }],
  ["songs", { vuroriId: 1, topChartId: 8, ...anna }, { songs: list(song) }],
  ["songs", { vuroriId: 1, artistId: 5 }, { songs: list(song) }],
  [
    "searchSongs",
    { vuroriId: 1, search: "ве" },
    { songs: list(song), artists: list({ id: "int?", name: "str?", artwork: "str?" }) },
  ],
  ["getUserRecommendations", { ...anna, vuroriId: 1, limit: 100, offset: 0 }, { songs: list(song) }],
  ["orderSong", { ...anna, vuroriId: 1, songId: 1001, isVip: false }, {}],
  ["upgradeOrder", { orderId: 9004, modification: "up", ...anna }, {}],
  [
    "history",
    anna,
    { history: opt(list({ id: "int?", vurori: opt(vurori), song: opt(song), date: "str?" })) },
  ],
  ["historyClear", anna, {}],
  ["cardList", anna, { cc: list({ id: "int?", pan: "str?" }) }],
  ["cardRemove", { ...anna, cardId: 501 }, {}],
  ["cardBind", { ...anna, amount: 100000, saveCard: true, isExternalProcessing: true }, topUp],
  [
    "topupInfo",
    { ...anna, type: "card" },
    {
      refillOptions: list({
        amount: "int?",
        credits: "int?",
        isPopular: "bool?",
        icon: "str?",
        discount: "int?",
      }),
      currencySymbol: "str",
      terms: "str",
    },
  ],
  ["topup", { ...anna, amount: 30000, payment: "card", cardId: 502, isExternalProcessing: true }, topUp],
  ["paymentStatus", { paymentId: 7001, ...anna, language: "en_US" }, { status: "str", error: "str?" }],
  [
    "paymentsHistory",
    { ...anna, offset: 0 },
    {
      paymentsHistory: {
        total: "int?",
        payments: opt(
          list({
            id: "int",
            sum: "int",
            credits: "int",
            date: "str?",
            desc: "str?",
            status: "str?",
            statusDesc: "str?",
            currencySymbol: "str?",
            receiptUrl: "str?",
          }),
        ),
      },
    },
  ],
];

describe("every operation", () => {
  it("is answered", () => {
    // A set, because "auth" and "songs" have several rows each and should count once.
    const covered = new Set(table.map(([op]) => op));
    // The rest need an earlier step and have tests of their own.
    for (const op of ["confirm", "deleteAppleAccountConfirm", "topup3DSv2Continue"]) covered.add(op);
    // Comparing the leftover names with an empty list makes a failure print which operations lack
    // a row, where a bare count would not.
    expect([...operations.keys()].filter((op) => !covered.has(op))).toEqual([]);
    // The table names 40 different operations and the three added above make 43. This catches what
    // the previous check cannot, an operation that is no longer registered, and it has to be
    // raised with each new one.
    expect(operations.size).toBe(43);
  });

  // The operation and its body go into the test's title, which tells apart rows that share an
  // operation.
  it.each(table)("%s answers in the shape the client reads (%j)", async (op, keys, shape) => {
    // Both languages are tried because many answers carry translated texts.
    for (const lang of ["en_US", "ru_RU"]) {
      // beforeEach runs once per row, not per language. Without this reset the second pass would
      // meet the first one's changes: "cardRemove" would find card 501 gone and answer 404.
      h.svc.reset();
      const { status, json } = await h.api(op, keys, lang);
      // The second argument is printed on failure, so the service's own error message is seen
      // beside the wrong status.
      expect(status, JSON.stringify(json)).toBe(200);
      // misfits gives a list of mismatches, so an empty one means a fit. A shape is a minimum: the
      // phone sign-in row asks for "authToken" alone, although the answer holds more keys.
      expect(misfits(json, shape)).toEqual([]);
    }
  });
});

describe("sign-in tokens", () => {
  // These operations need an account, so a guest is turned away even when the rest of the body is
  // valid.
  it.each([
    ["profile", {}],
    ["favoriteVuroris", {}],
    ["orderSong", { vuroriId: 1, songId: 1001, isVip: false }],
    ["cardList", {}],
    ["history", {}],
  ])("%s without a token is a 401", async (op, keys) => {
    // The rows leave "authToken" out, and the helper sends null for it. A key that is really
    // missing would be a 400, as the malformed bodies below show.
    const { status, json } = await h.api(op, keys);
    expect(status).toBe(401);
    // toEqual admits no further keys, so this fixes the whole form of an error answer, whatever
    // its wording.
    expect(json).toEqual({ error: { message: expect.any(String) } });
  });

  // A token that is sent must be known. Falling back to a guest would hide an expired sign-in from
  // the client, so even "cities" refuses it.
  it.each([
    ["profile", {}],
    ["vurori", { vuroriId: 1 }],
    ["cities", { search: "" }],
    ["topCharts", {}],
  ])("%s with an unknown token is a 401, also where a guest may ask", async (op, keys) => {
    expect((await h.api(op, { ...keys, authToken: "forged" })).status).toBe(401);
  });

  // The counterpart of the test above: with no token at all, these operations answer normally.
  it.each([
    ["vurori", { vuroriId: 1 }],
    ["vuroris", { showOffline: false }],
    ["songs", {}],
    ["searchSongs", { search: "rain" }],
    ["listOffers", { vuroriId: 3 }],
    ["getReview", { vuroriId: 1 }],
  ])("a guest may call %s", async (op, keys) => {
    expect((await h.api(op, keys)).status).toBe(200);
  });

  it("takes no token from a header", async () => {
    // Calls fetch directly to set its own headers. The explicit null satisfies the body schema, so
    // the 401 can come only from the missing sign-in and shows that neither header was read.
    const res = await fetch(`${h.svc.url}/api-app/v6/profile`, {
      method: "POST",
      headers: { "content-type": "application/json", authorization: `Bearer ${ANNA}`, "x-auth-token": ANNA },
      body: '{"authToken": null}',
    });
    expect(res.status).toBe(401);
  });
});

describe("malformed bodies", () => {
  // These bodies go out as raw text, because a helper that builds JSON could not send the broken
  // ones. "{}" fails although "authToken" may be null: a nullable key still has to be present. The
  // extra key fails even beside a valid token.
  it.each([
    ["not JSON", "{authToken:"],
    ["an empty body", ""],
    ["a list", "[]"],
    ["a missing key", "{}"],
    ["an extra key", `{"authToken": "${ANNA}", "token": "x"}`],
    ["a number for a text", '{"authToken": 5}'],
  ])("%s is a 400 with a message", async (_what, body) => {
    const { status, json } = await h.raw("profile", body);
    expect(status).toBe(400);
    // The wording is left open; what counts is that even a body that cannot be parsed gets a JSON
    // error with a message.
    expect(json.error.message).toEqual(expect.any(String));
  });

  // Each row spoils one key of an otherwise valid order. Values are not converted, so "1" is no
  // integer and 0 is no boolean, and a key that the schema types as null refuses even false.
  it.each([
    ["a fraction for an integer", { vuroriId: 1.5 }],
    ["a text for an integer", { vuroriId: "1" }],
    ["null for an integer", { vuroriId: null }],
    ["a number for a boolean", { vuroriId: 1, isVip: 0 }],
    ["a value where the client always sends null", { vuroriId: 1, isVip: false, isNeedAutoRefill: false }],
  ])("%s is a 400", async (_what, keys) => {
    // The row's keys come after the defaults, so they can replace isVip. The token is valid, which
    // leaves the spoiled key as the one reason to refuse.
    const { status } = await h.api("orderSong", { songId: 1001, isVip: false, ...keys, authToken: ANNA });
    expect(status).toBe(400);
  });

  it("answers 404 for an unknown id", async () => {
    // The id has the right type and passes the schema, so the refusal comes from the lookup: 404
    // and not 400. No token is needed, as guests may ask for a venue.
    const { status, json } = await h.api("vurori", { vuroriId: 999 });
    expect([status, json.error.message]).toEqual([404, "unknown venue 999"]);
  });
});
