/*
 * Exercises the settings helper against fake plain and secure storage, through the same start-up
 * order the app needs. A device pairs the two stores, start builds a helper over them, and restart
 * carries only the stored data into new fakes, which separates what was written from what was
 * merely held in memory. The groups cover defaults, setters and their stored form, unreadable
 * values, and the sign-in token with its tie to the user id. Many checks read a value twice, once
 * in the same run and once after a restart.
 */
import { describe, expect, it } from "vitest";
import { Area } from "../model/area.ts";
import { City } from "../model/city.ts";
import { SearchOrderBy } from "../model/search-order-by.ts";
import { FakePreferences, FakeSecureStorage, type PreferenceValue } from "../platform/testing.ts";
import { AuthTokenStore } from "./auth-token-store.ts";
import { PreferenceHelper } from "./preference-helper.ts";

/**
 * The two stores stay reachable beside the helper, so a test can seed them, make them fail or look
 * at what was stored.
 */
interface Device {
  readonly prefs: FakePreferences;
  readonly secure: FakeSecureStorage;
}

/**
 * Plain values and secrets are seeded separately; with no arguments this is a fresh install.
 */
function device(prefs: Record<string, PreferenceValue> = {}, secrets: Record<string, string> = {}): Device {
  return { prefs: new FakePreferences(prefs), secure: new FakeSecureStorage(secrets) };
}

/** What start-up does: load the store and the token, then make the helper. */
async function start(d: Device): Promise<PreferenceHelper> {
  // The plain store must be loaded before the token store, which is handed it to pick up a token
  // still kept there.
  await d.prefs.load();
  const tokens = new AuthTokenStore(d.secure);
  await tokens.load(d.prefs);
  return new PreferenceHelper(d.prefs, tokens);
}

/** A later run on the same device: what was written survives, what was only in memory does not. */
function restart(d: Device): Device {
  // Marked as not loaded, so a later run has to call load before it can read, as at a real start.
  const prefs = new FakePreferences({}, { loaded: false });
  for (const [key, raw] of d.prefs.stored) prefs.seedRaw(key, raw);
  // The values are copied into a new fake, so writes of the later run do not reach the earlier
  // device. A failure set on the old storage is not carried over.
  return { prefs, secure: new FakeSecureStorage(Object.fromEntries(d.secure.values)) };
}

/**
 * Has an area, so the round trip also covers the nested object.
 */
const kazan = new City({ id: 1, name: "Казань", area: new Area({ lon: 49.1, lat: 55.79, radius: 20000 }) });

describe("a fresh install", () => {
  // All getters are read in one go from empty stores, so a changed default shows up as a
  // difference in a single object.
  it("gives every default", async () => {
    const p = await start(device());
    expect({
      token: p.getAuthToken(),
      userId: p.getUserId(),
      city: p.getCurrentCity(),
      history: p.getVuroriSearchHistoryIds(),
      online: p.getShowOnlyOnlineVuroris(),
      orderBy: p.getOrderBy(),
      orderCount: p.getOrderCount(),
      rateRange: p.getRateRange(),
      needRate: p.getNeedShowRate(),
      rateLock: p.getRateLock(),
    }).toEqual({
      token: null,
      userId: null,
      city: null,
      history: [],
      online: false,
      orderBy: SearchOrderBy.name,
      orderCount: 0,
      rateRange: 3,
      needRate: false,
      rateLock: false,
    });
  });
});

