import { BrowserLocation } from "./location/browser-location.ts";
import { createBrowserPreferences } from "./preferences/browser-preferences.ts";
import type { PreferencesStore } from "./preferences/preferences-store.ts";
import { BrowserSecureStorage } from "./secure-storage/browser-secure-storage.ts";

function once<T>(make: () => T): () => T {
  let made: { readonly value: T } | null = null;
  return () => {
    made ??= { value: make() };
    return made.value;
  };
}

/**
 * The browser services the entry reads before start-up's code has loaded, one of each per page:
 * start-up's platform takes the same ones, so the device key is opened (or made) once and a
 * location answer already given is not asked for again.
 */
export const pageServices = {
  secureStorage: once(() => new BrowserSecureStorage()),
  location: once(() => new BrowserLocation()),
  preferences: once((): PreferencesStore => createBrowserPreferences()),
};
