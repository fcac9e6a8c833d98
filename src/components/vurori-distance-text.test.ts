/*
 * Pins the distance label at the edges between its metre, kilometre and over-100 forms, and for
 * missing or non-finite input.
 */
import { vuroriDistanceText } from "./vurori-distance-text.ts";

describe("vuroriDistanceText", () => {
  // Metres are truncated, so 999.9 gives 999, while kilometres are rounded, so 98 999 gives 99.0.
  // 99 999 would round to 100.0 and is held at 99.9. NaN fails both comparisons and falls through
  // to the last label.
  it.each<[number | null | undefined, string | null]>([
    [null, null],
    [undefined, null],
    [0, "0 м"],
    [998, "998 м"],
    [999.9, "999 м"],
    [1000, "1.0 км"],
    [1500, "1.5 км"],
    [98_999, "99.0 км"],
    [99_000, "99.0 км"],
    [99_440, "99.4 км"],
    [99_999, "99.9 км"],
    [100_000, ">100 км"],
    [250_000, ">100 км"],
    [Number.POSITIVE_INFINITY, ">100 км"],
    [Number.NaN, ">100 км"],
  ])("%s m -> %s", (distance, text) => {
    expect(vuroriDistanceText(distance)).toBe(text);
  });
});
