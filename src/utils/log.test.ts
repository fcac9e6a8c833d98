/*
 * Follows the logger through its three states in one test, because the logger is static and the
 * silent state before init can only be seen first.
 */
import { describe, expect, it, vi } from "vitest";
import { Log } from "./log.ts";

describe("Log", () => {
  it("does nothing before init, writes after it, and stays quiet when switched off", () => {
    const sink = { debug: vi.fn(), error: vi.fn() };
    Log.d("before");
    Log.e("before");
    Log.init(sink, true);
    Log.d("debug line");
    Log.e("error line");
    expect([sink.debug.mock.calls, sink.error.mock.calls]).toEqual([[["debug line"]], [["error line"]]]);
    Log.init(sink, false);
    Log.d("release");
    Log.e("release");
    // The counts stay at 1 from the enabled phase, so the last two calls reached nothing.
    expect(sink.debug).toHaveBeenCalledTimes(1);
    expect(sink.error).toHaveBeenCalledTimes(1);
  });
});
