// A heavier world for `npm run bench`: one city crowded with venues, a chart of a thousand songs and a
// venue with a long queue. Laid over the demo world of a running service; a reset brings the demo back.
import type { CatalogueSong, Chart } from "../data/catalogue.ts";
import { CITIES } from "../data/cities.ts";
import { PEOPLE } from "../data/people.ts";
import { Random } from "../data/random.ts";
import { text } from "../data/text.ts";
import { HttpError } from "../operations.ts";
import { controlRoutes } from "../server.ts";
import type { FakeState } from "../state.ts";
import { background } from "./seed.ts";
import type { Venue } from "./types.ts";

export interface BenchWorldOptions {
  /** Venues added to the first city. */
  venues?: number;
  /** Songs of the added chart. */
  songs?: number;
  /** Orders waiting at the added queue venue. */
  queue?: number;
}

export const BENCH_WORLD = {
  cityId: CITIES[0]!.id,
  /** Sits where the bench's phone stands, so it is the first of the nearby cards. */
  queueVenue: { id: 100_000, name: "Long Queue Hall" },
  chart: { id: 100, name: "Every song" },
  firstVenueId: 100_001,
  firstSongId: 200_001,
} as const;

const DEFAULTS: Required<BenchWorldOptions> = { venues: 10_000, songs: 1_000, queue: 300 };

/** Adds the bench's venues, chart and long queue to `state`; gives what it added. */
export function seedBenchWorld(
  state: FakeState,
  options: BenchWorldOptions = {},
): Required<BenchWorldOptions> {
  const wanted = { ...DEFAULTS, ...options };
  for (const [key, value] of Object.entries(wanted)) {
    if (!Number.isSafeInteger(value) || value < 0 || value > 100_000)
      throw new HttpError(400, `"${key}" must be an integer from 0 to 100000`);
  }
  if (state.venues.has(BENCH_WORLD.queueVenue.id))
    throw new HttpError(400, "the bench world is already laid");
  const random = new Random(90210);
  const city = CITIES.find((c) => c.id === BENCH_WORLD.cityId)!;
  const template = state.venues.get(1)!;
  const catalogue = state.catalogue;

  const venueAt = (id: number, name: string, lat: number, lon: number, isOnline: boolean): Venue => {
    const venue: Venue = {
      ...template,
      id,
      cityId: city.id,
      name,
      address: text(`Тестовая улица, ${id}`, `${id} Test St`),
      isOnline,
      lat,
      lon,
      blockedGenres: [],
      links: null,
      current: null,
      startedAt: Date.now(),
      queue: [],
      offers: [],
      backgroundCursor: 0,
    };
    if (isOnline) venue.current = background(venue, catalogue);
    state.venues.set(id, venue);
    return venue;
  };

  const queueVenue = venueAt(
    BENCH_WORLD.queueVenue.id,
    BENCH_WORLD.queueVenue.name,
    city.lat,
    city.lon,
    true,
  );
  // Long songs, so the queue does not move while it is measured.
  queueVenue.startedAt = Date.now();
  for (let i = 0; i < wanted.queue; i++) {
    queueVenue.queue.push({
      orderId: state.nextId("order"),
      songId: random.pick(catalogue.popular).id,
      userId: random.pick(PEOPLE).id,
      isVip: i < 3,
    });
  }

  const metresPerLon = 111_320 * Math.cos((city.lat * Math.PI) / 180);
  for (let i = 0; i < wanted.venues; i++) {
    // Denser towards the centre, as a real city's would be, but never nearer the phone than the hall.
    const distance = 300 + (city.radius - 300) * random.next() ** 1.5;
    const angle = random.next() * 2 * Math.PI;
    venueAt(
      BENCH_WORLD.firstVenueId + i,
      `Venue ${i + 1}`,
      round6(city.lat + (distance * Math.cos(angle)) / 111_320),
      round6(city.lon + (distance * Math.sin(angle)) / metresPerLon),
      i % 3 !== 0,
    );
  }

  const added: CatalogueSong[] = [];
  for (let i = 0; i < wanted.songs; i++) {
    const like = catalogue.songs[i % catalogue.songs.length]!;
    added.push({
      ...like,
      id: BENCH_WORLD.firstSongId + i,
      name: `${like.name} ${i + 1}`,
      popularity: 0,
    });
  }
  const byId = new Map(added.map((s) => [s.id, s]));
  const chart: Chart = {
    id: BENCH_WORLD.chart.id,
    name: text("Все песни", BENCH_WORLD.chart.name),
    genres: [],
  };
  const { song, chartSongs } = catalogue;
  // New arrays: the demo's chart list is shared by every seed of the world.
  catalogue.songs = [...catalogue.songs, ...added];
  catalogue.charts = [...catalogue.charts, chart];
  catalogue.song = (id) => byId.get(id) ?? song(id);
  catalogue.chartSongs = (c) => (c.id === chart.id ? added : chartSongs(c));
  return wanted;
}

// POST /fake/bench/seed {"venues"?, "songs"?, "queue"?}: lays the bench world over the running one.
controlRoutes.set("/fake/bench/seed", (body, svc) => seedBenchWorld(svc.state, body as BenchWorldOptions));

const round6 = (x: number) => Math.round(x * 1e6) / 1e6;
