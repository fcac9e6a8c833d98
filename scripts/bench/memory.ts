// The page's memory while a venue screen is opened and left twenty times: what the first opening leaves
// behind against what the last one does, each after a full garbage collection.
//
// The figure is the heap the page's scripts keep: objects, strings, closures, arrays and their shapes.
// V8's compiled code (machine code of functions that got hot, their feedback and deoptimisation data)
// is weighed apart: it grows as more functions reach the optimising tiers, levels off with the
// program's size, and is the engine's, not anything the app holds on to. The whole heap is printed too.
import type { CDPSession } from "@playwright/test";
import { CPU_SLOWDOWN, phonePage } from "./browser.ts";
import type { BenchContext, BenchResult } from "./context.ts";
import { acceptCity, BENCH_VENUE, openVenue } from "./venue-live.ts";

const OPENINGS = 20;
/** Flat: the last opening leaves at most this much more heap than the first. */
const FLAT = 1.1;

interface Sample {
  readonly opening: number;
  readonly heap: number;
  readonly kept: number;
  readonly code: number;
  readonly nodes: number;
  readonly listeners: number;
}

const MB = (bytes: number) => `${(bytes / 1e6).toFixed(2)} MB`;

/** Heap snapshot node types that are not the scripts' own data: compiled code, and the browser's objects. */
const NOT_KEPT = new Set(["code", "native", "synthetic"]);

/** The heap's bytes by what they are, from a snapshot: the scripts' data and V8's compiled code. */
async function weigh(cdp: CDPSession): Promise<{ kept: number; code: number }> {
  const chunks: string[] = [];
  const onChunk = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  cdp.on("HeapProfiler.addHeapSnapshotChunk", onChunk);
  try {
    await cdp.send("HeapProfiler.takeHeapSnapshot", { reportProgress: false });
  } finally {
    cdp.off("HeapProfiler.addHeapSnapshotChunk", onChunk);
  }
  const snapshot = JSON.parse(chunks.join("")) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
    nodes: number[];
  };
  const fields = snapshot.snapshot.meta.node_fields;
  const types = snapshot.snapshot.meta.node_types[0];
  const typeAt = fields.indexOf("type");
  const sizeAt = fields.indexOf("self_size");
  let kept = 0;
  let code = 0;
  for (let i = 0; i < snapshot.nodes.length; i += fields.length) {
    const type = types[snapshot.nodes[i + typeAt]!]!;
    const size = snapshot.nodes[i + sizeAt]!;
    if (type === "code") code += size;
    else if (!NOT_KEPT.has(type)) kept += size;
  }
  return { kept, code };
}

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
        const { kept, code } = await weigh(cdp);
        samples.push({
          opening,
          heap: usedSize,
          kept,
          code,
          nodes: counters.nodes,
          listeners: counters.jsEventListeners,
        });
      }
    }
    const first = samples[0]!;
    const last = samples.at(-1)!;
    const ratio = last.kept / first.kept;
    return {
      name: `memory over ${OPENINGS} openings of ${BENCH_VENUE.name}'s screen (demo world), CPU ${CPU_SLOWDOWN}x slower`,
      lines: [
        "each opening waits for the queue, then leaves by the back button; weighed on the home after a full garbage collection",
        ...samples.map(
          (s) =>
            `after opening ${s.opening}: scripts' data ${MB(s.kept)}, compiled code ${MB(s.code)}, whole heap ${MB(s.heap)}; ${s.nodes} DOM nodes, ${s.listeners} listeners`,
        ),
        `whole JS heap ${MB(first.heap)} -> ${MB(last.heap)} (${(last.heap / first.heap).toFixed(2)}x), compiled code ${MB(first.code)} -> ${MB(last.code)}`,
      ],
      figures: [
        {
          name: `memory after ${OPENINGS} venue-screen openings (JS heap less compiled code)`,
          ours: MB(last.kept),
          reference: `after the first opening ${MB(first.kept)}`,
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
