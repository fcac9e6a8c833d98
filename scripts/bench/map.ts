// The map of the home panned and zoomed by a finger: in the bench world's city of ten thousand venues,
// and the same gestures on the demo world's few venues for reference.
import type { FakeService } from "../../fake-service/index.ts";
import { CPU_SLOWDOWN, drag, framesDuring, phonePage, pinch } from "./browser.ts";
import type { BenchContext, BenchResult } from "./context.ts";
import { describeFrames, type FrameStats, frameStats, percent } from "./stats.ts";
import { acceptCity } from "./venue-live.ts";

const SLOW_BUDGET = 0.1;
/** The middle of the map above the bottom panel. */
const CENTRE = { x: 206, y: 320 };
const PANS: { dx?: number; dy?: number }[] = [{ dx: 250 }, { dy: 200 }, { dx: -250 }, { dy: -200 }];
const PINCHES = [2, 0.5, 2, 0.5];
const SETTLE_MS = 400;

interface MapRun {
  readonly pan: FrameStats;
  readonly zoom: FrameStats;
  readonly both: FrameStats;
  readonly elements: number;
  readonly zooms: string[];
}

async function panAndZoom(ctx: BenchContext, service: FakeService): Promise<MapRun> {
  const phone = await phonePage(ctx.browser, `${service.url}/`);
  const { page, cdp } = phone;
  try {
    await page.goto("/");
    await acceptCity(page);
    await page.locator(".near-card").first().waitFor();
    const map = page.getByTestId("map-view");
    // Let the first markers and the camera settle.
    await page.waitForTimeout(2000);
    const elements = await map.evaluate((e) => e.querySelectorAll("*").length);
    const zooms = [Number((await map.getAttribute("data-zoom")) ?? Number.NaN).toFixed(1)];
    // Each gesture is measured with the map's settling after it; the zoom is read once it has settled.
    const gesture = async (move: () => Promise<void>) => {
      const deltas = await framesDuring(page, async () => {
        await move();
        await page.waitForTimeout(SETTLE_MS);
      });
      zooms.push(Number((await map.getAttribute("data-zoom")) ?? Number.NaN).toFixed(1));
      return deltas;
    };
    const pan: number[] = [];
    for (const by of PANS) pan.push(...(await gesture(() => drag(cdp, CENTRE, by, 800))));
    const zoom: number[] = [];
    for (const scale of PINCHES) zoom.push(...(await gesture(() => pinch(cdp, CENTRE, scale))));
    return {
      pan: frameStats(pan),
      zoom: frameStats(zoom),
      both: frameStats([...pan, ...zoom]),
      elements,
      zooms,
    };
  } finally {
    await phone.close();
  }
}

export async function run(ctx: BenchContext): Promise<BenchResult> {
  const crowded = await panAndZoom(ctx, ctx.crowded);
  const demo = await panAndZoom(ctx, ctx.demo);
  const demoVenues = [...ctx.demo.state.venues.values()].filter((v) => v.cityId === 1).length;
  const line = (name: string, r: MapRun) =>
    `${name}: ${r.elements} elements in the map after start; zoom ${r.zooms.join(" -> ")}; pan ${describeFrames(r.pan)}; zoom ${describeFrames(r.zoom)}`;
  return {
    name: `the home's map panned and zoomed, CPU ${CPU_SLOWDOWN}x slower`,
    lines: [
      `${PANS.length} finger drags of 200-250 px at 800 px/s, then ${PINCHES.length} pinches (x2, x0.5) at the map's middle; requestAnimationFrame deltas from each gesture's start to ${SETTLE_MS} ms after it`,
      line("10,000 venues (bench world)", crowded),
      line(`${demoVenues} venues (demo world)`, demo),
    ],
    figures: [
      {
        name: "10,000-venue map: frames over 20 ms while panning and zooming",
        ours: `${percent(crowded.both.slowShare)} (pan ${percent(crowded.pan.slowShare)}, zoom ${percent(crowded.zoom.slowShare)})`,
        reference: `same gestures on the demo world's ${demoVenues} venues ${percent(demo.both.slowShare)}`,
        budget: { text: `<= ${percent(SLOW_BUDGET)}`, met: crowded.both.slowShare <= SLOW_BUDGET },
      },
    ],
  };
}
