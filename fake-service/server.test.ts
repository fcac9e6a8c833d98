// @vitest-environment node
import { mkdtempSync, writeFileSync } from "node:fs";
import type { IncomingMessage } from "node:http";
import { connect, type Socket } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { operations } from "./api.ts";
import { REQUEST_LOG_LIMIT } from "./control.ts";
import { BODY_LIMIT, controlRoutes, type FakeService, startFakeService } from "./index.ts";

describe("fake service", () => {
  let svc: FakeService;
  beforeAll(async () => {
    // Port 0 lets the system pick a free port; svc.url carries the real one. The tests of this
    // suite share the service, and with it the request log and the scripts.
    svc = await startFakeService({ port: 0 });
  });
  afterAll(() => svc.close());

  const post = (path: string, body: string) =>
    fetch(`${svc.url}${path}`, { method: "POST", headers: { "content-type": "application/json" }, body });

  it("answers an unknown operation with 404 and the error shape, and records the raw request", async () => {
    const res = await post("/api-app/v6/noSuchThing", '{"a":1.0}');
    expect(res.status).toBe(404);
    expect(await res.json()).toEqual({ error: { message: "unknown operation" } });
    // Parsing and writing this body again would give {"a":1}, so the kept 1.0 proves that the raw
    // text is recorded.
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
    // The first request took the script off the recorder, so this one reaches the operation table,
    // which has no "x".
    const second = await post("/api-app/v6/x", "{}");
    expect(second.status).toBe(404);
  });

  it("drops the connection when asked", async () => {
    await post("/fake/script", JSON.stringify({ operation: "y", drop: true }));
    // The server destroys the socket before writing a status line, so fetch rejects instead of
    // returning a response.
    await expect(post("/api-app/v6/y", "{}")).rejects.toThrow();
  });

  it("reset forgets recorded requests and scripts", async () => {
    await post("/fake/script", JSON.stringify({ operation: "z", status: 500, body: "" }));
    await post("/fake/reset", "{}");
    // Control requests are not recorded, so the reset call itself leaves no entry behind.
    expect(svc.recorder.requests).toHaveLength(0);
    expect((await post("/api-app/v6/z", "{}")).status).toBe(404);
  });
});

