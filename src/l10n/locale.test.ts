/*
 * Pins down how language tags and locale names are read, with tables of inputs and results. One
 * part covers picking a supported locale from the device's preferences and writing a tag in the
 * platform's form. The other covers the name helpers that catalogue lookup relies on, including
 * the order in which candidates are tried.
 */
import { chooseLocale, toPlatformLocaleName } from "./locale.ts";
import { canonicalizedLocale, languagePart, localeName, resolveLocaleName } from "./locale-name.ts";

describe("chooseLocale", () => {
  // The order of the list decides, not the order of supported locales. Blank tags yield an empty
  // language, which matches nothing and is skipped.
  it.each([
    [["de-DE", "ru-RU"], "ru"],
    [["en-US", "ru-RU"], "en"],
    [["uk-UA"], "en"],
    [[], "en"],
    [["ru_RU"], "ru"],
    [["RU"], "ru"],
    [["zh-Hant-TW", "fr", "ru"], "ru"],
    [["", "  ", "ru-RU"], "ru"],
  ])("%j gives %s", (languages, language) => {
    const locale = chooseLocale(languages);
    expect(locale.languageCode).toBe(language);
    // the chosen locale never carries the device's script or country
    expect(locale.countryCode ?? null).toBeNull();
    expect(locale.scriptCode ?? null).toBeNull();
  });
});

describe("toPlatformLocaleName", () => {
  // "Hant" is neither two letters nor three digits, so the search moves on to "TW"; "419"
  // qualifies as a region.
  it.each([
    ["ru-RU", "ru_RU"],
    ["en_us", "en_US"],
    ["ru", "ru"],
    ["zh-Hant-TW", "zh_TW"],
    ["es-419", "es_419"],
  ])("%s gives %s", (tag, name) => {
    expect(toPlatformLocaleName(tag)).toBe(name);
  });
});

describe("locale names", () => {
  // An empty country drops the script too, whereas a null country leaves out only itself.
  it.each([
    [{ languageCode: "en" }, "en"],
    [{ languageCode: "ru", countryCode: "RU" }, "ru_RU"],
    [{ languageCode: "zh", scriptCode: "Hans", countryCode: "CN" }, "zh_Hans_CN"],
    [{ languageCode: "en", scriptCode: "Latn", countryCode: "" }, "en"],
    [{ languageCode: "sr", scriptCode: "Latn", countryCode: null }, "sr_Latn"],
  ])("the text form of %j is %s", (locale, name) => {
    expect(localeName(locale)).toBe(name);
  });

  // "en-u" is returned early for being at most four characters long; "Hans_CN" is too long after
  // the separator to be upper-cased.
  it.each([
    // [name, canonical form, language part]
    ["en", "en", "en"],
    ["EN", "EN", "en"],
    ["en-us", "en_US", "en"],
    ["en_US", "en_US", "en"],
    ["RU-ru", "RU_RU", "ru"],
    ["fil-ph", "fil_PH", "fil"],
    ["zh_Hans_CN", "zh_Hans_CN", "zh"],
    ["en-u", "en-u", "en"],
    ["english", "english", "english"],
    ["fallback", "fallback", "fallback"],
  ])("%s: canonical %s, language %s", (name, canonical, language) => {
    expect(canonicalizedLocale(name)).toBe(canonical);
    expect(languagePart(name)).toBe(language);
  });

  it("resolves the name, then its canonical form, its language and fallback, in that order", () => {
    const tried: string[] = [];
    // push returns the new length, never 0, so this predicate records every candidate and accepts
    // none.
    expect(resolveLocaleName("ru-ru", (name) => tried.push(name) === 0)).toBeNull();
    expect(tried).toEqual(["ru-ru", "ru_RU", "ru", "fallback"]);
    expect(resolveLocaleName("ru-ru", (name) => name === "ru_RU" || name === "ru")).toBe("ru_RU");
    expect(resolveLocaleName("de_AT", (name) => name === "fallback")).toBe("fallback");
  });
});
