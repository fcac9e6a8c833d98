// Cold visits of the app's home and of a bare React page, alternating: the JavaScript each fetched before
// its first contentful paint and before it was usable, when it was usable, and how far its layout shifted.
import type { Browser } from "@playwright/test";
import { CPU_SLOWDOWN, evaluateBare, phonePage, traced, until } from "./browser.ts";
import { largestParts } from "./build.ts";
import type { BenchContext, BenchResult } from "./context.ts";
import { downloadRounds, kB, median, outermostThreadTime } from "./stats.ts";

const ROUNDS = 9;
/** Visits of each page for the main thread's own time, which varies far less than the time on the clock. */
const THREAD_ROUNDS = 12;
/** After the home is usable, how long late shifts are still counted. */
const SETTLE_MS = 1500;
/** The city question and the venue cards: the home a person can use. */
const HOME_USABLE = ['[role="alertdialog"]', ".near-card"];
const BARE_TEXT = ["#root .bare"];

const HOME_BUDGET = 2;
const PAINT_JS_BUDGET = 1.5;
const CLS_BUDGET = 0.02;

// Kept as text: runners that rename functions (tsx) would break a function handed to the page.
const probe = (selectors: readonly string[]) => `(() => {
  window.__cls = 0;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (!e.hadRecentInput) window.__cls += e.value;
  }).observe({ type: "layout-shift", buffered: true });
  const selectors = ${JSON.stringify(selectors)};
  const visible = (e) => { const r = e.getBoundingClientRect(); return r.height > 0 && r.width > 0; };
  const seen = () => selectors.every((s) => [...document.querySelectorAll(s)].some(visible));
  // Looked for once a frame, where the frame lays the page out anyway: a look after every change
  // would force layouts of its own between the page's changes and slow a busy page down.
  const look = () => {
    if (seen()) window.__shownAt = performance.now();
    else requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
})()`;

const READ = `(() => {
  const paint = performance.getEntriesByName("first-contentful-paint")[0];
  const resources = performance.getEntriesByType("resource").map((e) => ({
    path: new URL(e.name).pathname, start: e.startTime, end: e.responseEnd,
  }));
  return { shownAt: window.__shownAt, firstPaint: paint ? paint.startTime : NaN, cls: window.__cls, resources };
})()`;

interface Resource {
  readonly path: string;
  readonly start: number;
  readonly end: number;
}

interface Visit {
  readonly shownAt: number;
  readonly firstPaint: number;
  readonly cls: number;
  readonly resources: readonly Resource[];
}

async function visit(browser: Browser, url: string, selectors: readonly string[]): Promise<Visit> {
  const phone = await phonePage(browser, url, { initScript: probe(selectors) });
  try {
    await phone.page.goto("/", { waitUntil: "commit" });
    await until(phone.cdp, "window.__shownAt");
    await phone.page.waitForTimeout(SETTLE_MS);
    return (await phone.page.evaluate(READ)) as Visit;
  } finally {
    await phone.close();
  }
}

/**
 * The renderer main thread's own time from the navigation to `selectors` on screen, in ms, the CPU not
 * slowed: what the page made the thread do, far less at the mercy of other work on the machine than
 * the time on the clock, so that a change of a few per cent shows.
 */
async function mainThreadTime(browser: Browser, url: string, selectors: readonly string[]): Promise<number> {
  const phone = await phonePage(browser, url, { initScript: probe(selectors), cpuSlowdown: 1 });
  try {
    let shownAt = Number.NaN;
    const events = await traced(phone.cdp, "toplevel,blink.user_timing,devtools.timeline", async () => {
      await phone.page.goto("/", { waitUntil: "commit" });
      await until(phone.cdp, "window.__shownAt");
      shownAt = (await evaluateBare(phone.cdp, "window.__shownAt")) as number;
    });
    const navigation = events
      .filter((e) => e.name === "navigationStart" && e.args?.data?.documentLoaderURL?.startsWith("http"))
      .at(-1);
    const main = events.find(
      (e) => e.pid === navigation?.pid && e.name === "thread_name" && e.args?.name === "CrRendererMain",
    );
    if (!navigation || !main) throw new Error("the trace shows no navigation of the page's main thread");
    const spans = events.filter((e) => e.ph === "X" && e.pid === main.pid && e.tid === main.tid);
    return outermostThreadTime(spans, navigation.ts, navigation.ts + shownAt * 1000);
  } finally {
    await phone.close();
  }
}

const scripts = (v: Visit) => v.resources.filter((r) => r.path.endsWith(".js"));
/** Scripts whose download had ended by `at`. */
const fetchedBy = (v: Visit, at: number) => scripts(v).filter((r) => r.end <= at);
const ms = (values: readonly number[]) => values.map((v) => v.toFixed(0)).join(", ");

