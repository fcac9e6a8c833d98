/*
 * Keeps the encoded preferences in Capacitor's native key-value store and wraps that store in
 * TypedPreferences, which does the typing and caching. The plugin is imported on first use, so
 * building the store loads no native code.
 */
import { lazy } from "../lazy.ts";
import type { PreferencesBackend } from "./preferences-store.ts";
import { TypedPreferences } from "./typed-preferences.ts";

const plugin = lazy(() => import("@capacitor/preferences").then((m) => m.Preferences));

class NativePreferencesBackend implements PreferencesBackend {
  async readAll(): Promise<Map<string, string>> {
    const preferences = await plugin();
    const { keys } = await preferences.keys();
    const values = new Map<string, string>();
    // The reads run side by side, so one failing `get` rejects the whole of readAll().
    await Promise.all(
      keys.map(async (key) => {
        const { value } = await preferences.get({ key });
        // A key without a value reads as null and is left out.
        if (value !== null) values.set(key, value);
      }),
    );
    return values;
  }

  async write(key: string, raw: string): Promise<void> {
    await (await plugin()).set({ key, value: raw });
  }

  async remove(key: string): Promise<void> {
    await (await plugin()).remove({ key });
  }

  async clear(): Promise<void> {
    await (await plugin()).clear();
  }
}

export function createAndroidPreferences(): TypedPreferences {
  return new TypedPreferences(new NativePreferencesBackend());
}
