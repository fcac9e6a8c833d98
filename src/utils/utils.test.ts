/*
 * Checks the small helpers for card brands, durations, song covers, Russian plurals and device
 * facts, together with the count-down source. The text helpers are pure, so tables of inputs cover
 * them, with rows chosen at the edges of each rule. Device facts come from a fake platform, read
 * once with values and once with failures. The count-down runs on fake timers, so its times are
 * exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setPlatform } from "../platform/index.ts";
import { createFakePlatform } from "../platform/testing.ts";
import { CardType } from "./card-type.ts";
import { Ticker } from "./ticker.ts";
import { Utils } from "./utils.ts";

describe("Utils.getCardType", () => {
  // The rows sit on both sides of each range: 2200 to 2204 is MIR, 2221 to 2720 is Mastercard, and
  // the neighbours 2205, 2220 and 2721 are neither. A lone 4 or 5 decides the brand, but a lone 2
  // does not.
  const cases: [pan: string, type: CardType | null][] = [
    ["4111 11** **** 1111", CardType.VISA],
    ["4", CardType.VISA],
    ["5100 00** **** 0000", CardType.MASTERCARD],
    ["5", CardType.MASTERCARD],
    ["2200 00** **** 0000", CardType.MIR],
    ["2204 99** **** 0000", CardType.MIR],
    // The 2-series Mastercard range must not be taken for MIR.
    ["2221 00** **** 0000", CardType.MASTERCARD],
    ["2720 99** **** 0000", CardType.MASTERCARD],
    ["2205 00** **** 0000", null],
    ["2220 99** **** 0000", null],
    ["2721 00** **** 0000", null],
    ["2***", null],
    ["3400 00** **** 0000", null],
    ["", null],
  ];

  it.each(cases)("%j is %s", (pan, type) => {
    expect(Utils.getCardType(pan)).toBe(type);
  });
});

describe("Utils texts", () => {
  // Hours are dropped: 3723 s is 62 min 3 s, and 62 leaves 2 within the hour, hence "02:03".
  // Fractions are cut, not rounded, and a negative duration shows as zero.
  it.each([
    [185, "03:05"],
    [3723, "02:03"],
    [59, "00:59"],
    [3600, "00:00"],
    [0, "00:00"],
    [61.9, "01:01"],
    [-5, "00:00"],
  ])("printDuration(%d s) is %s", (seconds, text) => {
    expect(Utils.printDuration(seconds)).toBe(text);
  });

  // The cover number is the id modulo 10, never negative: 1234 gives 4, and -13 gives 7 because
  // -13 + 20 = 7.
  it.each([
    [1234, "assets/images/cover_4.png"],
    [-13, "assets/images/cover_7.png"],
    [-3, "assets/images/cover_7.png"],
    [0, "assets/images/cover_0.png"],
    [10, "assets/images/cover_0.png"],
  ])("the cover of song %d is %s", (id, asset) => {
    expect(Utils.getCoverNameAssetBySongId(id)).toBe(asset);
  });

  // The last digit picks the form, except that 11, 12, 14 and also 111 and 112 take the third one.
  // The sign is ignored: -1 goes with 1, and -12 with 12.
  it.each([
    [[1, 21, 101, -1], "кредит."],
    [[2, 3, 4, 22, 104], "кредита."],
    [[0, 5, 11, 12, 14, 19, 111, 112, -12], "кредитов."],
  ])("pluralForms of %j is %s", (counts, word) => {
    for (const n of counts) expect(Utils.pluralForms(n)).toBe(word);
  });
});

describe("Utils device and app facts", () => {
  // One fake serves both tests, so each sets all four fields itself and does not depend on the
  // other having run.
  const platform = createFakePlatform();
  beforeEach(() => setPlatform(platform));
  afterEach(() => setPlatform(null));

  it("reads them from the platform", async () => {
    platform.device.modelName = "Pixel 8";
    platform.device.os = "14";
    platform.device.version = "1.2.3";
    platform.device.build = "45";
    expect(
      await Promise.all([
        Utils.getDeviceName(),
        Utils.getOsPlatform(),
        Utils.getProjectVersion(),
        Utils.getProjectCode(),
      ]),
    ).toEqual(["Pixel 8", "14", "1.2.3", "45"]);
    expect(await Utils.getIosPlatformVersion()).toBeNull();
  });

  it("falls back when the platform fails", async () => {
    const broken = new Error("unavailable");
    // An Error in a field makes that reading fail. The calls must still resolve, each with its own
    // fallback text.
    Object.assign(platform.device, { modelName: broken, os: broken, version: broken, build: broken });
    expect(
      await Promise.all([
        Utils.getDeviceName(),
        Utils.getOsPlatform(),
        Utils.getProjectVersion(),
        Utils.getProjectCode(),
      ]),
    ).toEqual(["error", "Unknown", "", ""]);
  });
});

describe("Ticker", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("counts down one a second, the first after a second, then ends", () => {
    const seen: [number, number][] = [];
    let ended = false;
    const start = Date.now();
    new Ticker().tick(3).subscribe({
      next: (n) => seen.push([n, Date.now() - start]),
      complete: () => {
        ended = true;
      },
    });
    vi.advanceTimersByTime(999);
    expect(seen).toEqual([]);
    // 999 + 2001 reaches exactly 3000 ms, when the last value, 3 - 2 - 1 = 0, arrives and the
    // stream completes in the same tick.
    vi.advanceTimersByTime(2001);
    expect(seen).toEqual([
      [2, 1000],
      [1, 2000],
      [0, 3000],
    ]);
    expect(ended).toBe(true);
  });

  it.each([0, -2])("tick(%d) ends at once without values", (ticks) => {
    const seen: number[] = [];
    let ended = false;
    // The clock is not moved: for zero or less the stream completes during subscribe itself.
    new Ticker().tick(ticks).subscribe({ next: (n) => seen.push(n), complete: () => (ended = true) });
    expect([seen, ended]).toEqual([[], true]);
  });

  it("stops its timer when the listener cancels", () => {
    const seen: number[] = [];
    const subscription = new Ticker().tick(5).subscribe((n) => seen.push(n));
    vi.advanceTimersByTime(1000);
    subscription.unsubscribe();
    // Unsubscribing must clear the interval, or it would go on firing for a listener that has
    // left. Only the first value, 5 - 0 - 1 = 4, was delivered.
    expect(vi.getTimerCount()).toBe(0);
    expect(seen).toEqual([4]);
  });
});
