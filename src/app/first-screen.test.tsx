/*
 * Tests when a first screen counts as up and how useFirstScreenUp passes that on to components.
 * Fake timers drive both the animation frame and the fallback delay, so the tests step through
 * time themselves.
 */
import { act, render } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { createFirstScreen, useFirstScreenUp } from "./first-screen.ts";

function Probe({ seen, screen }: { seen: boolean[]; screen: ReturnType<typeof createFirstScreen> }) {
  // Records the hook's value at each render, so the array shows the first answer as well as the
  // last.
  seen.push(useFirstScreenUp(screen));
  return null;
}

describe("the first screen", () => {
  afterEach(() => vi.useRealTimers());

  it("is up a frame after it is reported, or after the fallback", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "requestAnimationFrame"] });
    const reported = createFirstScreen(4000);
    const silent = createFirstScreen(4000);
    reported.markShown();
    await vi.advanceTimersToNextFrame();
    await vi.advanceTimersByTimeAsync(1);
    // Only the reported screen is up by now; the silent one still waits for its 4000 ms fallback.
    expect([reported.isUp, silent.isUp]).toEqual([true, false]);
    await vi.advanceTimersByTimeAsync(4000);
    expect(silent.isUp).toBe(true);
  });

  it("tells a part mounted before it is up once it is, and one mounted after at its first render", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "requestAnimationFrame"] });
    const screen = createFirstScreen(-1);
    const early: boolean[] = [];
    render(<Probe seen={early} screen={screen} />);
    // `act` lets React apply the update set off by the timers before the assertions read the
    // array.
    await act(async () => {
      screen.markShown();
      await vi.advanceTimersToNextFrame();
      await vi.advanceTimersByTimeAsync(1);
    });
    expect(early.at(0)).toBe(false);
    expect(early.at(-1)).toBe(true);
    const late: boolean[] = [];
    render(<Probe seen={late} screen={screen} />);
    // No render may have seen false, not even the first.
    expect(late.every(Boolean)).toBe(true);
  });
});
