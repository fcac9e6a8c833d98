import { canonicalizedLocale, resolveLocaleName } from "./locale-name.ts";
import type { MessageLookup } from "./message-lookup.ts";
import { installRegistry, isRegistered, register } from "./message-registry.ts";
import { messages as en } from "./messages-en.ts";
import { messages as ru } from "./messages-ru.ts";

// Both catalogues ship inside the app, so a loader has nothing to fetch.
const loaders: ReadonlySet<string> = new Set(["en", "ru"]);

function findExact(name: string): MessageLookup | null {
  switch (name) {
    case "en":
      return en;
    case "ru":
      return ru;
    default:
      return null;
  }
}

function messagesExistFor(name: string): boolean {
  try {
    return findExact(name) !== null;
  } catch {
    return false;
  }
}

function findGeneratedMessagesFor(name: string): MessageLookup | null {
  const actual = resolveLocaleName(name, messagesExistFor);
  return actual === null ? null : findExact(actual);
}

/** Registers the catalogue for a locale name; false when the app has none for it. */
export function initializeMessagesNow(name: string): boolean {
  const available = resolveLocaleName(name, (candidate) => loaders.has(candidate));
  if (available === null) return false;
  installRegistry();
  if (!isRegistered(available)) {
    const canonical = canonicalizedLocale(available);
    const catalogue = findGeneratedMessagesFor(canonical);
    if (catalogue) register([available, canonical], catalogue);
  }
  return true;
}

export function initializeMessages(name: string): Promise<boolean> {
  return Promise.resolve(initializeMessagesNow(name));
}
