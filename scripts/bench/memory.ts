// The page's memory while a venue screen is opened and left twenty times: what the first opening leaves
// behind against what the last one does, each after a full garbage collection.
import { CPU_SLOWDOWN, phonePage } from "./browser.ts";
import type { BenchContext, BenchResult } from "./context.ts";
import { acceptCity, BENCH_VENUE, openVenue } from "./venue-live.ts";

const OPENINGS = 20;
/** Flat: the last opening leaves at most this much more heap than the first. */
const FLAT = 1.1;

interface Sample {
  readonly opening: number;
  readonly heap: number;
  readonly nodes: number;
  readonly listeners: number;
}

const MB = (bytes: number) => `${(bytes / 1e6).toFixed(2)} MB`;

export async function run(ctx: BenchContext): Promise<BenchResult> {
  ctx.demo.reset();
  const phone = await phonePage(ctx.browser, `${ctx.demo.url}/`);
  const { page, cdp } = phone;
  try {
    await page.goto("/");
    await acceptCity(page);
    const samples: Sample[] = [];
    for (let opening = 1; opening <= OPENINGS; opening++) {
      await openVenue(page);
      await page.getByText("NOW PLAYING").waitFor();
      await page.getByRole("button", { name: "Back", exact: true }).tap();
      await page.getByRole("alertdialog").getByRole("button", { name: "Leave" }).tap();
      await page.getByTestId("vurori-page").waitFor({ state: "detached" });
      await page.locator(".near-card", { hasText: BENCH_VENUE.name }).first().waitFor();
      if (opening === 1 || opening % 5 === 0) {
        // Let the screen's exit animation and pending requests end before weighing.
        await page.waitForTimeout(500);
        await cdp.send("HeapProfiler.collectGarbage");
        const { usedSize } = await cdp.send("Runtime.getHeapUsage");
        const counters = await cdp.send("Memory.getDOMCounters");
        samples.push({
          opening,
          heap: usedSize,
          nodes: counters.nodes,
          listeners: counters.jsEventListeners,
        });
      }
    }
    const first = samples[0]!;
    const last = samples.at(-1)!;
    const ratio = last.heap / first.heap;
    return {
      name: `memory over ${OPENINGS} openings of ${BENCH_VENUE.name}'s screen (demo world), CPU ${CPU_SLOWDOWN}x slower`,
      lines: [
        "each opening waits for the queue, then leaves by the back button; weighed on the home after a full garbage collection",
        ...samples.map(
          (s) =>
            `after opening ${s.opening}: heap ${MB(s.heap)}, ${s.nodes} DOM nodes, ${s.listeners} listeners`,
        ),
      ],
      figures: [
        {
          name: `memory after ${OPENINGS} venue-screen openings (JS heap)`,
          ours: MB(last.heap),
          reference: `after the first opening ${MB(first.heap)}`,
          ratio,
          budget: { text: `flat (<= ${FLAT}x)`, met: ratio <= FLAT },
        },
      ],
    };
  } finally {
    await phone.close();
    ctx.demo.reset();
  }
}
