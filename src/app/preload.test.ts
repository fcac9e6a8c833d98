import { afterEach, describe, expect, it, vi } from "vitest";

// The module keeps start-up's one wait; each test takes a fresh copy.
const fresh = async () => {
  vi.resetModules();
  return import("./preload.ts");
};

const settled = async (promise: Promise<unknown>) => {
  let done = false;
  void promise.then(() => {
    done = true;
  });
  // A zero-delay timer runs after one fake millisecond.
  await vi.advanceTimersByTimeAsync(1);
  return done;
};

describe("afterFirstPaint", () => {
  afterEach(() => vi.useRealTimers());

  it("does not wait where start-up never asked it to", async () => {
    vi.useFakeTimers();
    const { afterFirstPaint } = await fresh();
    expect(await settled(afterFirstPaint())).toBe(true);
  });

  it("waits for the frame after the first screen's commit", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "requestAnimationFrame"] });
    const { afterFirstPaint, firstScreenCommitted, holdUntilFirstPaint } = await fresh();
    holdUntilFirstPaint();
    const painted = afterFirstPaint();
    expect(await settled(painted)).toBe(false);
    firstScreenCommitted();
    // The frame's callback has not run yet: the commit is not on screen.
    expect(await settled(painted)).toBe(false);
    await vi.advanceTimersToNextFrame();
    expect(await settled(painted)).toBe(true);
  });

  it("stops waiting after the fallback when the first screen never commits", async () => {
    vi.useFakeTimers();
    const { afterFirstPaint, holdUntilFirstPaint } = await fresh();
    holdUntilFirstPaint(3000);
    await vi.advanceTimersByTimeAsync(2990);
    expect(await settled(afterFirstPaint())).toBe(false);
    await vi.advanceTimersByTimeAsync(10);
    expect(await settled(afterFirstPaint())).toBe(true);
  });
});
