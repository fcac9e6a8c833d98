/*
 * Keeps settings as typed entries in a map and mirrors each change to an asynchronous backend as
 * tagged text. load() fills the map once through adopt(), which decodes the text; put() goes the
 * other way, changing the map first and then writing. Until loading ends, sets and removes are
 * noted by key and a clear by a flag, so that stored values arriving late do not overwrite them.
 * Getters never wait, and before that point they see only what this run has set.
 */
import type { PreferencesBackend, PreferencesStore } from "./preferences-store.ts";

type Entry =
  | { type: "string"; value: string }
  | { type: "int"; value: number }
  | { type: "bool"; value: boolean }
  | { type: "list"; value: readonly string[] }
  | { type: "unreadable" };

// Each value is stored with a type tag, so an int stays an int and a string "5" is not read as one.
export function encodeEntry(entry: Entry): string {
  switch (entry.type) {
    case "string":
      return `s:${entry.value}`;
    case "int":
      return `i:${entry.value}`;
    case "bool":
      return `b:${entry.value}`;
    case "list":
      return `l:${JSON.stringify(entry.value)}`;
    case "unreadable":
      // Entries to write come from the typed setters, which do not build this kind; it arises only
      // in decodeEntry.
      throw new TypeError("An unreadable value is never written");
  }
}

export function decodeEntry(raw: string): Entry {
  // "i:42" splits into the tag "i:" and the body "42". Only the first two characters count, so a
  // string body may itself contain colons.
  const tag = raw.slice(0, 2);
  const body = raw.slice(2);
  switch (tag) {
    case "s:":
      return { type: "string", value: body };
    case "i:": {
      // Number() alone would take an empty body as 0 and "1e3" as 1000, so the pattern admits
      // plain digits only. Sixteen digits can still pass the safe range, as 9999999999999999 does,
      // hence the second check.
      const value = /^-?\d{1,16}$/.test(body) ? Number(body) : Number.NaN;
      return Number.isSafeInteger(value) ? { type: "int", value } : { type: "unreadable" };
    }
    case "b:":
      return body === "true" || body === "false"
        ? { type: "bool", value: body === "true" }
        : { type: "unreadable" };
    case "l:":
      try {
        const value: unknown = JSON.parse(body);
        if (Array.isArray(value) && value.every((item) => typeof item === "string")) {
          return { type: "list", value };
        }
      } catch {
        // falls through to unreadable
      }
      return { type: "unreadable" };
    default:
      return { type: "unreadable" };
  }
}

/** The synchronous in-memory mirror over an asynchronous backend. */
export class TypedPreferences implements PreferencesStore {
  private readonly entries = new Map<string, Entry>();
  private loading: Promise<void> | null = null;
  private loaded = false;
  // Keys written while the first read was on its way: the backend's older values must not win.
  private readonly touchedWhileLoading = new Set<string>();
  private clearedWhileLoading = false;

  constructor(private readonly backend: PreferencesBackend) {}

  get isLoaded(): boolean {
    return this.loaded;
  }

  load(): Promise<void> {
    if (!this.loading) {
      // The promise is stored at once, so calls made during or after the read share it and the
      // backend is read a single time.
      this.loading = this.backend.readAll().then(
        (stored) => this.adopt(stored),
        (error: unknown) => {
          // Start-up waits for this; the app runs on with what it sets in this session.
          console.error("Preferences could not be read", error);
          // Marks the store loaded even so; otherwise keys would go on being recorded as touched.
          this.finishLoading();
        },
      );
    }
    return this.loading;
  }

  containsKey(key: string): boolean {
    return this.entries.has(key);
  }

  getString(key: string): string | null {
    const entry = this.entries.get(key);
    return entry?.type === "string" ? entry.value : null;
  }

  getInt(key: string): number | null {
    const entry = this.entries.get(key);
    return entry?.type === "int" ? entry.value : null;
  }

  getBool(key: string): boolean | null {
    const entry = this.entries.get(key);
    return entry?.type === "bool" ? entry.value : null;
  }

  getStringList(key: string): string[] | null {
    const entry = this.entries.get(key);
    // Copied so that a caller changing the list does not change the stored entry.
    return entry?.type === "list" ? [...entry.value] : null;
  }

  setString(key: string, value: string): Promise<void> {
    return this.put(key, { type: "string", value: String(value) });
  }

  setInt(key: string, value: number): Promise<void> {
    if (!Number.isSafeInteger(value)) {
      // Rejects rather than throws, so callers meet every failure of this method in one way.
      return Promise.reject(new RangeError(`Not an integer for "${key}": ${value}`));
    }
    return this.put(key, { type: "int", value });
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.put(key, { type: "bool", value: value === true });
  }

  setStringList(key: string, value: readonly string[]): Promise<void> {
    // map() also copies, so later changes to the caller's array do not reach the entry.
    return this.put(key, { type: "list", value: value.map(String) });
  }

  remove(key: string): Promise<void> {
    this.touch(key);
    this.entries.delete(key);
    return this.backend.remove(key);
  }

  clear(): Promise<void> {
    // The values on their way may have been read before the clear, so adopt() must drop them all.
    // Values set after the clear stay in the map.
    if (!this.loaded) this.clearedWhileLoading = true;
    this.entries.clear();
    return this.backend.clear();
  }

  private put(key: string, entry: Entry): Promise<void> {
    this.touch(key);
    // Set before the write starts, and kept if the write fails.
    this.entries.set(key, entry);
    return this.backend.write(key, encodeEntry(entry));
  }

  private touch(key: string): void {
    if (!this.loaded) this.touchedWhileLoading.add(key);
  }

  /** Takes what the backend holds as loaded; writes made meanwhile keep their values. */
  protected adopt(stored: ReadonlyMap<string, string>): void {
    if (!this.clearedWhileLoading) {
      for (const [key, raw] of stored) {
        if (!this.touchedWhileLoading.has(key)) this.entries.set(key, decodeEntry(raw));
      }
    }
    // When adopt() runs without load(), as in FakePreferences, this makes a later load() resolve
    // without reading the backend. On the normal path the promise is already there.
    this.loading ??= Promise.resolve();
    this.finishLoading();
  }

  private finishLoading(): void {
    this.loaded = true;
    this.touchedWhileLoading.clear();
  }
}
