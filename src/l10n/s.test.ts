/*
 * Loads languages through S.load and reads the texts back, comparing them with literal English and
 * Russian strings. The current locale, the registered catalogues and the last instance are module
 * state shared by the tests here, so a test loads the language it needs before reading anything.
 * Where the state before the first load matters, or a catalogue must not be loaded yet, the
 * modules are reset and imported anew, and the test reads through those fresh copies instead of
 * the S imported at the top.
 */
import { initializeMessages } from "./initialize-messages.ts";
import type { Locale } from "./locale.ts";
import type { MessageKey } from "./message-lookup.ts";
import { english as en } from "./message-lookup.ts";
import { currentLocaleName } from "./message-registry.ts";
import { S } from "./s.ts";

const english: Locale = { languageCode: "en" };
const russian: Locale = { languageCode: "ru" };

/**
 * A text is looked up at the moment it is read, so the cases carry a function to run after a load,
 * not a text taken beforehand.
 */
type Read = (s: S) => string;

/**
 * Reads each key of the English catalogue into a plain string, calling the one-argument texts with
 * 7. The pairs keep their texts when another language is loaded later, which an S instance does
 * not.
 */
function everyText(s: S): [MessageKey, string][] {
  return (Object.keys(en.messages) as MessageKey[]).map((key) => {
    const member = s[key];
    return [key, typeof member === "function" ? (member as (arg: string | number) => string)(7) : member];
  });
}

describe("S before the first load", () => {
  it("yields English texts and a current instance", async () => {
    // The S imported at the top has its own module state. After the reset, the imports below run
    // the modules again, with no locale set and no registry, so the name reads "en_US" and the
    // texts come from the English fallback.
    vi.resetModules();
    const fresh = await import("./s.ts");
    const registry = await import("./message-registry.ts");
    expect(registry.currentLocaleName()).toBe("en_US");
    expect(fresh.S.current.playNow).toBe("NOW PLAYING");
    expect(fresh.S.current.commonCredits(2)).toBe("2 credits");
    expect(fresh.S.current.errorHelperInternalServerError("boom")).toBe("Internal server error: boom");
  });
});

describe("S.load", () => {
  it.each([
    [english, "en", "NOW PLAYING"],
    [russian, "ru", "СЕЙЧАС ИГРАЕТ"],
    [{ languageCode: "ru", countryCode: "RU" }, "ru_RU", "СЕЙЧАС ИГРАЕТ"],
    [{ languageCode: "en", countryCode: "US" }, "en_US", "NOW PLAYING"],
    [{ languageCode: "ru", countryCode: "" }, "ru", "СЕЙЧАС ИГРАЕТ"],
    // no catalogue: still made current, texts fall back to English
    [{ languageCode: "uk", countryCode: "UA" }, "uk_UA", "NOW PLAYING"],
  ])("%j becomes locale %s", async (locale, name, playNow) => {
    const s = await S.load(locale);
    expect(currentLocaleName()).toBe(name);
    // The load stores the instance it returns as the current one, so this is a check of identity,
    // not just of equal texts.
    expect(S.current).toBe(s);
    expect(s.playNow).toBe(playNow);
  });

  // An instance holds no texts of its own: its members ask the registry for the current catalogue
  // on each read. That is why the first instance, made for English, answers in Russian after the
  // second load.
  it("switches every instance, old ones included, to the last loaded language", async () => {
    const first = await S.load(english);
    const second = await S.load(russian);
    expect(second).not.toBe(first);
    expect(first.searchFieldHint).toBe("Поиск");
    await S.load(english);
    expect(second.searchFieldHint).toBe("Search");
  });

  // The result tells whether the name led to a catalogue. "constructor" is tried because plain
  // objects inherit a property of that name, which must not pass for a loader.
  it("registers catalogues only for the names the app has loaders for", async () => {
    await expect(initializeMessages("ru_RU")).resolves.toBe(true);
    await expect(initializeMessages("en-gb")).resolves.toBe(true);
    await expect(initializeMessages("de")).resolves.toBe(false);
    await expect(initializeMessages("constructor")).resolves.toBe(false);
  });
});

