/*
 * Checks that secrets reach localStorage only as ciphertext tied to their name and the device key,
 * and that entries which cannot be decrypted read as null. Encryption is real, done by Node's
 * WebCrypto, while the key stays in a `MemoryKeyStore`. Passing the same key store to a second
 * instance imitates a restart. The last group removes one means of encryption at a time and
 * expects secrets to stay in memory.
 */
import { webcrypto } from "node:crypto";
import { BrowserSecureStorage } from "./browser-secure-storage.ts";
import { MemoryKeyStore } from "./crypto-key-store.ts";

const subtle = webcrypto.subtle as SubtleCrypto;
const secret = "token-8f2c9e1d";

/**
 * Joins names and values, so a search for the secret covers both.
 */
function storedEntries(): string[] {
  return Object.keys(localStorage).map((key) => `${key}=${localStorage.getItem(key)}`);
}

// The cases share one localStorage, and some count its entries.
beforeEach(() => localStorage.clear());

describe("encrypted secure storage", () => {
  it("round-trips a secret without writing it in the clear", async () => {
    const keyStore = new MemoryKeyStore();
    const storage = new BrowserSecureStorage({ storage: localStorage, subtle, keyStore });
    await storage.set("_authToken", secret);

    expect(await storage.mode()).toBe("encrypted");
    expect(storedEntries()).toHaveLength(1);
    expect(storedEntries().join()).not.toContain(secret);
    expect(keyStore.key?.extractable).toBe(false);

    // A new instance starts with an empty memory map and no cached key, so the value can only come
    // from localStorage and the stored key.
    const afterRestart = new BrowserSecureStorage({ storage: localStorage, subtle, keyStore });
    expect(await afterRestart.get("_authToken")).toBe(secret);
  });

  it("encrypts the same secret differently each time", async () => {
    const storage = new BrowserSecureStorage({
      storage: localStorage,
      subtle,
      keyStore: new MemoryKeyStore(),
    });
    await storage.set("a", secret);
    const first = localStorage.getItem("secure:a");
    await storage.set("a", secret);
    // Each `set` draws a fresh IV, so equal secrets give different entries.
    expect(localStorage.getItem("secure:a")).not.toBe(first);
  });

  // Each row holds the title, the damage done after writing, and a maker of another key store;
  // null lets the reader share the writer's key.
  it.each([
    ["was sealed with another key", async () => {}, () => new MemoryKeyStore()],
    [
      "was altered",
      async () => {
        const [format, iv, data] = localStorage.getItem("secure:_authToken")!.split(".");
        // The first base64 character carries the top six bits of the first byte, so swapping it
        // surely changes the ciphertext and the AES-GCM tag no longer matches.
        const flipped = (data![0] === "A" ? "B" : "A") + data!.slice(1);
        localStorage.setItem("secure:_authToken", `${format}.${iv}.${flipped}`);
      },
      null,
    ],
    ["is not in our format", async () => localStorage.setItem("secure:_authToken", secret), null],
  ])("yields null and drops an entry that %s", async (_, damage, otherKeyStore) => {
    const keyStore = new MemoryKeyStore();
    await new BrowserSecureStorage({ storage: localStorage, subtle, keyStore }).set("_authToken", secret);
    await damage();
    const reader = new BrowserSecureStorage({
      storage: localStorage,
      subtle,
      keyStore: otherKeyStore?.() ?? keyStore,
    });
    expect(await reader.get("_authToken")).toBeNull();
    expect(localStorage.getItem("secure:_authToken")).toBeNull();
  });

  it("does not read an entry copied over another name", async () => {
    const storage = new BrowserSecureStorage({
      storage: localStorage,
      subtle,
      keyStore: new MemoryKeyStore(),
    });
    await storage.set("_authToken", secret);
    // The entry was sealed with "secure:_authToken" as additional data, but reading it as "other"
    // supplies "secure:other", so decryption fails even with the right key.
    localStorage.setItem("secure:other", localStorage.getItem("secure:_authToken")!);
    expect(await storage.get("other")).toBeNull();
  });

  it("reads a name with nothing kept as null without waiting for the key, and makes none", async () => {
    // This `load` never settles: a `get` that waited for the key would hang until the test timed
    // out.
    const keyStore = { load: vi.fn(() => new Promise<null>(() => {})), save: vi.fn() };
    const storage = new BrowserSecureStorage({ storage: localStorage, subtle, keyStore });
    expect(await storage.get("_authToken")).toBeNull();
    expect(keyStore.load).not.toHaveBeenCalled();
    expect(keyStore.save).not.toHaveBeenCalled();
  });

  it("removes a secret", async () => {
    const storage = new BrowserSecureStorage({
      storage: localStorage,
      subtle,
      keyStore: new MemoryKeyStore(),
    });
    await storage.set("_authToken", secret);
    await storage.remove("_authToken");
    expect(await storage.get("_authToken")).toBeNull();
    expect(localStorage.length).toBe(0);
  });
});

describe("secure storage without the means to encrypt", () => {
  const failingKeyStore = {
    load: () => Promise.reject(new Error("IndexedDB blocked")),
    save: () => Promise.reject(new Error("IndexedDB blocked")),
  };

  // The first two rows give up before touching a key store; the third has its rejection caught
  // while the key is opened. All end with a null key.
  it.each([
    ["WebCrypto", { subtle: null, keyStore: new MemoryKeyStore() }],
    ["IndexedDB", { subtle, keyStore: null }],
    ["a working key store", { subtle, keyStore: failingKeyStore }],
  ])("keeps secrets in memory only when %s is missing", async (_, options) => {
    // The failing key store makes the storage log a warning, which is silenced here.
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const storage = new BrowserSecureStorage({ storage: localStorage, ...options });
    await storage.set("_authToken", secret);
    expect(await storage.get("_authToken")).toBe(secret);
    expect(await storage.mode()).toBe("memory");
    expect(localStorage.length).toBe(0);
    warn.mockRestore();
  });
});
