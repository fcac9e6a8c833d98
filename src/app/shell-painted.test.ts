/*
 * Checks when the promise for the shell's paint resolves, and in what order the start and warm-up
 * callbacks run around it. Fake timers drive the timeouts and frames, while a stubbed
 * PerformanceObserver lets a test choose the moment a paint is reported. The stubs and fake timers
 * are global, so each group undoes them after every test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { afterShell, shellPainted } from "./shell-painted.ts";

const settled = async (promise: Promise<unknown>) => {
  let done = false;
  void promise.then(() => {
    done = true;
  });
  await vi.advanceTimersByTimeAsync(1);
  return done;
};

/** A browser that reports paints: `paint()` hands the observer its first contentful paint. */
function paintingBrowser() {
  // Stays null until shellPainted constructs the observer, so a test has to call the code under
  // test before `paint()`; an earlier call does nothing.
  let report: ((list: { getEntriesByName(name: string): unknown[] }) => void) | null = null;
  const disconnect = vi.fn();
  class Observer {
    /**
     * Listing "paint" sends shellPainted down its observer branch instead of the two-frame one.
     */
    static readonly supportedEntryTypes = ["paint"];
    constructor(callback: typeof report) {
      report = callback;
    }
    observe() {}
    disconnect = disconnect;
  }
  vi.stubGlobal("PerformanceObserver", Observer);
  // Filters by name as the real list does: a "first-paint" entry gives an empty result for
  // "first-contentful-paint", and the wait goes on.
  const entries = (names: string[]) => ({ getEntriesByName: (n: string) => names.filter((m) => m === n) });
  return {
    paint: (name: string) => report?.(entries([name])),
    disconnect,
  };
}

describe("shellPainted", () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it("resolves at the browser's first contentful paint, not at an earlier paint", async () => {
    vi.useFakeTimers();
    const browser = paintingBrowser();
    const painted = shellPainted(1000);
    browser.paint("first-paint");
    expect(await settled(painted)).toBe(false);
    browser.paint("first-contentful-paint");
    expect(await settled(painted)).toBe(true);
    expect(browser.disconnect).toHaveBeenCalled();
  });

  it("stops waiting after the fallback when no paint is reported", async () => {
    vi.useFakeTimers();
    paintingBrowser();
    const painted = shellPainted(1000);
    await vi.advanceTimersByTimeAsync(990);
    // `settled` itself moves the clock by 1 ms, so this looks at 991 ms; the later check is past
    // 1000.
    expect(await settled(painted)).toBe(false);
    await vi.advanceTimersByTimeAsync(10);
    expect(await settled(painted)).toBe(true);
  });

  it("waits two frames where the browser reports no paints", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "requestAnimationFrame"] });
    vi.stubGlobal("PerformanceObserver", undefined);
    const painted = shellPainted(1000);
    await vi.advanceTimersToNextFrame();
    expect(await settled(painted)).toBe(false);
    await vi.advanceTimersToNextFrame();
    expect(await settled(painted)).toBe(true);
  });
});

describe("afterShell", () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  /** The order in which start and warm-up ran, with the paint reported before or after the shell's frame. */
  async function order(paintBeforeFrame: boolean) {
    vi.useFakeTimers({ toFake: ["setTimeout", "requestAnimationFrame"] });
    const browser = paintingBrowser();
    const reported: string[] = [];
    // Reads `reported` at call time, so an entry pushed after this stub is still seen when warm-up
    // falls due.
    vi.stubGlobal("performance", { getEntriesByName: (name: string) => reported.filter((n) => n === name) });
    const ran: string[] = [];
    afterShell(
      () => ran.push("start"),
      () => ran.push("warm-up"),
    );
    if (paintBeforeFrame) reported.push("first-contentful-paint");
    await vi.advanceTimersToNextFrame();
    // The frame only queues a zero-delay timer; this millisecond runs it, and warm-up with it.
    await vi.advanceTimersByTimeAsync(1);
    // The observer's word comes later than the timeline's entry.
    browser.paint("first-contentful-paint");
    await vi.advanceTimersByTimeAsync(1);
    // Passes the 1000 ms fallback as well, so a second start from any of the routes would show up
    // in `ran`.
    await vi.advanceTimersByTimeAsync(1000);
    return ran;
  }

  it.each([
    { paintBeforeFrame: true, expected: ["start", "warm-up"] },
    { paintBeforeFrame: false, expected: ["warm-up", "start"] },
  ])(
    "paint known before the shell's frame is done: $paintBeforeFrame",
    async ({ paintBeforeFrame, expected }) => {
      expect(await order(paintBeforeFrame)).toEqual(expected);
    },
  );

  it("does not warm up before the shell's frame has been rendered", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "requestAnimationFrame"] });
    paintingBrowser();
    const warmUp = vi.fn();
    afterShell(() => {}, warmUp);
    // Runs timers already due, but no frame, so warm-up must still be waiting.
    await vi.advanceTimersByTimeAsync(0);
    expect(warmUp).not.toHaveBeenCalled();
    await vi.advanceTimersToNextFrame();
    await vi.advanceTimersByTimeAsync(1);
    expect(warmUp).toHaveBeenCalledTimes(1);
  });
});
