// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type FakeService, startFakeService } from "./index.ts";

describe("fake service", () => {
  let svc: FakeService;
  beforeAll(async () => {
    svc = await startFakeService({ port: 0 });
  });
  afterAll(() => svc.close());

  const post = (path: string, body: string) =>
    fetch(`${svc.url}${path}`, { method: "POST", headers: { "content-type": "application/json" }, body });

  it("answers an unknown operation with 404 and the error shape, and records the raw request", async () => {
    const res = await post("/api-app/v6/noSuchThing", '{"a":1.0}');
    expect(res.status).toBe(404);
    expect(await res.json()).toEqual({ error: { message: "unknown operation" } });
    expect(svc.recorder.requests.at(-1)).toMatchObject({
      path: "/api-app/v6/noSuchThing",
      body: '{"a":1.0}',
    });
  });

  it("plays a scripted answer once, then falls back", async () => {
    await post(
      "/fake/script",
      JSON.stringify({ operation: "x", status: 500, body: "oops", contentType: "text/plain" }),
    );
    const first = await post("/api-app/v6/x", "{}");
    expect([first.status, await first.text()]).toEqual([500, "oops"]);
    const second = await post("/api-app/v6/x", "{}");
    expect(second.status).toBe(404);
  });

  it("drops the connection when asked", async () => {
    await post("/fake/script", JSON.stringify({ operation: "y", drop: true }));
    await expect(post("/api-app/v6/y", "{}")).rejects.toThrow();
  });

  it("reset forgets recorded requests and scripts", async () => {
    await post("/fake/script", JSON.stringify({ operation: "z", status: 500, body: "" }));
    await post("/fake/reset", "{}");
    expect(svc.recorder.requests).toHaveLength(0);
    expect((await post("/api-app/v6/z", "{}")).status).toBe(404);
  });
});
