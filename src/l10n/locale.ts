/** A locale as the device reports it: a language with an optional script and country. */
export interface Locale {
  readonly languageCode: string;
  readonly scriptCode?: string | null;
  readonly countryCode?: string | null;
}

export const english: Locale = Object.freeze({ languageCode: "en" });
export const russian: Locale = Object.freeze({ languageCode: "ru" });

/** The languages the app ships texts for, in order of preference when nothing else decides. */
export const supportedLocales: readonly Locale[] = Object.freeze([english, russian]);

function languageOf(tag: string): string {
  return tag.trim().split(/[-_]/)[0].toLowerCase();
}

/**
 * The locale for a list of preferred language tags ("ru-RU", "en_US", "de"): the first English or
 * Russian one, taken without script and country; English when none is.
 */
export function chooseLocale(languages: readonly string[]): Locale {
  for (const tag of languages) {
    const language = languageOf(tag);
    const supported = supportedLocales.find((locale) => locale.languageCode === language);
    if (supported) return supported;
  }
  return english;
}

/** A language tag in the platform's own form: "ru-RU" becomes "ru_RU", a script is left out. */
export function toPlatformLocaleName(tag: string): string {
  const [language, ...rest] = tag.trim().split(/[-_]/);
  const country = rest.find((part) => /^([A-Za-z]{2}|[0-9]{3})$/.test(part));
  return country ? `${language.toLowerCase()}_${country.toUpperCase()}` : language.toLowerCase();
}