describe("S.load of a catalogue not loaded yet", () => {
  // A doMock stays in force for later imports and the console spy for later calls, so both are
  // undone even when the test fails.
  afterEach(() => {
    vi.doUnmock("./messages-ru.ts");
    vi.restoreAllMocks();
  });

  it("keeps the English texts when it cannot load, and loads it at the next try", async () => {
    let attempts = 0;
    // The first import of the Russian catalogue throws and the next gets the real module. doMock
    // is not hoisted, so it has to run before the import that should meet it.
    vi.doMock("./messages-ru.ts", async (original) => {
      attempts++;
      if (attempts === 1) throw new Error("chunk missing");
      return original();
    });
    // Keeps the expected error out of the test output while still counting the calls.
    vi.spyOn(console, "error").mockImplementation(() => {});
    // Earlier tests have loaded the Russian catalogue already; without fresh modules it would be
    // registered and the failing import might never run.
    vi.resetModules();
    const fresh = await import("./s.ts");
    const registry = await import("./message-registry.ts");

    // The load resolves although the import failed, because S.load catches the error and logs it.
    // The locale still becomes "ru", but no catalogue is found for it, so the texts are English.
    const failed = await fresh.S.load(russian);
    expect(failed.playNow).toBe("NOW PLAYING");
    expect(registry.currentLocaleName()).toBe("ru");
    expect(console.error).toHaveBeenCalledTimes(1);

    expect((await fresh.S.load(russian)).playNow).toBe("СЕЙЧАС ИГРАЕТ");
    // Two attempts prove that the second load imported the catalogue again and did not reuse the
    // first failure.
    expect(attempts).toBe(2);
  });
});

describe("texts with an argument", () => {
  // Each row holds a title, the reader, and the English and Russian results. The counts sit at the
  // edges of the Russian rule: 21 and 101 end in 1 and take the singular, while 111 leaves 11 out
  // of a hundred and takes "кредитов". The "$&" in the city name would be expanded if the text
  // were built with a string replacement pattern.
  const cases: [string, Read, string, string][] = [
    ["credits 0", (s) => s.commonCredits(0), "0 credits", "0 кредитов"],
    ["credits 1", (s) => s.commonCredits(1), "1 credit", "1 кредит"],
    ["credits 2", (s) => s.commonCredits(2), "2 credits", "2 кредита"],
    ["credits 5", (s) => s.commonCredits(5), "5 credits", "5 кредитов"],
    ["credits 11", (s) => s.commonCredits(11), "11 credits", "11 кредитов"],
    ["credits 12", (s) => s.commonCredits(12), "12 credits", "12 кредитов"],
    ["credits 21", (s) => s.commonCredits(21), "21 credits", "21 кредит"],
    ["credits 22", (s) => s.commonCredits(22), "22 credits", "22 кредита"],
    ["credits 101", (s) => s.commonCredits(101), "101 credits", "101 кредит"],
    ["credits 111", (s) => s.commonCredits(111), "111 credits", "111 кредитов"],
    ["credits -1", (s) => s.commonCredits(-1), "-1 credits", "-1 кредитов"],
    ["credits 1000 without grouping", (s) => s.commonCredits(1000), "1000 credits", "1000 кредитов"],
    ["balance 1234567", (s) => s.topUpPageYouHave(1234567), "1234567 credits", "У вас 1234567 кредитов"],
    [
      "free orders 0",
      (s) => s.freeOrdersPageFreeOrders(0),
      "You have no free orders",
      "У Вас нет бесплатных заказов",
    ],
    [
      "free orders 1",
      (s) => s.freeOrdersPageFreeOrders(1),
      "You have 1 free order",
      "У Вас 1 бесплатный заказ",
    ],
    [
      "free orders 2",
      (s) => s.freeOrdersPageFreeOrders(2),
      "You have 2 free order",
      "У Вас 2 бесплатных заказа",
    ],
    ["new offers 3", (s) => s.offersButtonNew(3), "3 promos", "3 новые"],
    ["new offers 5", (s) => s.offersButtonNew(5), "5 promos", "5 новых"],
    ["card credits 1", (s) => s.songOrderCardPageCredits(1), "For 1 credit", "На 1 кредит"],
    ["card credits 3", (s) => s.songOrderCardPageCredits(3), "for 3 credits", "на 3 кредита"],
    [
      "server error",
      (s) => s.errorHelperInternalServerError("disk full"),
      "Internal server error: disk full",
      "Внутренняя ошибка сервиса: disk full",
    ],
    [
      "placeholder inserted unchanged",
      (s) => s.mapPageCitySuggestionDialog("  <b>Тула</b> $& "),
      "You are in the city   <b>Тула</b> $& , correct?",
      "Вы находитесь в городе   <b>Тула</b> $&  , правильно?",
    ],
    ["distance", (s) => s.mapsPageNear("1500"), "Near: 1500 m", "Рядом: 1500 м"],
  ];

  it.each(cases)("%s", async (_, read, inEnglish, inRussian) => {
    // The text is read before the next load starts, since that load switches what the same reader
    // returns.
    expect(read(await S.load(english))).toBe(inEnglish);
    expect(read(await S.load(russian))).toBe(inRussian);
  });
});

