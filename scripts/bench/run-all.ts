// Sets up one run (both builds, the services, the browser), runs every bench in it and prints their
// figures, each beside its reference, then all figures together.
import { type FakeService, startFakeService } from "../../fake-service/index.ts";
import { seedBenchWorld } from "../../fake-service/world/bench-world.ts";
import { launchBrowser } from "./browser.ts";
import { type Built, buildApp, buildBareReact } from "./build.ts";
import * as clustering from "./clustering.ts";
import * as coldStart from "./cold-start.ts";
import { type BenchContext, type BenchResult, describeFigure } from "./context.ts";
import * as lists from "./lists.ts";
import * as map from "./map.ts";
import * as memory from "./memory.ts";
import * as venueLive from "./venue-live.ts";

/**
 * The benches run in this order, and the names are what the command line is matched against. They
 * share one context, so a bench that changes a service's state has to put it back, as the memory
 * bench does by resetting `demo`.
 */
const BENCHES: [string, (ctx: BenchContext) => Promise<BenchResult>][] = [
  ["clustering", clustering.run],
  ["cold start", coldStart.run],
  ["long lists", lists.run],
  ["map", map.run],
  ["live update", venueLive.run],
  ["memory", memory.run],
];

/** Runs the benches named on the command line, or all; resolves to the process's exit code. */
export async function main(only: readonly string[]): Promise<number> {
  const started = Date.now();
  // Matches any part of a name, case-sensitively: `map` picks one bench, while `li` picks both
  // "long lists" and "live update".
  const chosen = BENCHES.filter(([name]) => only.length === 0 || only.some((o) => name.includes(o)));
  const built: Built[] = [];
  const services: FakeService[] = [];
  const results: BenchResult[] = [];
  let failed = false;
  let browser: BenchContext["browser"] | null = null;
  try {
    const app = await buildApp();
    built.push(app);
    const bare = await buildBareReact();
    built.push(bare);
    // Registers each service as soon as it has started, so the `finally` below closes it even if a
    // later step of the setup fails.
    const start = async (dir: string) => {
      const service = await startFakeService({ port: 0, distDir: dir });
      services.push(service);
      return service;
    };
    const demo = await start(app.dir);
    const crowded = await start(app.dir);
    // Only `crowded` is enlarged, and before any bench sees it; `demo` serves the same build with
    // its own world.
    const world = seedBenchWorld(crowded.state);
    const bareService = await start(bare.dir);
    browser = await launchBrowser();
    const ctx: BenchContext = { browser, app, bare, demo, crowded, bareService };
    console.log(
      `bench world: ${world.venues} more venues in the first city, a chart of ${world.songs} songs, a queue of ${world.queue} orders`,
    );
    for (const [name, run] of chosen) {
      const at = Date.now();
      // A bench that throws is reported and the next one still runs; its figures are then absent
      // from the summary. An error during the setup is not caught here and leaves `main` after the
      // cleanup.
      try {
        const result = await run(ctx);
        results.push(result);
        console.log(`\n== ${result.name} (${((Date.now() - at) / 1000).toFixed(0)} s)`);
        for (const line of result.lines) console.log(`  ${line}`);
        for (const figure of result.figures) console.log(`  > ${describeFigure(figure)}`);
      } catch (error) {
        failed = true;
        console.error(`\n== ${name} failed`, error);
      }
    }
  } finally {
    await browser?.close();
    for (const service of services) await service.close();
    for (const b of built) b.remove();
  }
  console.log(`\n== all figures (${((Date.now() - started) / 1000).toFixed(0)} s)`);
  for (const result of results)
    for (const figure of result.figures) console.log(`  ${describeFigure(figure)}`);
  // Only a bench that threw makes the exit code 1; a missed budget shows in the printed figure
  // alone.
  return failed ? 1 : 0;
}
