// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { ANNA, BORIS, type Harness, startHarness } from "../testing/harness.ts";

/**
 * One service is shared by all the tests here and reset before each. They change favourites, seen
 * offers and reviews, so without the reset their results would depend on the order they run in.
 */
let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(() => h.svc.close());
beforeEach(() => h.svc.reset());

const ids = (venues: { id: number }[]) => venues.map((v) => v.id);

describe("favourites", () => {
  const favourites = async (token: string) =>
    ids((await h.api("favoriteVuroris", { authToken: token })).json.vuroris);
  // A null token asks as a guest.
  const isFavorite = async (token: string | null, vuroriId: number) =>
    (await h.api("vurori", { vuroriId, authToken: token })).json.vurori.isFavorite;

  it("are kept per account", async () => {
    expect((await h.api("addFavoriteVurori", { authToken: BORIS, vuroriId: 7 })).json).toEqual({
      success: true,
    });
    expect(await favourites(BORIS)).toEqual([7]);
    expect(await favourites(ANNA)).toEqual([1, 4, 12]);
    // The same venue asked about by three callers: it is a favourite for Boris alone, and a guest
    // gets false rather than an error.
    expect([await isFavorite(BORIS, 7), await isFavorite(ANNA, 7), await isFavorite(null, 7)]).toEqual([
      true,
      false,
      false,
    ]);

    // Taking one away leaves Anna's others in their order and Boris's list as it was.
    await h.api("removeFavoriteVurori", { authToken: ANNA, vuroriId: 4 });
    expect(await favourites(ANNA)).toEqual([1, 12]);
    expect(await favourites(BORIS)).toEqual([7]);
  });

  it("refuse an unknown venue", async () => {
    // The handler looks the venue up before it touches the favourites, so the 404 must leave
    // Anna's list unchanged.
    expect((await h.api("addFavoriteVurori", { authToken: ANNA, vuroriId: 999 })).status).toBe(404);
    expect(await favourites(ANNA)).toEqual([1, 4, 12]);
  });
});

describe("venue lists", () => {
  // The keys are spread last, so a row can override showOffline with false.
  const list = async (keys: Record<string, unknown>) =>
    (await h.api("vuroris", { showOffline: true, ...keys })).json.vuroris;

  it("spread over four cities, every city with venues both online and offline", async () => {
    const all = await list({});
    expect(all.length).toBeGreaterThanOrEqual(30);
    for (const cityId of [1, 2, 3, 4]) {
      const venues = await list({ cityId });
      // A set of the flags equals true and false together only if the city has at least one venue
      // of each sort, however many there are.
      expect(new Set(venues.map((v: { isOnline: boolean }) => v.isOnline))).toEqual(new Set([true, false]));
    }
  });

  // Expected is a list of ids in their exact order, or the word "address" where the venues are
  // judged by their address text instead.
  it.each([
    ["the map's online venues of a city", { cityId: 1, showOffline: false }, [1, 2, 3, 4, 6, 7, 9, 10]],
    ["a search by name in any case", { search: "PUB" }, [4, 14, 27]],
    ["a search by either language's address", { cityId: 1, search: "Kabanbay" }, "address"],
    ["history ids, in their order, unknown ones dropped", { ids: [12, 999, 3] }, [12, 3]],
    ["history ids within the chosen city", { cityId: 1, ids: [12, 3] }, [3]],
  ])("finds %s", async (_what, keys, expected) => {
    const venues = await list(keys);
    if (expected === "address") {
      // Needed because the loop below would pass on an empty list without checking anything.
      expect(venues.length).toBeGreaterThan(0);
      for (const v of venues) expect(v.address).toMatch(/Kabanbay/);
    } else expect(ids(venues)).toEqual(expected);
  });

  it("refuses an unknown city", async () => {
    expect((await h.api("vuroris", { cityId: 99, showOffline: true })).status).toBe(404);
  });

  it("leaves the song and queue out of lists, and out of an offline venue", async () => {
    // Venue 1 does have a queue, as the full answer for a single venue shows, so the nulls come
    // from the short form used in lists.
    const [listed] = await list({ ids: [1] });
    expect([listed.currentSong, listed.songsQueue]).toEqual([null, null]);
    // Asked for with showOffline true, the offline venue is described but plays nothing; with
    // false the same venue is a 404.
    const offline = (await h.api("vurori", { vuroriId: 5, showOffline: true })).json.vurori;
    expect([offline.isOnline, offline.currentSong, offline.playbackTime]).toEqual([false, null, null]);
    expect((await h.api("vurori", { vuroriId: 5, showOffline: false })).status).toBe(404);
  });
});

