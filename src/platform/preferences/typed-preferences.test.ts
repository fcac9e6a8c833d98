/*
 * Checks the typed preferences at three levels: over real localStorage, over damaged or mistyped
 * raw values, and as an in-memory mirror whose backend is slow or failing. A "restart" is a second
 * store built over the same storage, since nothing else carries values across. FakePreferences
 * gives access to the encoded text, while the loading tests pass hand-made backends to
 * TypedPreferences to control when and how a read ends.
 */
import { createBrowserPreferences } from "./browser-preferences.ts";
import { FakePreferences } from "./fake-preferences.ts";
import type { PreferencesBackend } from "./preferences-store.ts";
import { TypedPreferences } from "./typed-preferences.ts";

// localStorage is shared by the tests here, and the key count checked below needs it empty at the
// start.
beforeEach(() => localStorage.clear());

describe("preferences kept in localStorage", () => {
  it("reads every type back as its type after a restart", async () => {
    const first = createBrowserPreferences();
    await first.load();
    await first.setString("user_city", '{"id":1}');
    await first.setInt("user_id", 42);
    // Zero here and false below are falsy, so they would come back as null if a getter tested the
    // value instead of the entry's type.
    await first.setInt("order_count", 0);
    await first.setBool("rate_lock", false);
    await first.setStringList("vurori_search_history", ["5", "7"]);

    const second = createBrowserPreferences();
    await second.load();
    expect(second.getString("user_city")).toBe('{"id":1}');
    expect(second.getInt("user_id")).toBe(42);
    expect(second.getInt("order_count")).toBe(0);
    expect(second.getBool("rate_lock")).toBe(false);
    expect(second.getStringList("vurori_search_history")).toEqual(["5", "7"]);
  });

  // "5" is stored as "s:5", so only getString accepts it.
  it("keeps a number-like string a string", async () => {
    const store = createBrowserPreferences();
    await store.load();
    await store.setString("code", "5");
    expect(store.getString("code")).toBe("5");
    expect(store.getInt("code")).toBeNull();
  });

  it("clears only its own keys", async () => {
    localStorage.setItem("other", "kept");
    const store = createBrowserPreferences();
    await store.load();
    await store.setBool("show_online", true);
    await store.clear();
    expect(store.getBool("show_online")).toBeNull();
    expect(localStorage.getItem("other")).toBe("kept");
    // The one key left is "other"; the prefixed one is gone from storage as well as from memory.
    expect(localStorage.length).toBe(1);
  });

  it("works in memory when localStorage is unavailable", async () => {
    // Null stands for missing storage; leaving the argument out would pick the page's own.
    const store = createBrowserPreferences(null);
    await store.load();
    await store.setInt("order_count", 3);
    expect(store.getInt("order_count")).toBe(3);
  });
});

describe("values that cannot be read as asked", () => {
  it.each([
    ["an int tag with text", "i:abc", "getInt"],
    ["an int tag with a fraction", "i:1.5", "getInt"],
    ["an int beyond the safe range", "i:99999999999999999", "getInt"],
    ["a bool tag with another word", "b:yes", "getBool"],
    ["a list that is not JSON", "l:[1,", "getStringList"],
    ["a list of numbers", "l:[1,2]", "getStringList"],
    ["a list that is an object", 'l:{"a":"b"}', "getStringList"],
    ["a value without a tag", "plain", "getString"],
  ] as const)("yields null for %s", async (_, raw, getter) => {
    // With `loaded: false` the constructor skips adopting the seed, so load() really reads and
    // decodes the raw text put in next.
    const store = new FakePreferences({}, { loaded: false });
    store.seedRaw("key", raw);
    await store.load();
    expect(store[getter]("key")).toBeNull();
    // A damaged value still counts as present: its entry is kept as unreadable, and only the
    // getters turn it into null.
    expect(store.containsKey("key")).toBe(true);
  });

  // These values are well formed, but no getter converts: "i:1" is not true for getBool, and
  // "s:a,b" is not split into a list.
  it.each([
    ["getInt", "s:hello"],
    ["getBool", "i:1"],
    ["getString", "b:true"],
    ["getStringList", "s:a,b"],
  ] as const)("yields null from %s on a value of another type (%s)", async (getter, raw) => {
    const store = new FakePreferences({}, { loaded: false });
    store.seedRaw("key", raw);
    await store.load();
    expect(store[getter]("key")).toBeNull();
  });
});

describe("the in-memory mirror", () => {
  it("shows a set value before the write has finished", () => {
    const store = new FakePreferences();
    // Deliberately not awaited: the map is changed before the backend is called, so the next line
    // already sees 4.
    void store.setInt("order_count", 4);
    expect(store.getInt("order_count")).toBe(4);
  });

  // 2 ** 60 is a whole number but lies beyond the safe range, so it is refused like the fraction.
  it.each([1.5, Number.NaN, Number.POSITIVE_INFINITY, 2 ** 60])(
    "refuses to store %s as an int",
    async (value) => {
      const store = new FakePreferences({ order_count: 2 });
      await expect(store.setInt("order_count", value)).rejects.toThrow(RangeError);
      expect(store.getInt("order_count")).toBe(2);
      // Neither the mirror nor the backend changed, because the check comes before both.
      expect(store.stored.get("order_count")).toBe("i:2");
    },
  );

  it("hands out copies of lists", () => {
    const store = new FakePreferences({ history: ["1"] });
    // The push lands in the copy that was returned, not in the stored entry.
    store.getStringList("history")!.push("2");
    expect(store.getStringList("history")).toEqual(["1"]);
  });

  it("rejects a failed write but keeps the value for this run", async () => {
    const store = new FakePreferences();
    store.writeError = new Error("disk full");
    await expect(store.setString("user_city", "x")).rejects.toThrow("disk full");
    // The mirror is not rolled back when the write fails, so the value lasts until the store
    // object goes.
    expect(store.getString("user_city")).toBe("x");
  });

  it("lets writes made while loading win over the older stored values", async () => {
    let finish: (values: Map<string, string>) => void = () => {};
    const backend: PreferencesBackend = {
      // The promise's executor runs inside load(), so `finish` is the real resolver by the time it
      // is called below.
      readAll: () => new Promise((resolve) => (finish = resolve)),
      write: async () => {},
      remove: async () => {},
      clear: async () => {},
    };
    const store = new TypedPreferences(backend);
    const loading = store.load();
    void store.setInt("order_count", 5);
    // A removal has to be remembered too, or the late "s:old" would bring the key back.
    void store.remove("_authToken");
    finish(
      new Map([
        ["order_count", "i:1"],
        ["_authToken", "s:old"],
        ["user_id", "i:9"],
      ]),
    );
    await loading;
    expect(store.getInt("order_count")).toBe(5);
    expect(store.getString("_authToken")).toBeNull();
    // A key nobody touched during the load still takes its stored value.
    expect(store.getInt("user_id")).toBe(9);
    expect(store.isLoaded).toBe(true);
  });

  it("finishes loading with nothing when the backend cannot be read", async () => {
    // The store logs the failed read; the spy keeps that out of the test output.
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const store = new TypedPreferences({
      readAll: () => Promise.reject(new Error("denied")),
      write: async () => {},
      remove: async () => {},
      clear: async () => {},
    });
    // Start-up waits for this promise, so a failed read has to resolve it and not reject.
    await expect(store.load()).resolves.toBeUndefined();
    expect(store.isLoaded).toBe(true);
    expect(store.getString("_authToken")).toBeNull();
    error.mockRestore();
  });
});