export async function run(ctx: BenchContext): Promise<BenchResult> {
  const ourUrl = `${ctx.demo.url}/`;
  const bareUrl = `${ctx.bareService.url}/`;
  // One visit of each first, so that neither pays for the browser warming up.
  await visit(ctx.browser, ourUrl, HOME_USABLE);
  await visit(ctx.browser, bareUrl, BARE_TEXT);
  const ours: Visit[] = [];
  const theirs: Visit[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    ours.push(await visit(ctx.browser, ourUrl, HOME_USABLE));
    theirs.push(await visit(ctx.browser, bareUrl, BARE_TEXT));
  }

  const ourThread: number[] = [];
  const bareThread: number[] = [];
  for (let round = 0; round < THREAD_ROUNDS; round++) {
    ourThread.push(await mainThreadTime(ctx.browser, ourUrl, HOME_USABLE));
    bareThread.push(await mainThreadTime(ctx.browser, bareUrl, BARE_TEXT));
  }

  const bytes = (files: readonly Resource[], built: typeof ctx.app) =>
    files.reduce((sum, r) => sum + built.gzipped(r.path), 0);
  const ourPaintJs = median(ours.map((v) => bytes(fetchedBy(v, v.firstPaint), ctx.app)));
  const ourUsableJs = median(ours.map((v) => bytes(fetchedBy(v, v.shownAt), ctx.app)));
  const ourRequestedJs = median(
    ours.map((v) =>
      bytes(
        scripts(v).filter((r) => r.start < v.firstPaint),
        ctx.app,
      ),
    ),
  );
  // The bare page's first text is its first paint and all it ever needs.
  const bareJs = median(theirs.map((v) => bytes(fetchedBy(v, v.shownAt), ctx.bare)));
  const ourUsable = median(ours.map((v) => v.shownAt));
  const ourPaint = median(ours.map((v) => v.firstPaint));
  const bareText = median(theirs.map((v) => v.shownAt));
  const cls = median(ours.map((v) => v.cls));
  const firstData = median(
    ours.map((v) =>
      Math.min(...v.resources.filter((r) => r.path.startsWith("/api-app/")).map((r) => r.start)),
    ),
  );

  const rounds = median(ours.map((v) => downloadRounds(fetchedBy(v, v.shownAt))));
  const lastScript = median(ours.map((v) => Math.max(...fetchedBy(v, v.shownAt).map((r) => r.end))));

  // The visit nearest the median, to show what it fetched in order.
  const typical = [...ours].sort(
    (a, b) => Math.abs(a.shownAt - ourUsable) - Math.abs(b.shownAt - ourUsable),
  )[0]!;
  const timeline = scripts(typical)
    .filter((r) => r.end <= typical.shownAt)
    .sort((a, b) => a.start - b.start)
    .map(
      (r) =>
        `${r.path.replace(/^\/assets\//, "")} ${r.start.toFixed(0)}-${r.end.toFixed(0)} ms ${kB(ctx.app.gzipped(r.path))}`,
    );
  const paintFiles = new Set(ours.flatMap((v) => fetchedBy(v, v.firstPaint).map((r) => r.path)));

  return {
    name: `cold start of the home (demo world), CPU ${CPU_SLOWDOWN}x slower, ours against a bare React page`,
    lines: [
      `${ROUNDS} cold visits each (new context, empty cache), alternating, after one warm-up visit each; medians`,
      `ours: first contentful paint ${ourPaint.toFixed(0)} ms; city question and venue cards ${ourUsable.toFixed(0)} ms (${ms(ours.map((v) => v.shownAt))})`,
      `bare React page: text ${bareText.toFixed(0)} ms (${ms(theirs.map((v) => v.shownAt))})`,
      `ours: first data request at ${firstData.toFixed(0)} ms, last script needed by the home ended at ${lastScript.toFixed(0)} ms; rounds of script downloads one after another until usable: ${rounds} (the entry's and ${rounds - 1} lazy)`,
      `scripts requested before our first paint, finished or not: ${kB(ourRequestedJs)} gzipped`,
      `largest parts fetched before our first paint, unminified: ${largestParts(ctx.app, paintFiles, 8)}`,
      `scripts of a typical visit until usable (start-end, gzipped): ${timeline.join("; ")}`,
      `layout shift per visit: ${ours.map((v) => v.cls.toFixed(3)).join(", ")}`,
      `main thread's own time until usable, CPU not slowed (traced, medians of ${THREAD_ROUNDS} visits each): ours ${median(ourThread).toFixed(1)} ms, bare React page ${median(bareThread).toFixed(1)} ms, ${(median(ourThread) / median(bareThread)).toFixed(2)}x`,
    ],
    figures: [
      {
        name: "JS fetched before first paint (all scripts, gzipped)",
        ours: kB(ourPaintJs),
        reference: `bare React page ${kB(bareJs)}`,
        ratio: ourPaintJs / bareJs,
        budget: { text: `<= ${PAINT_JS_BUDGET}x`, met: ourPaintJs / bareJs <= PAINT_JS_BUDGET },
      },
      {
        name: "JS fetched until home usable (gzipped)",
        ours: kB(ourUsableJs),
        reference: `bare React page ${kB(bareJs)}`,
        ratio: ourUsableJs / bareJs,
      },
      {
        name: "home usable (city question and venue cards)",
        ours: `${ourUsable.toFixed(0)} ms`,
        reference: `bare React page's text ${bareText.toFixed(0)} ms`,
        ratio: ourUsable / bareText,
        budget: { text: `<= ${HOME_BUDGET}x`, met: ourUsable / bareText <= HOME_BUDGET },
      },
      {
        name: "cumulative layout shift, cold start",
        ours: cls.toFixed(3),
        reference: `"good" line 0.1, worst visit ${Math.max(...ours.map((v) => v.cls)).toFixed(3)}`,
        budget: { text: `<= ${CLS_BUDGET}`, met: cls <= CLS_BUDGET },
      },
    ],
  };
}
