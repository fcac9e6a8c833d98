// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type Harness, startHarness } from "../testing/harness.ts";
import { BENCH_WORLD } from "./bench-world.ts";

/**
 * One service serves the whole suite, and the reset before each test is what lets the tests seed
 * again, since a second seed over the same world is refused.
 */
let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(() => h.svc.close());
beforeEach(() => h.svc.reset());

/**
 * Offline venues are asked for too, because the seed leaves every third one offline: of 40 venues,
 * 14 (i = 0, 3, ... 39).
 */
const cityVenues = async () =>
  (await h.api("vuroris", { cityId: BENCH_WORLD.cityId, showOffline: true })).json.vuroris as {
    id: number;
    lat: number;
  }[];
const chartIds = async () => ((await h.api("topCharts")).json.topCharts as { id: number }[]).map((c) => c.id);

describe("the bench world", () => {
  it("adds venues to the first city, a chart of its songs and a venue with its queue, through the API", async () => {
    const before = (await cityVenues()).length;
    const { json } = await h.control("bench/seed", { venues: 40, songs: 25, queue: 12 });
    expect(json).toEqual({ venues: 40, songs: 25, queue: 12 });

    const venues = await cityVenues();
    // The extra one is the queue venue, which lies in the same city as the 40.
    expect(venues).toHaveLength(before + 40 + 1);
    expect(new Set(venues.map((v) => v.id)).size).toBe(venues.length);

    expect(await chartIds()).toContain(BENCH_WORLD.chart.id);
    const songs = (await h.api("songs", { topChartId: BENCH_WORLD.chart.id })).json.songs;
    expect(songs).toHaveLength(25);
    // Each song can be looked up on its own, as an order needs.
    const ordered = await h.control("order", { vuroriId: 2, songId: songs[24].id });
    expect(ordered.status).toBe(200);

    const hall = (await h.api("vurori", { vuroriId: BENCH_WORLD.queueVenue.id })).json.vurori;
    expect(hall).toMatchObject({ name: BENCH_WORLD.queueVenue.name, isOnline: true });
    expect(hall.songsQueue).toHaveLength(12);
    // Order ids come from the state's own counter, one for each queue entry, so none may repeat.
    expect(new Set(hall.songsQueue.map((s: { orderId: number }) => s.orderId)).size).toBe(12);
  });

  it("lays the full size by default, and a reset brings the demo world back", async () => {
    const demo = { venues: (await cityVenues()).length, charts: await chartIds() };
    await h.control("bench/seed");
    expect((await cityVenues()).length).toBe(demo.venues + 10_001);
    const songs = (await h.api("songs", { topChartId: BENCH_WORLD.chart.id })).json.songs;
    expect(songs).toHaveLength(1_000);

    // Reset here, not just before the next test, so that the world can be compared with the demo
    // counts taken above.
    h.svc.reset();
    expect((await cityVenues()).length).toBe(demo.venues);
    expect(await chartIds()).toEqual(demo.charts);
  });

  // Each body breaks the integer check in its own way: below zero, not a number, not whole.
  // Options left out take their defaults.
  it.each([
    [{ venues: -1 }, 400],
    [{ songs: "many" }, 400],
    [{ queue: 1.5 }, 400],
  ])("refuses %j", async (body, status) => {
    expect((await h.control("bench/seed", body)).status).toBe(status);
  });

  it("refuses to be laid twice over the same world", async () => {
    await h.control("bench/seed", { venues: 1, songs: 1, queue: 1 });
    // The body is the one just accepted, so the refusal comes from the queue venue's id already
    // being in the world.
    expect((await h.control("bench/seed", { venues: 1, songs: 1, queue: 1 })).status).toBe(400);
  });
});