describe("settings", () => {
  // Each setter, what its getter then gives, and the key and typed value a later run finds.
  const cases: [
    label: string,
    act: (p: PreferenceHelper) => Promise<void>,
    read: (p: PreferenceHelper) => unknown,
    value: unknown,
    key: string,
    stored: number | boolean,
  ][] = [
    ["user id", (p) => p.setUserId(42), (p) => p.getUserId(), 42, "user_id", 42],
    [
      "show online",
      (p) => p.setShowOnlyOnlineVuroris(true),
      (p) => p.getShowOnlyOnlineVuroris(),
      true,
      "show_online",
      true,
    ],
    [
      "order by range",
      (p) => p.setOrderBy(SearchOrderBy.range),
      (p) => p.getOrderBy(),
      SearchOrderBy.range,
      "order_by",
      2,
    ],
    [
      "order by street",
      (p) => p.setOrderBy(SearchOrderBy.street),
      (p) => p.getOrderBy(),
      SearchOrderBy.street,
      "order_by",
      1,
    ],
    ["order count", (p) => p.setOrderCount(5), (p) => p.getOrderCount(), 5, "order_count", 5],
    ["rate range", (p) => p.setRateRange(), (p) => p.getRateRange(), 10, "rate_range", 10],
    ["need rate", (p) => p.setNeedShowRate(), (p) => p.getNeedShowRate(), true, "need_rate", true],
    ["rate lock", (p) => p.lockRate(), (p) => p.getRateLock(), true, "rate_lock", true],
  ];

  it.each(cases)(
    "%s: read back at once, stored under its key, kept across restarts",
    async (_l, act, read, value, key, stored) => {
      const d = device();
      const p = await start(d);
      // The promise is kept and not awaited yet, so the next read proves that the new value is
      // visible before the write has finished.
      const writing = act(p);
      expect(read(p)).toEqual(value);
      await writing;
      const later = restart(d);
      await later.prefs.load();
      // The table holds both numbers and booleans: for a boolean key getInt gives null and getBool
      // answers. Order by range, for instance, must be found as the number 2.
      expect(later.prefs.getInt(key) ?? later.prefs.getBool(key)).toBe(stored);
      expect(read(await start(later))).toEqual(value);
    },
  );

  // The setter takes no argument and writes a fixed 10, so even a larger stored 25 goes down to
  // 10.
  it("setRateRange stores 10 whatever was there", async () => {
    const p = await start(device({ rate_range: 25 }));
    await p.setRateRange();
    expect(p.getRateRange()).toBe(10);
  });

  it("setUserId(null) removes the key", async () => {
    const d = device({ user_id: 3 });
    const p = await start(d);
    await p.setUserId(null);
    expect(p.getUserId()).toBeNull();
    // The key itself must be gone; a null result alone would not tell a removed key from an
    // unreadable value.
    expect(d.prefs.stored.has("user_id")).toBe(false);
  });

  it("keeps a city as its JSON and reads back an equal city with its area", async () => {
    const d = device();
    await (await start(d)).saveCurrentCity(kazan);
    // The exact text is compared because later runs parse it: a renamed key would make cities
    // already stored unreadable, and the getter would then give null.
    expect(d.prefs.getString("user_city")).toBe(
      '{"id":1,"name":"Казань","nameForSearch":null,"area":{"lon":49.1,"lat":55.79,"radius":20000}}',
    );
    const city = (await start(restart(d))).getCurrentCity();
    expect(city?.equals(kazan)).toBe(true);
    // The area is compared separately, so the check does not depend on which fields equals looks
    // at.
    expect(city?.area).toEqual(kazan.area);
  });

  // The rows cover an id moved from the middle, a new id put in front, an empty history, and an id
  // already alone in the list, which must not be doubled.
  it.each([
    [
      [7, 5, 3],
      [5, 7, 3],
    ],
    [
      [7, 3],
      [5, 7, 3],
    ],
    [[], [5]],
    [[5], [5]],
  ])("adding 5 to the history %j gives %j", async (before, after) => {
    // The history is stored as a list of strings, so the numbers are converted for seeding and
    // again for the check on the stored form.
    const d = device({ vurori_search_history: before.map(String) });
    const p = await start(d);
    await p.addVuroriSearchId(5);
    expect(p.getVuroriSearchHistoryIds()).toEqual(after);
    expect(d.prefs.getStringList("vurori_search_history")).toEqual(after.map(String));
  });

  it("two additions in a row, the first not awaited, keep both", async () => {
    const p = await start(device());
    // The second call builds its list from what the getter gives, so the first must already be
    // visible: it reads [1] and writes [2, 1]. If the value appeared only after the write, the 1
    // would be lost.
    void p.addVuroriSearchId(1);
    await p.addVuroriSearchId(2);
    expect(p.getVuroriSearchHistoryIds()).toEqual([2, 1]);
  });
});

