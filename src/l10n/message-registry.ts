import { resolveLocaleName } from "./locale-name.ts";
import type { MessageLookup } from "./message-lookup.ts";

// Process-wide lookup state, changed only by loading a locale.
let currentLocale: string | null = null;
// Null until the first initializeMessages: no catalogue is found for any name before it.
let registry: Map<string, MessageLookup> | null = null;
let lastLookup: { readonly name: string; readonly catalogue: MessageLookup | null } | null = null;

/** The locale that lookups use; "en_US" until the first load sets one. */
export function currentLocaleName(): string {
  return currentLocale ?? "en_US";
}

export function setCurrentLocaleName(name: string): void {
  currentLocale = name;
}

export function isRegistered(name: string): boolean {
  return registry?.has(name) ?? false;
}

export function register(names: readonly string[], catalogue: MessageLookup): void {
  registry ??= new Map();
  for (const name of names) registry.set(name, catalogue);
  // A name that found nothing before may find this catalogue now.
  lastLookup = null;
}

export function installRegistry(): void {
  registry ??= new Map();
}

/** The catalogue for the current locale, or null when none is registered for it. */
export function currentCatalogue(): MessageLookup | null {
  const known = registry;
  if (known === null) return null;
  const name = currentLocaleName();
  if (lastLookup?.name !== name) {
    const resolved = resolveLocaleName(name, (candidate) => known.has(candidate)) ?? name;
    lastLookup = { name, catalogue: known.get(resolved) ?? null };
  }
  return lastLookup.catalogue;
}
