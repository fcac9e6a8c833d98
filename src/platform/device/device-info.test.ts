/*
 * Checks the locale and user agent helpers with tables of inputs and expected results, then
 * `BrowserDeviceInfo` with a navigator object made in the test.
 */
import { BrowserDeviceInfo } from "./browser-device-info.ts";
import { toLocaleName } from "./device-info.ts";
import { parseUserAgent } from "./user-agent.ts";

describe("locale names", () => {
  // Each part gets its own case whatever the input's: "zh-hant-tw" becomes a lower-case language,
  // a capitalised script and an upper-case region. Underscores also separate parts, and an
  // undefined tag gives "en_US".
  it.each([
    ["ru-RU", "ru_RU"],
    ["en-us", "en_US"],
    ["EN", "en"],
    ["zh-hant-tw", "zh_Hant_TW"],
    ["es-419", "es_419"],
    ["ru_RU", "ru_RU"],
    ["", "en_US"],
    [undefined, "en_US"],
  ])("%j is %j", (tag, name) => {
    expect(toLocaleName(tag)).toBe(name);
  });
});

describe("device facts from the user agent", () => {
  // Each row holds the user agent, the model and the release. The model ends before "Build/", so
  // "SM-G960F Build/PPR1.180610.011" gives "SM-G960F", and a bare "K" gives "Android". Underscores
  // in Apple releases become dots, so 10_15_7 reads 10.15.7.
  it.each([
    [
      "Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0 Mobile Safari/537.36",
      "Pixel 8",
      "14",
    ],
    ["Mozilla/5.0 (Linux; Android 9; SM-G960F Build/PPR1.180610.011) AppleWebKit/537.36", "SM-G960F", "9"],
    ["Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 Chrome/120 Mobile", "Android", "10"],
    ["Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15", "iPhone", "17.4"],
    ["Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36", "Windows", "10.0"],
    ["Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15", "Mac", "10.15.7"],
    ["Mozilla/5.0 (X11; Linux x86_64)", "Linux", "Unknown"],
    ["", "Browser", "Unknown"],
  ])("%s: %s, %s", (ua, model, osRelease) => {
    expect(parseUserAgent(ua)).toEqual({ model, osRelease });
  });

  it("gives the build's version and the navigator's languages", async () => {
    // Carries only the fields the class reads, hence the cast through `unknown`.
    const nav = { userAgent: "", language: "ru-RU", languages: ["ru-RU", "en-US"] } as unknown as Navigator;
    const device = new BrowserDeviceInfo(nav);
    expect(await device.appVersion()).toBe(__APP_VERSION__);
    expect(await device.buildNumber()).toBe(__APP_BUILD__);
    expect(device.localeName()).toBe("ru_RU");
    expect(device.preferredLanguages()).toEqual(["ru-RU", "en-US"]);
    expect(device.platform).toBe("web");
  });
});
