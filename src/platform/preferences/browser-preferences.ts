/*
 * Keeps the encoded preferences in localStorage, each key under a fixed prefix, and wraps them in
 * TypedPreferences. Without storage, reads give an empty map and writes do nothing, so settings
 * last only as long as the store object.
 */
import { webStorage } from "../web-storage.ts";
import type { PreferencesBackend } from "./preferences-store.ts";
import { TypedPreferences } from "./typed-preferences.ts";

const PREFIX = "prefs:";

/** localStorage under one prefix, so `clear()` leaves other keys of the page alone. */
export class LocalStorageBackend implements PreferencesBackend {
  /**
   * Only undefined brings in the default; an explicit null stays null and means no storage.
   */
  constructor(private readonly storage: Storage | null = webStorage()) {}

  async readAll(): Promise<Map<string, string>> {
    const values = new Map<string, string>();
    const storage = this.storage;
    if (!storage) return values;
    for (let i = 0; i < storage.length; i++) {
      const key = storage.key(i);
      if (key?.startsWith(PREFIX)) {
        const raw = storage.getItem(key);
        // "prefs:user_id" comes back as "user_id", the name the caller wrote.
        if (raw !== null) values.set(key.slice(PREFIX.length), raw);
      }
    }
    return values;
  }

  async write(key: string, raw: string): Promise<void> {
    this.storage?.setItem(PREFIX + key, raw);
  }

  async remove(key: string): Promise<void> {
    this.storage?.removeItem(PREFIX + key);
  }

  async clear(): Promise<void> {
    const storage = this.storage;
    if (!storage) return;
    // Keys are collected first, because removing one during the index loop would shift the rest
    // and skip some.
    const keys: string[] = [];
    for (let i = 0; i < storage.length; i++) {
      const key = storage.key(i);
      if (key?.startsWith(PREFIX)) keys.push(key);
    }
    for (const key of keys) storage.removeItem(key);
  }
}

export function createBrowserPreferences(storage?: Storage | null): TypedPreferences {
  return new TypedPreferences(new LocalStorageBackend(storage));
}
