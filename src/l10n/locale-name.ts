import type { Locale } from "./locale.ts";

function separatorIndex(name: string): number {
  if (name.length >= 3 && (name[2] === "-" || name[2] === "_")) return 2;
  if (name.length >= 4 && (name[3] === "-" || name[3] === "_")) return 3;
  return -1;
}

/** The text form of a locale: its codes joined by "_"; an empty country leaves the language alone. */
export function localeName(locale: Locale): string {
  if (locale.countryCode === "") return locale.languageCode;
  return [locale.languageCode, locale.scriptCode, locale.countryCode]
    .filter((part) => part != null)
    .join("_");
}

/** "en-us" becomes "en_US"; short names and names without a separator stay as they are. */
export function canonicalizedLocale(name: string): string {
  if (name.length <= 4) return name;
  const at = separatorIndex(name);
  if (at === -1) return name;
  const rest = name.slice(at + 1);
  return `${name.slice(0, at)}_${rest.length < 4 ? rest.toUpperCase() : rest}`;
}

/** The language of a locale name, lower-cased: "en_US" gives "en". */
export function languagePart(name: string): string {
  const at = separatorIndex(name);
  if (at !== -1) return name.slice(0, at).toLowerCase();
  return name.length < 4 ? name.toLowerCase() : name;
}

/** The first of the name, its canonical form, its language and "fallback" that exists, or null. */
export function resolveLocaleName(name: string, exists: (name: string) => boolean): string | null {
  for (const candidate of [name, canonicalizedLocale(name), languagePart(name), "fallback"]) {
    if (exists(candidate)) return candidate;
  }
  return null;
}