describe("fake service under bad input and load", () => {
  let svc: FakeService;
  beforeAll(async () => {
    // Without a dist folder, static paths get a 404 before they are decoded, and the badly encoded
    // URL below would never reach its 400.
    const dist = mkdtempSync(join(tmpdir(), "fake-dist-"));
    writeFileSync(join(dist, "index.html"), "<!doctype html><title>app</title>");
    svc = await startFakeService({ port: 0, distDir: dist });
  });
  afterAll(() => svc.close());
  afterEach(() => {
    vi.restoreAllMocks();
  });

  const post = (path: string, body: BodyInit, init: RequestInit = {}) =>
    fetch(`${svc.url}${path}`, { method: "POST", body, ...init });
  const errorOf = async (res: Response) => [res.status, await res.json()];
  const stillAnswers = async () => expect((await post("/api-app/v6/noSuchThing", "{}")).status).toBe(404);

  /** The server's side of the next connection, to see how much of a request it read. */
  const nextServerSocket = () =>
    new Promise<Socket>((resolve) =>
      svc.server.once("request", (req: IncomingMessage) => resolve(req.socket)),
    );
  const closed = (socket: Socket) =>
    new Promise<number>((resolve) => {
      // A destroyed socket may have sent its "close" event already, and waiting for another would
      // hang.
      if (socket.destroyed) resolve(socket.bytesRead);
      else socket.once("close", () => resolve(socket.bytesRead));
    });

  it("takes a body of exactly the limit", async () => {
    // The limit itself is allowed: 1048576 bytes pass and one more is refused. Each "x" is one
    // byte in UTF-8, so characters and bytes agree.
    const res = await post("/api-app/v6/noSuchThing", "x".repeat(BODY_LIMIT));
    expect(res.status).toBe(404);
    expect(svc.recorder.requests.at(-1)!.body).toHaveLength(BODY_LIMIT);
  });

  const TOTAL = 48 * 1024 * 1024;
  const CHUNK = 64 * 1024;
  // An announced length is refused from the header alone, a streamed body only once the counted
  // bytes pass the limit. Control routes read through the same function.
  it.each([
    ["with its length announced", "/api-app/v6/profile", false],
    ["streamed without a length", "/api-app/v6/profile", true],
    ["to the control API", "/fake/script", true],
  ])("refuses an oversized body %s with 413, without reading the rest", async (_label, path, streamed) => {
    // Must be set up before the request is sent, or the server's "request" event would pass
    // unheard.
    const socket = nextServerSocket();
    let pulled = 0;
    const body = streamed
      ? new ReadableStream({
          pull(c) {
            // The counter runs from 0, so 768 chunks of 64 KiB make up the 48 MiB before the
            // stream closes.
            if (pulled++ * CHUNK < TOTAL) c.enqueue(new Uint8Array(CHUNK));
            else c.close();
          },
        })
      : new Uint8Array(TOTAL);
    // Node's fetch refuses a stream as body unless duplex is "half".
    const res = await post(path, body, streamed ? ({ duplex: "half" } as RequestInit) : {});
    expect(await errorOf(res)).toEqual([
      413,
      { error: { message: "the request body is larger than 1 MiB" } },
    ]);
    // The bound is 12 MiB rather than 1 MiB, because the socket can take in more than the body
    // reader counted before it paused. Waiting for the close also shows that the connection is not
    // kept open.
    expect(await closed(await socket)).toBeLessThan(TOTAL / 4);
    await stillAnswers();
  });

  it("keeps the latest requests once its log is full, and says how many it dropped", async () => {
    await post("/fake/reset", "{}");
    // Fills the log directly, without a request for each entry. The two posts after it push out
    // filler0 and filler1, so filler2 becomes the oldest one kept.
    for (let i = 0; i < REQUEST_LOG_LIMIT; i++) svc.recorder.record(`/api-app/v6/filler${i}`, {}, "");
    await post("/api-app/v6/last", "{}");
    await post("/api-app/v6/last", "{}");
    const count = await (await fetch(`${svc.url}/fake/requests/count`)).json();
    expect(count).toEqual({ kept: REQUEST_LOG_LIMIT, dropped: 2, limit: REQUEST_LOG_LIMIT });
    const list = await fetch(`${svc.url}/fake/requests`);
    expect(list.headers.get("x-dropped-requests")).toBe("2");
    const kept = (await list.json()) as { path: string }[];
    expect(kept).toHaveLength(REQUEST_LOG_LIMIT);
    expect(kept[0]!.path).toBe("/api-app/v6/filler2");
    expect(kept.slice(-2).map((r) => r.path)).toEqual(["/api-app/v6/last", "/api-app/v6/last"]);

    await fetch(`${svc.url}/fake/requests`, { method: "DELETE" });
    expect(await (await fetch(`${svc.url}/fake/requests/count`)).json()).toMatchObject({
      kept: 0,
      dropped: 0,
    });
  });

  /** Sends a request line as it stands, which fetch would refuse to. */
  const rawGet = (target: string) =>
    new Promise<{ status: number; body: string }>((resolve, reject) => {
      const c = connect(Number(new URL(svc.url).port), "127.0.0.1");
      let text = "";
      c.on("data", (d) => {
        text += d;
      });
      c.on("error", reject);
      // "Connection: close" makes the server end the socket after its answer, so by now the text
      // holds the whole response.
      c.on("end", () => {
        const [head, body = ""] = text.split("\r\n\r\n");
        resolve({ status: Number(head!.split(" ")[1]), body });
      });
      c.write(`GET ${target} HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n`);
    });

  // The first two fail in the URL parser, the second for a port above 65535. The third parses as a
  // URL and fails later, when the static route decodes the path.
  it.each(["http://[", "http://a:99999/", "/%E0%A4%A"])(
    "answers the malformed URL %s with a plain 400 and logs why",
    async (target) => {
      const logged = vi.spyOn(console, "error").mockImplementation(() => {});
      const res = await rawGet(target);
      expect([res.status, JSON.parse(res.body)]).toEqual([400, { error: { message: "bad request" } }]);
      expect(logged).toHaveBeenCalledWith(expect.stringContaining(JSON.stringify(target)));
      await stillAnswers();
    },
  );

  it("answers an unexpected failure with a plain 500 and logs the detail on its own console", async () => {
    const secret = new TypeError("cannot read /srv/secret/state.ts line 12");
    operations.set("failsBadly", () => {
      throw secret;
    });
    controlRoutes.set("/fake/fails-badly", () => {
      throw secret;
    });
    // Scripted on the recorder directly, because the control route would refuse 700; this reaches
    // the status check made while answering.
    svc.recorder.script({ operation: "oddStatus", status: 700, body: "{}" });
    const logged = vi.spyOn(console, "error").mockImplementation(() => {});
    try {
      for (const res of [
        await post("/api-app/v6/failsBadly", "{}"),
        await post("/fake/fails-badly", "{}"),
        await post("/api-app/v6/oddStatus", "{}"),
      ]) {
        const text = await res.text();
        expect([res.status, JSON.parse(text)]).toEqual([500, { error: { message: "internal error" } }]);
        expect(text).not.toContain("secret");
      }
      // String() turns an error into its name and message, so the path inside the thrown error can
      // be searched for.
      const lines = logged.mock.calls.map((args) => args.map((a) => String(a)).join(" "));
      expect(lines.filter((l) => l.includes("/srv/secret"))).toHaveLength(2);
      expect(lines.some((l) => l.includes("700"))).toBe(true);
    } finally {
      // Both maps belong to the module, not to one service, so entries left here would show up in
      // later tests.
      operations.delete("failsBadly");
      controlRoutes.delete("/fake/fails-badly");
    }
  });

  it("keeps the message of its own errors", async () => {
    const res = await post("/api-app/v6/profile", "{}");
    expect(await errorOf(res)).toEqual([400, { error: { message: 'missing key "authToken"' } }]);
  });

  // 99 and 600 lie just outside the range, and "500" is refused for being a text.
  it.each([99, 600, 1000, "500"])("refuses to script the status %j", async (status) => {
    const res = await post("/fake/script", JSON.stringify({ operation: "w", status, body: "" }));
    expect(await errorOf(res)).toEqual([
      400,
      { error: { message: '"status" must be an integer from 100 to 599' } },
    ]);
    // The 404 shows that the refused script was not stored.
    expect((await post("/api-app/v6/w", "{}")).status).toBe(404);
  });
});