describe("languages", () => {
  // Russian is answered with or without a region in the code. Any other language in these rows,
  // Kazakh included, gets the English texts.
  it.each([
    ["ru_RU", "Астана", "проспект"],
    ["ru", "Астана", "проспект"],
    ["en_US", "Astana", "Ave"],
    ["kk_KZ", "Astana", "Ave"],
  ])("answers %s in its language", async (lang, city, street) => {
    expect((await h.api("cities", { search: "" }, lang)).json.cities[0].name).toBe(city);
    expect((await h.api("vurori", { vuroriId: 1 }, lang)).json.vurori.address).toContain(street);
  });

  // Each search gives part of one name, one in lower case and one in capitals, and both must lead
  // to the same city.
  it("finds a city by either name", async () => {
    for (const search of ["алма", "ALMA"]) {
      expect(ids((await h.api("cities", { search })).json.cities)).toEqual([2]);
    }
  });
});

describe("offers", () => {
  // Gives the active offers first and the new ones second.
  const counts = async (token: string | null) => {
    const v = (await h.api("vurori", { vuroriId: 3, authToken: token })).json.vurori;
    return [v.countOfActiveOffers, v.countOfNewOffers];
  };

  // The list that marks the offers as seen must itself still show them as new. Afterwards Anna's
  // counts go from 3 and 3 to 3 and 0: the offers stay active, and Boris, who has not opened the
  // list, still has three new ones.
  it("stop being new to an account once its list was shown", async () => {
    expect(await counts(ANNA)).toEqual([3, 3]);
    const { offers } = (await h.api("listOffers", { authToken: ANNA, vuroriId: 3 })).json;
    expect(offers.map((o: { isNew: boolean }) => o.isNew)).toEqual([true, true, true]);
    expect(await counts(ANNA)).toEqual([3, 0]);
    expect(await counts(BORIS)).toEqual([3, 3]);
  });

  it("are fetched without a token, as a push message asks", async () => {
    // Uses fetch rather than the harness call, so the body sent is exactly the string below, with
    // these two keys and no token.
    const res = await fetch(`${h.svc.url}/api-app/v6/getOffer`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: '{"offerId": 304, "departureId": 12}',
    });
    expect(res.status).toBe(200);
    expect((await res.json()).offer).toMatchObject({
      id: 304,
      image: expect.stringMatching(/\/fake\/img\/offer\/304\.svg$/),
    });
    expect((await h.api("getOffer", { offerId: 1, departureId: 1 })).status).toBe(404);
  });
});

describe("reviews", () => {
  // Four different numbers, so marks stored under the wrong name would be noticed.
  const marks = { overall: 4, food_drinks: 3, service: 5, atmosphere: 2 };

  it("keep the account's own review of a venue", async () => {
    expect((await h.api("getReview", { authToken: BORIS, vuroriId: 2 })).json).toEqual({
      review: null,
      isReviewAllowed: true,
    });
    // The spaces around the comment are deliberate: it has to come back as typed, not trimmed.
    const set = await h.api("setReview", {
      authToken: BORIS,
      vuroriId: 2,
      appraisals: marks,
      comment: " As typed ",
    });
    expect(set.json.review).toMatchObject({ comment: " As typed ", appraisals: marks, vurori: { id: 2 } });
    // Reading the review back must give the very answer that setReview gave, id and time included.
    expect((await h.api("getReview", { authToken: BORIS, vuroriId: 2 })).json.review).toEqual(
      set.json.review,
    );
    expect((await h.api("getReview", { authToken: ANNA, vuroriId: 2 })).json.review).toBeNull();
  });

  // A guest gets a normal answer with isReviewAllowed false, not a 401.
  it("are not offered to a guest", async () => {
    expect((await h.api("getReview", { vuroriId: 1 })).json).toEqual({
      review: null,
      isReviewAllowed: false,
    });
  });

  // Three of the rows fail in the check of the request body. The one without an overall mark
  // passes it, since null is allowed there, and is refused by setReview itself.
  it.each([
    ["a mark above 5", { ...marks, service: 6 }],
    ["a mark of 0", { ...marks, service: 0 }],
    ["no overall mark", { ...marks, overall: null }],
    ["a missing mark", { overall: 4, food_drinks: 3, service: 5 }],
  ])("refuse %s", async (_what, appraisals) => {
    expect(
      (await h.api("setReview", { authToken: ANNA, vuroriId: 2, appraisals, comment: "x" })).status,
    ).toBe(400);
  });
});
