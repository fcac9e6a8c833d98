// Frame times of the venue map with 10,000 venues in one city while it pans and zooms, on a phone-sized
// Chromium with the CPU slowed four times, against the same map with no venues in the same run.
//
// `npx tsx scripts/bench/map-frames.ts` runs it alone; MAP_BENCH_DIST=dir measures a build already made.
import { pathToFileURL } from "node:url";
import { type Browser, chromium, type Page } from "@playwright/test";
import { type FakeService, startFakeService } from "../../fake-service/index.ts";
import type { Venue } from "../../fake-service/world/types.ts";
import { PHONE as BASE_PHONE, CHROMIUM_ARGS, findChromium } from "../chromium.ts";
import { type Built, buildApp } from "./build.ts";
/**
 * Differs from the result type in `context.ts`: there is one `ratio` for the whole bench, the
 * worst share of slow frames divided by `BUDGET`, so anything above 1 is over budget.
 */
type BenchResult = { name: string; ratio: number; lines: string[] };

const VENUES = 10_000;
const CITY_ID = 1;
const CENTRE = { lat: 51.128207, lon: 71.430411 };
const CPU_SLOWDOWN = 4;
const SLOW_FRAME_MS = 20;
const BUDGET = 0.1;

/**
 * The position is `CENTRE` rounded to four decimals, so a map that starts on the phone's position
 * opens where `seedCity` packs the venues most densely. The permission is granted up front, so no
 * browser prompt holds up the page.
 */
export const PHONE = {
  ...BASE_PHONE,
  geolocation: { latitude: 51.1282, longitude: 71.4304 },
  permissions: ["geolocation"],
};

/**
 * A Lehmer generator: the same seed gives the same sequence, with values strictly between 0 and 1.
 * The seed must not be 0 or a multiple of the modulus, since the state would then stay 0. Seed 42
 * gives 42 * 16807 = 705894 first, which is about 0.00033 after the division. The products stay
 * far below 2^53, so no precision is lost.
 */
function random(seed: number): () => number {
  let s = seed;
  return () => {
    s = (s * 16807) % 2147483647;
    return s / 2147483647;
  };
}

/** Puts `count` venues into the city, denser near its centre, in place of its own. */
export function seedCity(service: FakeService, count: number): void {
  const venues = service.state.venues;
  // One of the city's own venues supplies the fields not set below. It is picked before the
  // deletion, and is needed even when `count` is 0.
  const template = [...venues.values()].find((v) => v.cityId === CITY_ID);
  if (!template) throw new Error("the fake service has no venue in the city");
  // Deleting the current entry while iterating a `Map` is well defined and skips no other entry.
  for (const [id, v] of venues) if (v.cityId === CITY_ID) venues.delete(id);
  const next = random(42);
  // Numbers on from the highest id left in the other cities, so no new venue overwrites one of
  // theirs. The 0 covers a map left empty, where `Math.max` would otherwise return -Infinity.
  const firstId = Math.max(0, ...venues.keys()) + 1;
  for (let i = 0; i < count; i++) {
    // Squaring pulls the points inwards: a draw of 0.5 gives 0.0625 degrees, not 0.125, so half of
    // the venues lie within a quarter of the 0.25 degree radius.
    const r = next() ** 2 * 0.25;
    const a = next() * Math.PI * 2;
    // The spread is shallow, so `queue` and `offers` get arrays of their own; otherwise all the
    // venues would share the template's. Venues 0, 3, 6 and so on are offline. The factor 1.6 on
    // the longitude makes up for degrees of longitude being shorter at 51 degrees north (1 / cos
    // 51° is about 1.6), which keeps the cloud roughly round on the ground.
    const venue: Venue = {
      ...template,
      id: firstId + i,
      name: `Bench venue ${i + 1}`,
      isOnline: i % 3 !== 0,
      lat: Math.round((CENTRE.lat + r * Math.sin(a)) * 1e6) / 1e6,
      lon: Math.round((CENTRE.lon + r * Math.cos(a) * 1.6) * 1e6) / 1e6,
      queue: [],
      offers: [],
      current: null,
    };
    venues.set(venue.id, venue);
  }
}

