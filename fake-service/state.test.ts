// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeState } from "./state.ts";
import { ANNA, type Harness, startHarness } from "./testing/harness.ts";

// Each case builds its own world on a fake clock, so time moves only when a test advances it.
describe("the world's clock", () => {
  const announce = vi.fn();
  let state: FakeState;
  beforeEach(() => {
    // The fake clock goes in before the state is built: the constructor reads Date.now() for the
    // seed and starts its interval, and both must be the fake ones for the tests to drive tick().
    vi.useFakeTimers({ now: new Date("2025-06-01T20:00:00Z") });
    announce.mockClear();
    state = new FakeState({ announceQueueChange: announce });
  });
  afterEach(() => {
    // Disposed while the fake timers are still installed, so that clearInterval reaches the
    // interval the constructor made.
    state.dispose();
    vi.useRealTimers();
  });

  const online = () => [...state.venues.values()].filter((v) => v.isOnline);
  const duration = (songId: number) => state.catalogue.song(songId)!.duration;

  it("plays each online venue's song in real time, and only online venues have one", () => {
    const venue = state.venue(1);
    const before = state.playbackTime(venue)!;
    vi.advanceTimersByTime(5000);
    expect(state.playbackTime(venue)).toBe(before + 5);
    expect([...state.venues.values()].filter((v) => !v.isOnline).map((v) => v.current)).toEqual([
      null,
      null,
      null,
      null,
      null,
      null,
    ]);
    expect(online().every((v) => v.current !== null)).toBe(true);
  });

  it("starts the next order when a song ends, with one timer for the whole world", () => {
    const venue = state.venue(1);
    const next = venue.queue[0]!;
    // Whole seconds to the end: a 200-second song at 150 leaves 50, so 49 seconds pass without a
    // change and the 50th brings it.
    const left = duration(venue.current!.songId) - state.playbackTime(venue)!;
    vi.advanceTimersByTime((left - 1) * 1000);
    // Checked for venue 1 only, because songs at other venues may end in the meantime.
    expect(announce).not.toHaveBeenCalledWith(1, "song");
    vi.advanceTimersByTime(1000);
    expect(venue.current).toEqual(next);
    // The new song starts at the moment the old one ended, not at the time of the tick; here the
    // two coincide, which gives 0.
    expect(state.playbackTime(venue)).toBe(0);
    expect(venue.queue).toHaveLength(4);
    expect(announce).toHaveBeenCalledWith(1, "song");
    expect(vi.getTimerCount()).toBe(1);
  });

  it("plays the venue's own music once the queue is empty, without repeating itself", () => {
    const venue = state.venue(1);
    // Emptied in place, since the state holds this same array; tick() then finds nothing to shift
    // and asks background() for a song.
    venue.queue.length = 0;
    const played = new Set<number>();
    for (let i = 0; i < 5; i++) {
      // With 0 seconds left the song's end equals now, so the tick inside seek() replaces it at
      // once. The new song ends later than now, so each pass makes one change.
      state.seek(venue, 0);
      played.add(venue.current!.songId);
      expect(venue.current).toMatchObject({ orderId: null, userId: null });
      expect(venue.blockedGenres).not.toContain(state.catalogue.song(venue.current!.songId)!.genre);
    }
    expect(played.size).toBe(5);
  });

  it("catches up after the clock jumps far ahead", () => {
    // Setting the time moves Date without firing the interval, hence the tick by hand. Thirty days
    // of 200-second songs would be 12,960 changes; past 500, tick() starts the next song at now
    // and the loop ends.
    vi.setSystemTime(Date.now() + 30 * 86_400_000);
    state.tick();
    // Strictly less matters: playbackTime() is capped at the duration, so a song that should have
    // ended would show exactly that value.
    for (const v of online()) expect(state.playbackTime(v)).toBeLessThan(duration(v.current!.songId));
  });

  it("stops on dispose", () => {
    const venue = state.venue(1);
    const current = venue.current;
    state.dispose();
    vi.advanceTimersByTime(3_600_000);
    // An hour of ticks would have replaced the song, so the same object proves that none ran. The
    // second dispose() in afterEach does no harm.
    expect(venue.current).toBe(current);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe("the clock and the seed over the control API", () => {
  let h: Harness;
  beforeAll(async () => {
    h = await startHarness();
  });
  afterAll(() => h.svc.close());
  beforeEach(() => h.svc.reset());

  const venueOne = async () => (await h.get("/fake/state/vurori?id=1")).json;

  it("seeks into the last seconds of a song, and ends it at 0", async () => {
    const publish = vi.spyOn(h.svc.realtime!, "publishQueueChange");
    const start = await venueOne();
    const { json } = await h.control("seek", { vuroriId: 1, remaining: 14 });
    // The real clock runs here, so the figure is exact as long as less than a second passes
    // between seek and read. A 200-second song would show 186.
    expect(json.playbackTime).toBe(start.currentSong.duration - 14);
    expect((await h.api("vurori", { vuroriId: 1 })).json.vurori.playbackTime).toBe(
      start.currentSong.duration - 14,
    );
    expect(publish).not.toHaveBeenCalled();

    await h.control("seek", { vuroriId: 1, remaining: 0 });
    const after = await venueOne();
    expect(after.currentSong).toEqual(start.songsQueue[0]);
    expect(after.songsQueue).toEqual(start.songsQueue.slice(1));
    expect(after.playbackTime).toBe(0);
    expect(publish).toHaveBeenCalledWith(1, "song");
    publish.mockRestore();
  });

  // The route itself refuses a negative or missing number, seek() refuses more seconds than the
  // song has and a venue where nothing plays, and the venue lookup gives the 404.
  it.each([
    [{ vuroriId: 1, remaining: -1 }, 400],
    [{ vuroriId: 1, remaining: 100_000 }, 400],
    [{ vuroriId: 1 }, 400],
    [{ vuroriId: 5, remaining: 10 }, 400],
    [{ vuroriId: 404, remaining: 10 }, 404],
  ])("refuses to seek %j", async (body, status) => {
    expect((await h.control("seek", body)).status).toBe(status);
  });

  it("announces new orders and moves up on the venue's channel", async () => {
    const publish = vi.spyOn(h.svc.realtime!, "publishQueueChange");
    await h.api("orderSong", { authToken: ANNA, vuroriId: 1, songId: 1001, isVip: false });
    await h.api("upgradeOrder", { orderId: 9004, modification: "up", authToken: ANNA });
    // Comparing the whole call list also proves that neither operation announces twice.
    expect(publish.mock.calls).toEqual([
      [1, "order"],
      [1, "upgrade"],
    ]);
    publish.mockRestore();
  });

  it("reset brings back the seed", async () => {
    const seed = await venueOne();
    const seedProfile = (await h.api("profile", { authToken: ANNA })).json.profile;
    await h.api("orderSong", { authToken: ANNA, vuroriId: 1, songId: 1001, isVip: true });
    await h.api("addFavoriteVurori", { authToken: ANNA, vuroriId: 9 });
    await h.api("cardRemove", { authToken: ANNA, cardId: 501 });
    await h.control("seek", { vuroriId: 1, remaining: 0 });

    expect((await h.control("reset")).status).toBe(200);
    const again = await venueOne();
    // The queue and the song are compared but not playbackTime, which moves with the real clock.
    expect(again.songsQueue).toEqual(seed.songsQueue);
    expect(again.currentSong).toEqual(seed.currentSong);
    expect((await h.api("profile", { authToken: ANNA })).json.profile).toEqual(seedProfile);
    expect((await h.api("cardList", { authToken: ANNA })).json.cc).toHaveLength(2);
    expect(
      (await h.api("favoriteVuroris", { authToken: ANNA })).json.vuroris.map((v: { id: number }) => v.id),
    ).toEqual([1, 4, 12]);
  });
});