describe("the catalogues", () => {
  // The second column lists the keys whose text is empty in that language.
  it.each([
    [english, ["mapsPageZindleVurorisSearch"]],
    [russian, []],
  ])("%j has a text for every key but the ones meant to be empty", async (locale, empty) => {
    const texts = everyText(await S.load(locale));
    // The keys come from the English catalogue for both languages, so this number has to change
    // whenever a key is added or removed.
    expect(texts).toHaveLength(314);
    expect(texts.filter(([, text]) => text === "").map(([key]) => key)).toEqual(empty);
  });

  // A key absent from the Russian catalogue falls back to its English text, so it would appear in
  // this list of equal texts. The three names expected here read the same in both languages.
  it("differ for keys the Russian catalogue translates", async () => {
    const inEnglish = new Map(everyText(await S.load(english)));
    const inRussian = new Map(everyText(await S.load(russian)));
    const same = [...inEnglish].filter(([key, text]) => inRussian.get(key) === text).map(([key]) => key);
    // Sorting makes the expected list alphabetical, whatever the order of keys in the catalogue.
    expect(same.sort()).toEqual(["appName", "appReviewPagePositiveButton", "commonAgree"]);
  });

  // characters a careless edit or formatter would lose
  it.each([
    ["en", (s: S) => s.songOrderPageWithdrawal, "Credit price: "],
    ["ru", (s: S) => s.songOrderPageWithdrawal, "Спишется: "],
    ["en", (s: S) => s.authMethodPageAnd, " and "],
    ["en", (s: S) => s.topUpPageAgreement, "By purchasing credits, you agree to the terms of "],
    ["ru", (s: S) => s.aboutPageMusicServiceMoto, "Наш принцип – "],
    ["en", (s: S) => s.songOrderCardPageCheckData, '"Check the data'],
    ["en", (s: S) => s.aboutPageMusicService, 'Music service "KAVEX ZOREZ"'],
    [
      "ru",
      (s: S) => s.vuroriPageFavoritePlayerOnPause,
      "Плеер KAVEX на паузе.\nДля запуска плеера обратитесь\nк администратору заведения",
    ],
    ["en", (s: S) => s.levelsPagePointNiceToMeet.split("\u2028").length, 2],
    ["ru", (s: S) => s.levelsPageGreeting.split("\u2028").length, 2],
    ["en", (s: S) => s.levelsPageGreeting.includes("\u2028"), false],
    ["en", (s: S) => s.aboutPageMusicServiceDescription.endsWith(".\n\n"), true],
  ])("%s text %#", async (language, read, expected) => {
    // Readers may return a string, a number or a boolean. Splitting at U+2028 into 2 parts means
    // the text holds exactly one such separator, which is hard to see in an editor.
    expect(read(await S.load({ languageCode: language }))).toBe(expected);
  });
});
