/*
 * Checks the bench's arithmetic on literal inputs with results worked out by hand: medians, frame
 * statistics and the line printed from them, rounds of downloads, and thread time summed from
 * trace events. The printed line of a bench figure is checked here too. The trace cases share one
 * array of spans, so a test that needs another order has to copy it first.
 */
import { describe, expect, it } from "vitest";
import { describeFigure } from "./context.ts";
import { describeFrames, downloadRounds, frameStats, median, outermostThreadTime } from "./stats.ts";

describe("median", () => {
  it.each([
    [[5], 5],
    [[3, 1, 2], 2],
    [[4, 1, 3, 2], 2.5],
    [[10, 10, 1000], 10],
  ])("of %j is %d", (values, expected) => {
    expect(median(values)).toBe(expected);
  });

  it("of nothing is not a number, so an empty run cannot pass for a fast one", () => {
    // NaN fails every comparison, so a budget test such as `median < 50` stays unmet for an empty
    // run, where 0 would meet it.
    expect(median([])).toBeNaN();
  });

  it("leaves its input in order", () => {
    const values = [3, 1, 2];
    median(values);
    expect(values).toEqual([3, 1, 2]);
  });
});

describe("frame statistics", () => {
  it("counts frames strictly over the threshold as slow, one per stutter however long", () => {
    // The 20 stays out because the comparison is strict; 20.1 and 100 make the two slow frames of
    // six.
    const stats = frameStats([16.7, 16.7, 20, 20.1, 100, 16.6]);
    expect(stats).toMatchObject({ frames: 6, slow: 2, longestMs: 100 });
    expect(stats.slowShare).toBeCloseTo(2 / 6);
  });

  it("gives frames per second over the measured time, not per frame", () => {
    // 59 frames at 60 Hz and one of a full second: 60 frames in about two seconds.
    const stats = frameStats([...Array(59).fill(1000 / 60), 1000]);
    // 60 frames over 1983.3 ms give about 30.25 fps. Averaging each frame's own rate would give
    // about 59 and hide the full-second stall.
    expect(stats.fps).toBeCloseTo(60 / (59 / 60 + 1), 5);
  });

  it("ignores gaps that are no frames (zero, negative, not a number) and survives an empty run", () => {
    expect(frameStats([0, -3, Number.NaN, 16])).toMatchObject({ frames: 1, slow: 0 });
    // Without the guards for an empty run the share and the rate would be 0 / 0, and `Math.max()`
    // of nothing is -Infinity.
    expect(frameStats([])).toEqual({ frames: 0, slow: 0, slowShare: 0, fps: 0, longestMs: 0 });
  });

  it("takes another threshold", () => {
    expect(frameStats([30, 40, 60], 50).slow).toBe(1);
  });

  it("reads as one line", () => {
    // Four frames in 60 ms are 66.7 fps, printed as 67. The statistics don't carry their
    // threshold, so a caller who changes it must pass the same value to both functions.
    expect(describeFrames(frameStats([10, 10, 10, 30]))).toBe(
      "25.0% of 4 frames over 20 ms, 67 fps, longest 30 ms",
    );
  });
});

describe("a figure's line", () => {
  it.each([
    [
      {
        name: "JS",
        ours: "90 kB",
        reference: "bare 60 kB",
        ratio: 1.5,
        budget: { text: "<= 1.5x", met: true },
      },
      "JS: 90 kB (bare 60 kB, 1.50x); budget <= 1.5x: met",
    ],
    [
      { name: "CLS", ours: "0.106", reference: "good 0.1", budget: { text: "<= 0.02", met: false } },
      "CLS: 0.106 (good 0.1); budget <= 0.02: NOT met",
    ],
    [
      { name: "JS until usable", ours: "176 kB", reference: "bare 67 kB", ratio: 2.625 },
      "JS until usable: 176 kB (bare 67 kB, 2.63x)",
    ],
  ])("names the reference, the ratio and the verdict where there are ones", (figure, line) => {
    expect(describeFigure(figure)).toBe(line);
  });
});

describe("download rounds", () => {
  // In the lazy chain 160 lies beyond 50 + 50 and opens round two, 162 joins it, and 400 lies
  // beyond 175 + 50 and opens round three.
  it.each([
    ["nothing", [], 0],
    ["one file", [{ start: 0, end: 50 }], 1],
    [
      "files fetched side by side",
      [
        { start: 0, end: 50 },
        { start: 10, end: 80 },
        { start: 79, end: 90 },
      ],
      1,
    ],
    [
      "a chain of lazy chunks, each asked for once the one before it had arrived and run",
      [
        { start: 0, end: 50 },
        { start: 160, end: 170 },
        { start: 162, end: 175 },
        { start: 400, end: 410 },
      ],
      3,
    ],
    [
      "files of one import started a little apart, each ended before the next began",
      [
        { start: 0, end: 10 },
        { start: 12, end: 20 },
        { start: 40, end: 45 },
      ],
      1,
    ],
    [
      "files listed out of order",
      [
        { start: 300, end: 310 },
        { start: 0, end: 50 },
      ],
      2,
    ],
  ])("%s", (_, downloads, rounds) => {
    expect(downloadRounds(downloads)).toBe(rounds);
  });

  it("takes another gap", () => {
    // The second file starts at 30, later than 10 + 10; under the default gap of 50 both would be
    // one round.
    expect(
      downloadRounds(
        [
          { start: 0, end: 10 },
          { start: 30, end: 40 },
        ],
        10,
      ),
    ).toBe(2);
  });
});

describe("a thread's time from a trace", () => {
  // A task holding a nested call, a microtask checkpoint of its own after it, and one beyond the window.
  const spans = [
    { ts: 1000, dur: 5000, tdur: 4000 },
    { ts: 2000, dur: 1000, tdur: 900 },
    { ts: 6000, dur: 2000, tdur: 2000 },
    { ts: 9000, dur: 500, tdur: 500 },
  ];

  it("counts each outermost event once, by its thread time, within the window", () => {
    // 4000 + 2000 µs make 6 ms: the span at 2000 lies inside the first, the one at 6000 starts
    // just as the first ends and counts, and the one at 9000 falls on the excluded end of the
    // window.
    expect(outermostThreadTime(spans, 0, 9000)).toBe(6);
    expect(outermostThreadTime(spans, 0, 10_000)).toBe(6.5);
  });

  it("takes events in any order, and the wall time where the thread time is missing", () => {
    expect(outermostThreadTime([...spans].reverse(), 0, 9000)).toBe(6);
    // Only the start has to lie in the window; the event then counts whole, here 3000 µs in a
    // window of 1 µs.
    expect(outermostThreadTime([{ ts: 0, dur: 3000 }], 0, 1)).toBe(3);
  });

  it("counts an event nested in one that began before the window as its own", () => {
    // The span at 1000 is filtered out before nesting is judged, so its child counts: 900 + 2000
    // µs.
    expect(outermostThreadTime(spans, 1500, 9000)).toBe(2.9);
  });
});