// Seeds go straight into the store, past the setters, to reach values the setters would not
// produce. Bad entries of a history are skipped one by one, while any other unreadable value gives
// the default as a whole.
describe("stored values that cannot be read give the default", () => {
  const cases: [
    label: string,
    seed: Record<string, PreferenceValue>,
    read: (p: PreferenceHelper) => unknown,
    expected: unknown,
  ][] = [
    ["order_by above the range", { order_by: 3 }, (p) => p.getOrderBy(), SearchOrderBy.name],
    ["order_by below the range", { order_by: -1 }, (p) => p.getOrderBy(), SearchOrderBy.name],
    ["order_by stored as text", { order_by: "2" }, (p) => p.getOrderBy(), SearchOrderBy.name],
    [
      "a history entry that is no number",
      { vurori_search_history: ["5", "x", "3.5", "3"] },
      (p) => p.getVuroriSearchHistoryIds(),
      [5, 3],
    ],
    ["a history stored as text", { vurori_search_history: "5,3" }, (p) => p.getVuroriSearchHistoryIds(), []],
    ["a city that is not JSON", { user_city: "Казань" }, (p) => p.getCurrentCity(), null],
    ["a city of the wrong shape", { user_city: '{"id":"one"}' }, (p) => p.getCurrentCity(), null],
    ["a city that is a list", { user_city: "[]" }, (p) => p.getCurrentCity(), null],
    ["a user id stored as text", { user_id: "7" }, (p) => p.getUserId(), null],
  ];

  it.each(cases)("%s", async (_label, seed, read, expected) => {
    expect(read(await start(device(seed)))).toEqual(expected);
  });

  it("adding to a history with a bad entry keeps the good ones", async () => {
    // The addition rewrites the list from the entries that could be read, so "oops" also
    // disappears from the store.
    const p = await start(device({ vurori_search_history: ["7", "oops"] }));
    await p.addVuroriSearchId(5);
    expect(p.getVuroriSearchHistoryIds()).toEqual([5, 7]);
  });
});

describe("the sign-in token", () => {
  it("is kept in secure storage under _authToken, never in the plain store", async () => {
    const d = device();
    const p = await start(d);
    const writing = p.setAuthToken("tok-1");
    expect(p.getAuthToken()).toBe("tok-1");
    await writing;
    expect(d.secure.values.get("_authToken")).toBe("tok-1");
    // Searches all plain values and not one key, so the token may not turn up under another name
    // either.
    expect([...d.prefs.stored.values()].join()).not.toContain("tok-1");
    expect((await start(restart(d))).getAuthToken()).toBe("tok-1");
  });

  it("null removes it", async () => {
    const d = device({}, { _authToken: "tok-1" });
    const p = await start(d);
    await p.setAuthToken(null);
    expect(p.getAuthToken()).toBeNull();
    expect(d.secure.values.has("_authToken")).toBe(false);
  });

  it("an empty token still counts as stored", async () => {
    expect((await start(device({}, { _authToken: "" }))).getAuthToken()).toBe("");
  });

  // Loading the token store does the move: the token is readable at once, present in secure
  // storage and deleted from the plain store.
  it("left in the plain store by an older build, is moved to secure storage", async () => {
    const d = device({ _authToken: "old" });
    const p = await start(d);
    expect(p.getAuthToken()).toBe("old");
    expect(d.secure.values.get("_authToken")).toBe("old");
    expect(d.prefs.stored.has("_authToken")).toBe(false);
  });

  it.each([
    ["a different token drops the old account's user id", "tok-2", null],
    ["the same token keeps it", "tok-1", 42],
  ])("%s", async (_label, token, userId) => {
    // Both rows start from token "tok-1" and user id 42. Setting "tok-2" differs from the current
    // token and removes the id; setting "tok-1" again changes nothing, so 42 stays.
    const d = device({ user_id: 42 }, { _authToken: "tok-1" });
    const p = await start(d);
    await p.setAuthToken(token);
    expect(p.getUserId()).toBe(userId);
    // The restart shows that the removal reached the store and not just this run's memory.
    expect((await start(restart(d))).getUserId()).toBe(userId);
  });

  it("unreadable secure storage means signed out, and start-up goes on", async () => {
    const d = device({}, { _authToken: "tok-1" });
    // Set before start, so the very first read of the token fails; the error must not escape from
    // load.
    d.secure.failure = new Error("key lost");
    expect((await start(d)).getAuthToken()).toBeNull();
  });

  it("a failed write does not reject, and the value holds for this run", async () => {
    const d = device();
    const p = await start(d);
    // Failures are switched on only after start-up, so loading succeeds and just the writes fail,
    // one in each store.
    d.secure.failure = new Error("locked");
    d.prefs.writeError = new Error("disk full");
    await expect(p.setAuthToken("tok-1")).resolves.toBeUndefined();
    await expect(p.setOrderCount(2)).resolves.toBeUndefined();
    // Neither value was stored, yet both getters give the new one until the run ends.
    expect([p.getAuthToken(), p.getOrderCount()]).toEqual(["tok-1", 2]);
  });
});
