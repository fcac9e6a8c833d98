// @vitest-environment node
import { request } from "node:http";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { ANNA, type Harness, startHarness } from "./testing/harness.ts";

let h: Harness;
// One service serves the whole file, and the reset before each case keeps queued orders and device
// bindings from reaching the next one.
beforeAll(async () => {
  h = await startHarness();
});
afterAll(() => h.svc.close());
beforeEach(() => h.svc.reset());

describe("orders placed as somebody else", () => {
  it("go into the queue under that user, free of charge, and show in the venue's state", async () => {
    const { json } = await h.control("order", { vuroriId: 2, songId: 1001, userId: 205 });
    const { songsQueue } = (await h.get("/fake/state/vurori?id=2")).json;
    // The order is not marked VIP, so it goes to the end of the queue, where at(-1) finds it.
    expect(songsQueue.at(-1)).toMatchObject({ id: 1001, userId: 205, orderId: json.orderId });
    // Without a userId the order is placed under user 201.
    const other = await h.control("order", { vuroriId: 2, songId: 1002 });
    expect(h.svc.state.venue(2).queue.at(-1)).toMatchObject({ orderId: other.json.orderId, userId: 201 });
  });

  // In turn: an offline venue, an unknown song, an unknown user, and an id sent as text, which is
  // not converted to a number.
  it.each([
    [{ vuroriId: 5, songId: 1001 }, 400],
    [{ vuroriId: 2, songId: 1 }, 404],
    [{ vuroriId: 2, songId: 1001, userId: 7 }, 404],
    [{ vuroriId: "2", songId: 1001 }, 400],
  ])("refuse %j", async (body, status) => {
    expect((await h.control("order", body)).status).toBe(status);
  });

  // 999 is a proper integer with no venue behind it, while "x" becomes NaN and is refused before
  // the lookup.
  it.each([
    ["/fake/state/vurori?id=999", 404],
    ["/fake/state/vurori?id=x", 400],
  ])("%s is refused", async (path, status) => {
    expect((await h.get(path)).status).toBe(status);
  });
});

describe("push messages", () => {
  // Polling empties the device's queue, so each call uses up what it returns.
  const poll = async (token: string) => (await h.get(`/fake/push/poll?token=${token}`)).json.messages;

  it("wait for their device and are handed over once", async () => {
    const message = {
      data: { offerId: "304", departureId: "12", vuroriId: "3" },
      title: "Offer",
      body: "Come by",
    };
    // The number counts the devices reached, not the messages waiting.
    expect((await h.control("push/send", { token: "device-a", ...message })).json).toEqual({ queued: 1 });
    expect(await poll("device-b")).toEqual([]);
    expect(await poll("device-a")).toEqual([message]);
    expect(await poll("device-a")).toEqual([]);
  });

  it("reach every device of an account, and a device only for its latest account", async () => {
    await h.api("updateFireBaseToken", { authToken: ANNA, firebaseToken: "phone" });
    await h.api("updateFireBaseToken", { authToken: ANNA, firebaseToken: "tablet" });
    expect((await h.control("push/send", { userId: 101, data: { a: "1" } })).json).toEqual({ queued: 2 });
    expect([(await poll("phone")).length, (await poll("tablet")).length]).toEqual([1, 1]);
    // Signing in with the token "tablet" takes that device away from the first account, which
    // keeps only "phone"; the same push now reaches one device instead of two.
    await h.api("auth", {
      network: "gg",
      accessToken: "google-test-boris",
      platform: "",
      version: "",
      device: "",
      firebaseToken: "tablet",
    });
    expect((await h.control("push/send", { userId: 101, data: { a: "1" } })).json).toEqual({ queued: 1 });
  });

  // In turn: no data, a value that is not a text, a title that is not a text, no recipient, two
  // recipients, and an unknown account. The last gives 404 and the others 400, hence the loose
  // check.
  it.each([
    [{ token: "x" }],
    [{ token: "x", data: { offerId: 304 } }],
    [{ token: "x", data: {}, title: 5 }],
    [{ data: {} }],
    [{ token: "x", userId: 101, data: {} }],
    [{ userId: 999, data: {} }],
  ])("refuse %j", async (body) => {
    expect((await h.control("push/send", body)).status).toBeGreaterThanOrEqual(400);
  });

  it("need a token to poll", async () => {
    expect((await h.get("/fake/push/poll")).status).toBe(400);
  });
});

describe("pictures", () => {
  it.each([
    "vurori/19.svg",
    "chart/8.svg",
    "offer/301.svg",
    "level/3.svg",
    "level/3-grey.svg",
    "medal/1.svg",
    "credits/24.svg",
    "avatar/101.svg",
    "receipt/7001.svg",
  ])("draws %s", async (path) => {
    const { status, type, text } = await h.get(`/fake/img/${path}`);
    expect([status, type]).toEqual([200, "image/svg+xml"]);
    expect(text).toMatch(/^<svg [^>]*xmlns="http:\/\/www\.w3\.org\/2000\/svg".*<\/svg>$/s);
    // Names such as "Бурдык & Солод" must not break the drawing.
    expect(text.replace(/&(amp|lt|gt|quot|apos);/g, "")).not.toMatch(/[&]/);
  });

  // A grey variant exists for levels but not for charts. fetch resolves the dots before sending,
  // so "../state.ts" arrives as /fake/state.ts.
  it.each([
    "vurori/999.svg",
    "chart/1-grey.svg",
    "nothing/1.svg",
    "vurori/1.png",
    "../state.ts",
    "receipt/7006.svg",
  ])("answers 404 for %s", async (path) => {
    expect((await h.get(`/fake/img/${path}`)).status).toBe(404);
  });

  it("are addressed on the host the request came to, and only on a plain one", async () => {
    // Uses node:http to send a Host header of the test's choice while the connection still goes to
    // the service's real address.
    const venue = (host: string) =>
      new Promise<string>((resolve, reject) => {
        // Written out by hand, with null for the unused keys, because the harness offers no way to
        // set the host.
        const body = '{"vuroriId": 1, "showOffline": true, "short": null, "authToken": null}';
        const req = request(
          `${h.svc.url}/api-app/v6/vurori`,
          { method: "POST", headers: { host, "content-type": "application/json" } },
          (res) => {
            let text = "";
            res.on("data", (c) => {
              text += c;
            });
            res.on("end", () => resolve(JSON.parse(text).vurori.artwork));
          },
        );
        req.on("error", reject);
        req.end(body);
      });
    expect(await venue("10.0.2.2:8080")).toBe("http://10.0.2.2:8080/fake/img/vurori/1.svg");
    expect(await venue("evil.example/x?")).toBe("http://127.0.0.1/fake/img/vurori/1.svg");
  });
});
