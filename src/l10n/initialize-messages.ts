import { canonicalizedLocale, resolveLocaleName } from "./locale-name.ts";
import type { MessageLookup } from "./message-lookup.ts";
import { english as en } from "./message-lookup.ts";
import { installRegistry, isRegistered, register } from "./message-registry.ts";

// English is the fallback of every lookup, so it ships in the first bundle; the others load when
// a locale first asks for them.
const loaders: Readonly<Record<string, () => Promise<MessageLookup>>> = {
  en: async () => en,
  ru: () => import("./messages-ru.ts").then((m) => m.messages),
};

const loaded = new Map<string, MessageLookup>([["en", en]]);
const pending = new Map<string, Promise<MessageLookup>>();

const hasLoader = (name: string) => Object.hasOwn(loaders, name);

/** The name of the catalogue the app has for a locale name, or null when it has none. */
function catalogueName(name: string): string | null {
  return resolveLocaleName(name, hasLoader);
}

/** True when the locale's texts can be shown at once: its catalogue has loaded, or it has none. */
export function messagesAtHand(name: string): boolean {
  const available = catalogueName(name);
  return available === null || loaded.has(available);
}

/** Registers the catalogue for a locale name; false when the app has none for it or it has not loaded. */
export function initializeMessagesNow(name: string): boolean {
  const available = catalogueName(name);
  if (available === null) return false;
  installRegistry();
  const catalogue = loaded.get(available);
  if (!catalogue) return false;
  if (!isRegistered(available)) register([available, canonicalizedLocale(available)], catalogue);
  return true;
}

/** Loads and registers the catalogue for a locale name; false when the app has none for it. */
export async function initializeMessages(name: string): Promise<boolean> {
  const available = catalogueName(name);
  if (available === null) return false;
  if (!loaded.has(available)) await load(available);
  return initializeMessagesNow(name);
}

function load(name: string): Promise<MessageLookup> {
  let loading = pending.get(name);
  if (!loading) {
    loading = loaders[name]!().then(
      (catalogue) => {
        loaded.set(name, catalogue);
        return catalogue;
      },
      (error: unknown) => {
        // The next request tries again.
        pending.delete(name);
        throw error;
      },
    );
    pending.set(name, loading);
  }
  return loading;
}
