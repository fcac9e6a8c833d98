// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { ACCOUNTS } from "./data/people.ts";
import { PICTURE_CACHE_LIMIT, picture } from "./pictures.ts";
import { ANNA, type Harness, startHarness } from "./testing/harness.ts";

describe("demo pictures", () => {
  let h: Harness;
  beforeAll(async () => {
    h = await startHarness();
  });
  afterAll(() => h.svc.close());

  it("draws a lasting picture once and still answers it after many others", async () => {
    const first = await h.get("/fake/img/level/3.svg");
    expect([first.status, first.type]).toEqual([200, "image/svg+xml"]);
    expect(picture(h.svc.state, "level/3.svg")).toBe(first.text);
    // Ten more pictures than the cache holds push level/3.svg out, so the request after the loop
    // has to draw it again and must get the same text.
    for (let i = 0; i < PICTURE_CACHE_LIMIT + 10; i++) picture(h.svc.state, `credits/${i}.svg`);
    expect((await h.get("/fake/img/level/3.svg")).text).toBe(first.text);
    // Level icons exist for 1 to 5 only.
    expect((await h.get("/fake/img/level/9.svg")).status).toBe(404);
  });

  // Avatars bypass the cache; a kept copy would still show the old initials after setName.
  it("follows a renamed account's avatar", async () => {
    const id = ACCOUNTS[0]!.id;
    const before = (await h.get(`/fake/img/avatar/${id}.svg`)).text;
    expect((await h.api("setName", { authToken: ANNA, name: "Zoe Quill" })).status).toBe(200);
    const after = (await h.get(`/fake/img/avatar/${id}.svg`)).text;
    expect(after).not.toBe(before);
    // The initials stand between the tags of the text element, hence the angle brackets around ZQ.
    expect(after).toContain(">ZQ<");
  });
});
