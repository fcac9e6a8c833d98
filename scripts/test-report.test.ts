/*
 * Checks flakyTests against small hand-written reports: nested suites go in, and the joined names
 * of the retried tests come out in order.
 */
import { describe, expect, it } from "vitest";
import { flakyTests } from "./test-report.mjs";

describe("flakyTests", () => {
  it("names every test that passed only on a retry, with its file and groups, and nothing else", () => {
    const report = {
      suites: [
        {
          title: "a.spec.ts",
          specs: [
            { title: "steady", tests: [{ status: "expected" }] },
            { title: "wobbly", tests: [{ status: "flaky" }] },
          ],
          suites: [
            {
              title: "group",
              specs: [
                { title: "inner wobbly", tests: [{ status: "flaky" }] },
                { title: "broken", tests: [{ status: "unexpected" }] },
              ],
            },
          ],
        },
        { title: "b.spec.ts", specs: [{ title: "skipped", tests: [{ status: "skipped" }] }] },
      ],
    };
    // A suite's own specs are walked before its child suites, so "wobbly" precedes "inner wobbly",
    // whose name also carries the group title.
    expect(flakyTests(report)).toEqual(["a.spec.ts › wobbly", "a.spec.ts › group › inner wobbly"]);
  });

  it("reads a report without suites as no flaky tests", () => {
    expect(flakyTests({})).toEqual([]);
  });
});
