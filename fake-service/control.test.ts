/*
 * Tests the request log and the check on scripted answers directly, with no service running. The
 * log has two bounds, a number of entries and a number of characters, and each gets a test that
 * overfills it and compares what is left with the count of dropped entries. The scripted answers
 * are tried as a table of bodies, each paired with the problem it should raise.
 */
import { describe, expect, it } from "vitest";
import { REQUEST_LOG_LIMIT, Recorder, scriptProblem } from "./control.ts";

describe("request log", () => {
  it("keeps the most recent entries in order once filled past its bound, and counts the dropped", () => {
    const log = new Recorder();
    const extra = 25;
    // Records 10,025 requests into 10,000 places, so the ring wraps and its oldest entry sits at
    // index 25. Comparing each path proves the getter reads across the wrap in order.
    for (let i = 0; i < REQUEST_LOG_LIMIT + extra; i++) log.record(`/r/${i}`, {}, "");
    const kept = log.requests;
    expect(kept).toHaveLength(REQUEST_LOG_LIMIT);
    expect(log.dropped).toBe(extra);
    expect(kept[0]!.path).toBe(`/r/${extra}`);
    expect(kept.at(-1)!.path).toBe(`/r/${REQUEST_LOG_LIMIT + extra - 1}`);
    expect(kept.every((r, i) => r.path === `/r/${extra + i}`)).toBe(true);

    log.clear();
    log.record("/after", {}, "x");
    expect([log.requests.map((r) => r.path), log.dropped]).toEqual([["/after"], 0]);
  });

  it("also drops the oldest entries when their bodies and headers outgrow the character budget", () => {
    // A budget of 1000 characters counts paths, header names and values, and bodies. "/a" takes
    // 307 and "/b" 402, which fits. "/c" brings the sum to 1111, so "/a" goes and 804 remain.
    const log = new Recorder(100, 1000);
    log.record("/a", { "x-big": "h".repeat(300) }, "");
    log.record("/b", {}, "b".repeat(400));
    expect(log.dropped).toBe(0);
    log.record("/c", {}, "c".repeat(400));
    expect([log.requests.map((r) => r.path), log.dropped]).toEqual([["/b", "/c"], 1]);
    // One entry larger than the whole budget is still kept, alone.
    log.record("/d", {}, "d".repeat(5000));
    expect([log.requests.map((r) => r.path), log.dropped]).toEqual([["/d"], 3]);
  });
});

describe("scripted answers sent to the control API", () => {
  // Null means the body is accepted; a pattern must match the message, which names the faulty
  // field. 100 and 599 are the inclusive ends of the status range.
  it.each([
    [{ operation: "x", status: 100 }, null],
    [{ operation: "x", status: 599, body: "", contentType: "text/plain", delayMs: 0, times: 2 }, null],
    [{ operation: "x", drop: true }, null],
    [{ operation: "x", status: 99 }, /status/],
    [{ operation: "x", status: 600 }, /status/],
    [{ operation: "x", status: 1000 }, /status/],
    [{ operation: "x", status: 200.5 }, /status/],
    [{ operation: "x", status: "200" }, /status/],
    [{ status: 200 }, /operation/],
    [{ operation: "x", body: { a: 1 } }, /body/],
    [{ operation: "x", delayMs: -1 }, /delayMs/],
    [{ operation: "x", times: 0 }, /times/],
  ])("%j", (body, problem) => {
    const found = scriptProblem(body);
    if (problem === null) expect(found).toBeNull();
    else expect(found).toMatch(problem);
  });
});
