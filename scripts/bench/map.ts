// The map of the home panned and zoomed by a finger, and flown by the app between the street and the
// city zoom: in the bench world's city of ten thousand venues, and the same on the same city with no
// venues for reference.
import type { Page } from "@playwright/test";
import { type FakeService, startFakeService } from "../../fake-service/index.ts";
import { BENCH_WORLD } from "../../fake-service/world/bench-world.ts";
import { CPU_SLOWDOWN, drag, framesDuring, phonePage, pinch } from "./browser.ts";
import type { BenchContext, BenchResult } from "./context.ts";
import { describeFrames, type FrameStats, frameStats, percent } from "./stats.ts";
import { acceptCity } from "./venue-live.ts";

const SLOW_BUDGET = 0.1;
/** The middle of the map above the bottom panel. */
const CENTRE = { x: 206, y: 320 };
const PANS: { dx?: number; dy?: number }[] = [{ dx: 250 }, { dy: 200 }, { dx: -250 }, { dy: -200 }];
const PINCHES = [2, 0.5, 2, 0.5];
/** The zooms the app flies between, as its camera buttons and cluster taps do. */
const FLIGHTS = [13, 16, 13, 16];
const SETTLE_MS = 400;

// Kept as text: runners that rename functions (tsx) would break a function handed to the page.
// Finds the Leaflet map through the React component that holds it and flies it like the app's camera.
const FLY = (zoom: number) => `(() => {
  const section = document.querySelector('[data-testid="map-view"]');
  const key = Object.keys(section).find((k) => k.startsWith("__reactFiber$"));
  let map = null;
  for (let fiber = section[key]; fiber && !map; fiber = fiber.return) {
    for (let hook = fiber.memoizedState; hook && !map; hook = hook.next) {
      const value = hook.memoizedState && hook.memoizedState.current;
      if (value && typeof value.flyTo === "function") map = value;
    }
  }
  if (!map) throw new Error("no Leaflet map found");
  return new Promise((resolve) => {
    // Resolve with nothing: handing Leaflet's event object back to the bench costs a long frame of its own.
    map.once("moveend", () => resolve(null));
    map.flyTo(map.getCenter(), ${zoom}, { duration: 0.5 });
  });
})()`;

interface MapRun {
  readonly pan: FrameStats;
  readonly pinch: FrameStats;
  readonly fly: FrameStats;
  readonly zoom: FrameStats;
  readonly elements: number;
  readonly zooms: string[];
}

async function mapReady(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      document.querySelector(".map-page__loading") === null && document.querySelector(".leaflet-container"),
  );
}

async function panAndZoom(ctx: BenchContext, service: FakeService): Promise<MapRun> {
  const phone = await phonePage(ctx.browser, `${service.url}/`);
  const { page, cdp } = phone;
  try {
    await page.goto("/");
    await acceptCity(page);
    await mapReady(page);
    const map = page.getByTestId("map-view");
    // Let the first markers and the camera settle.
    await page.waitForTimeout(2000);
    const elements = await map.evaluate((e) => e.querySelectorAll("*").length);
    const zooms = [Number((await map.getAttribute("data-zoom")) ?? Number.NaN).toFixed(1)];
    // Each gesture is measured with the map's settling after it; the zoom is read once it has settled.
    const gesture = async (move: () => Promise<unknown>) => {
      const deltas = await framesDuring(page, async () => {
        await move();
        await page.waitForTimeout(SETTLE_MS);
      });
      zooms.push(Number((await map.getAttribute("data-zoom")) ?? Number.NaN).toFixed(1));
      return deltas;
    };
    const pan: number[] = [];
    for (const by of PANS) pan.push(...(await gesture(() => drag(cdp, CENTRE, by, 800))));
    const pinched: number[] = [];
    for (const scale of PINCHES) pinched.push(...(await gesture(() => pinch(cdp, CENTRE, scale))));
    const flown: number[] = [];
    for (const zoom of FLIGHTS) flown.push(...(await gesture(() => page.evaluate(FLY(zoom)))));
    return {
      pan: frameStats(pan),
      pinch: frameStats(pinched),
      fly: frameStats(flown),
      zoom: frameStats([...pinched, ...flown]),
      elements,
      zooms,
    };
  } finally {
    await phone.close();
  }
}

export async function run(ctx: BenchContext): Promise<BenchResult> {
  const crowded = await panAndZoom(ctx, ctx.crowded);
  // The same city with no venues at all: what the map itself costs.
  const empty = await startFakeService({ port: 0, distDir: ctx.app.dir });
  let bare: MapRun;
  try {
    for (const [id, venue] of empty.state.venues)
      if (venue.cityId === BENCH_WORLD.cityId) empty.state.venues.delete(id);
    bare = await panAndZoom(ctx, empty);
  } finally {
    await empty.close();
  }
  const line = (name: string, r: MapRun) =>
    `${name}: ${r.elements} elements in the map after start; zoom ${r.zooms.join(" -> ")}; pan ${describeFrames(r.pan)}; pinch ${describeFrames(r.pinch)}; flights ${describeFrames(r.fly)}`;
  const figure = (name: string, ours: FrameStats, reference: FrameStats) => ({
    name: `10,000-venue map: frames over 20 ms while ${name}`,
    ours: percent(ours.slowShare),
    reference: `the same with no venues ${percent(reference.slowShare)}`,
    budget: { text: `<= ${percent(SLOW_BUDGET)}`, met: ours.slowShare <= SLOW_BUDGET },
  });
  return {
    name: `the home's map panned and zoomed, CPU ${CPU_SLOWDOWN}x slower`,
    lines: [
      `${PANS.length} finger drags of 200-250 px at 800 px/s; ${PINCHES.length} pinches (x2, x0.5) at the map's middle; ${FLIGHTS.length} half-second flights between zoom 13 and 16; requestAnimationFrame deltas from each gesture's start to ${SETTLE_MS} ms after it`,
      line("10,000 venues (bench world)", crowded),
      line("no venues", bare),
    ],
    figures: [
      figure("panning", crowded.pan, bare.pan),
      figure("zooming (pinches and flights)", crowded.zoom, bare.zoom),
    ],
  };
}