// Kept as text: runners that rename functions (tsx) would break a function handed to the page.
// Finds the Leaflet map through the React component that holds it, and notes rAF deltas on demand.
export const PAGE_TOOLS = `(() => {
  const section = document.querySelector('[data-testid="map-view"]');
  const key = Object.keys(section).find((k) => k.startsWith("__reactFiber$"));
  let fiber = section[key];
  let map = null;
  for (; fiber && !map; fiber = fiber.return) {
    for (let hook = fiber.memoizedState; hook && !map; hook = hook.next) {
      const value = hook.memoizedState && hook.memoizedState.current;
      if (value && typeof value.flyTo === "function") map = value;
    }
  }
  if (!map) throw new Error("no Leaflet map found");
  const frames = [];
  let running = false;
  const tick = (t) => {
    if (!running) return;
    frames.push(t);
    requestAnimationFrame(tick);
  };
  const moveEnd = () => new Promise((resolve) => map.once("moveend", resolve));
  // The clustering redraws after each stop; the next step waits until that has landed.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 300));
  window.__bench = {
    map,
    start() { frames.length = 0; running = true; requestAnimationFrame(tick); },
    stop() {
      running = false;
      const deltas = [];
      for (let i = 1; i < frames.length; i++) deltas.push(frames[i] - frames[i - 1]);
      return deltas;
    },
    async pan() {
      for (const [x, y] of [[300, 0], [0, 500], [-300, 0], [0, -500], [200, 300], [-200, -300]]) {
        const end = moveEnd();
        map.panBy([x, y], { animate: true, duration: 0.8 });
        await end;
        await settle();
      }
    },
    async fly() {
      const c = map.getCenter();
      for (const z of [15, 14, 13, 14, 15, 16]) {
        const end = moveEnd();
        map.flyTo(c, z, { duration: 0.5 });
        await end;
        await settle();
      }
    },
    async steps() {
      for (const dz of [-1, -1, 1, 1, 0.5, -0.5]) {
        const end = moveEnd();
        map.setZoom(map.getZoom() + dz);
        await end;
        await settle();
      }
    },
  };
})()`;

interface Run {
  readonly markerElements: number;
  readonly canvases: number;
  readonly phases: Record<string, number[]>;
}

/**
 * Loads the page in a fresh context, so the two runs share no storage or cache, then records the
 * three phases on one map.
 */
async function measure(browser: Browser, url: string): Promise<Run> {
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(url);
    await page.getByRole("alertdialog").getByRole("button", { name: "Correct" }).tap();
    await page.getByRole("alertdialog").waitFor({ state: "detached" });
    await page.waitForFunction(
      () =>
        document.querySelector(".map-page__loading") === null && document.querySelector(".leaflet-container"),
    );
    await page.waitForTimeout(1500);
    const markerElements = await page.locator(".leaflet-marker-pane [data-marker-id]").count();
    const canvases = await page.locator(".map-view canvas").count();
    // Has to wait until the map is mounted, because the script throws when it finds none. It
    // leaves `window.__bench` behind, which `frames` calls.
    await page.evaluate(PAGE_TOOLS);
    // The slowdown starts only here, so loading and the first drawing run at full speed and only
    // the gestures are slowed.
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
    const phases: Record<string, number[]> = {};
    // The phases run in turn on the same map, each starting where the last one ended. The pan
    // offsets add up to zero, the flights end at zoom 16 and the zoom steps cancel out, so each
    // phase begins near the starting view.
    for (const phase of ["pan", "fly", "steps"] as const) phases[phase] = await frames(page, phase);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
    return { markerElements, canvases, phases };
  } finally {
    await context.close();
  }
}

/**
 * `evaluate` waits for the promise the phase returns, so recording stops after the last move has
 * settled. The 300 ms pauses between moves are therefore part of the deltas, including the redraw
 * after each stop.
 */
async function frames(page: Page, phase: string): Promise<number[]> {
  await page.evaluate("window.__bench.start()");
  await page.evaluate(`window.__bench.${phase}()`);
  return (await page.evaluate("window.__bench.stop()")) as number[];
}

