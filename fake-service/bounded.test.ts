// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { KEPT_PER_LIST, KEPT_PUSH_MESSAGES, keepLatest, setLatest } from "./bounded.ts";
import { type Harness, startHarness } from "./testing/harness.ts";

describe("what the world keeps per request", () => {
  it("keeps the latest entries of a list and of a map, a re-set key counting as new", () => {
    const list: number[] = [];
    // Pushes 0 to 6 with a limit of 3. From the fourth push on, each one removes the entry at the
    // front, which leaves 4, 5 and 6.
    for (let i = 0; i < 7; i++) keepLatest(list, i, 3);
    expect(list).toEqual([4, 5, 6]);

    const map = new Map<string, number>();
    for (const k of ["a", "b", "c"]) setLatest(map, k, 0, 3);
    // Setting "a" again moves it to the end, giving b, c, a. Adding "d" then makes four entries
    // and drops "b". Had "a" kept its old place, it would have been the one dropped.
    setLatest(map, "a", 1, 3);
    setLatest(map, "d", 0, 3);
    expect([...map]).toEqual([
      ["c", 0],
      ["a", 1],
      ["d", 0],
    ]);
  });

  describe("in the running service", () => {
    let h: Harness;
    beforeAll(async () => {
      h = await startHarness();
    });
    afterAll(() => h.svc.close());

    it("forgets the oldest phone sign-ins that never got their code", async () => {
      const device = { platform: "android", version: "1.0.0", device: "test" };
      const start = async () =>
        (await h.api("auth", { ...device, phone: "+77770001122" })).json.authToken as string;
      const first = await start();
      let last = first;
      // With the first sign-in this makes KEPT_PER_LIST + 1, one over the cap, so exactly the
      // first is forgotten. The phone is the same each time, yet each start counts as its own
      // entry.
      for (let i = 0; i < KEPT_PER_LIST; i++) last = await start();
      expect(h.svc.state.phoneLogins.size).toBe(KEPT_PER_LIST);
      const confirm = (authToken: string) =>
        h.api("confirm", { code: "1234", authToken, phone: "+77770001122" });
      expect((await confirm(first)).status).toBe(401);
      expect((await confirm(last)).status).toBe(200);
    });

    it("keeps the latest push messages of a device that does not poll", async () => {
      // Queues messages 0 to 104 for a limit of 100. The first five are dropped, so the oldest one
      // left is "5".
      for (let i = 0; i < KEPT_PUSH_MESSAGES + 5; i++) {
        h.svc.state.queuePush("silent-device", { data: { n: String(i) }, title: null, body: null });
      }
      const kept = (await h.get("/fake/push/poll?token=silent-device")).json.messages as {
        data: { n: string };
      }[];
      expect(kept).toHaveLength(KEPT_PUSH_MESSAGES);
      expect(kept[0]!.data.n).toBe("5");
    });
  });
});
