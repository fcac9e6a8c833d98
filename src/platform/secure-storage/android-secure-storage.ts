/*
 * Forwards each call to the Capacitor plugin. The methods await its dynamic import first, so a
 * failed import rejects the call rather than the loading of this module.
 */
import { lazy } from "../lazy.ts";
import type { SecureStorage } from "./secure-storage.ts";

const plugin = lazy(() => import("@aparajita/capacitor-secure-storage").then((m) => m.SecureStorage));

/** The Android Keystore, through the secure-storage plugin. */
export class AndroidSecureStorage implements SecureStorage {
  async get(key: string): Promise<string | null> {
    return (await plugin()).getItem(key);
  }

  async set(key: string, value: string): Promise<void> {
    await (await plugin()).setItem(key, value);
  }

  async remove(key: string): Promise<void> {
    await (await plugin()).removeItem(key);
  }
}