/**
 * For deltas of 16, 16, 33 and 16 ms the share is 1 / 4 = 0.25; exactly 20 ms is not slow. The
 * `Math.max` turns an empty list into 0 instead of NaN.
 */
const slowShare = (deltas: readonly number[]) =>
  deltas.filter((d) => d > SLOW_FRAME_MS).length / Math.max(1, deltas.length);
/**
 * Frames divided by the time they took: 16, 16, 33 and 16 ms make 4 frames in 81 ms, about 49 fps.
 */
const fps = (deltas: readonly number[]) =>
  (1000 * deltas.length) /
  Math.max(
    1,
    deltas.reduce((a, b) => a + b, 0),
  );
const describe = (deltas: readonly number[]) => {
  // Sorts a copy, leaving the recorded order alone, and with a numeric comparison, since the
  // default one would put 100 before 16. Of 100 deltas, p95 is then the one at index 95.
  const sorted = [...deltas].sort((a, b) => a - b);
  const p95 = sorted[Math.floor(sorted.length * 0.95)] ?? 0;
  return `${(slowShare(deltas) * 100).toFixed(1)}% of ${deltas.length} frames over ${SLOW_FRAME_MS} ms, ${fps(deltas).toFixed(0)} fps, p95 ${p95.toFixed(1)} ms, worst ${(sorted.at(-1) ?? 0).toFixed(0)} ms`;
};

export async function run(): Promise<BenchResult> {
  const built: Built[] = [];
  const services: FakeService[] = [];
  let browser: Browser | null = null;
  try {
    // A directory given from outside never enters `built`, so the cleanup below does not delete
    // it.
    let dir = process.env.MAP_BENCH_DIST;
    if (!dir) {
      const app = await buildApp();
      built.push(app);
      dir = app.dir;
    }
    const full = await startFakeService({ port: 0, distDir: dir });
    services.push(full);
    seedCity(full, VENUES);
    // Serves the same build with the city emptied, so the two runs differ only in their venues.
    const empty = await startFakeService({ port: 0, distDir: dir });
    services.push(empty);
    seedCity(empty, 0);
    browser = await chromium.launch({ executablePath: findChromium(), args: [...CHROMIUM_ARGS] });

    const ours = await measure(browser, `${full.url}/`);
    const bare = await measure(browser, `${empty.url}/`);
    const lines = [
      `after start (zoom 16 on the phone's position): ${ours.markerElements} element(s) in the marker pane, ${ours.canvases} canvas(es)`,
    ];
    for (const phase of Object.keys(ours.phases)) {
      lines.push(`${phase} with ${VENUES} venues: ${describe(ours.phases[phase]!)}`);
      lines.push(`${phase} with no venues: ${describe(bare.phases[phase]!)}`);
    }
    // The worst phase decides, not the average: shares of 0.04, 0.12 and 0.07 give 0.12 and a
    // ratio of 1.2. The run without venues is printed for comparison but does not enter the ratio.
    const worst = Math.max(...Object.values(ours.phases).map(slowShare));
    lines.push(`worst share of slow frames ${(worst * 100).toFixed(1)}% (budget ${BUDGET * 100}%)`);
    return {
      name: `map with ${VENUES} venues panned and zoomed, CPU ${CPU_SLOWDOWN}x slower (share of frames over ${SLOW_FRAME_MS} ms / budget)`,
      ratio: worst / BUDGET,
      lines,
    };
  } finally {
    // The browser goes first, then the services it was talking to, and last the build directory
    // they serve from. `browser` is still null if a build or a service failed before the launch.
    await browser?.close();
    for (const service of services) await service.close();
    for (const b of built) b.remove();
  }
}

// True only when the script is started directly, so importing `seedCity` or `PHONE` from here does
// not set off a bench.
if (import.meta.url === pathToFileURL(process.argv[1] ?? "").href) {
  const result = await run();
  console.log(`== ${result.name}`);
  for (const line of result.lines) console.log(`  ${line}`);
  console.log(`${result.name}: ${result.ratio.toFixed(2)}`);
}
