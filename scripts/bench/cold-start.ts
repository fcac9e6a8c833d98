// Cold start to the home shell on a phone-sized Chromium with the CPU slowed four times, against a
// bare React page's first text in the same run.
import { type Browser, chromium } from "@playwright/test";
import { type FakeService, startFakeService } from "../../fake-service/index.ts";
import { CHROMIUM_ARGS, findChromium, PHONE } from "../chromium.ts";
import { type Built, buildApp, buildBareReact, gzippedSize } from "./bundle.ts";
import type { BenchResult } from "./clustering.ts";

const ROUNDS = 11;
const HOLD_BACK_MS = 3000;
const CPU_SLOWDOWN = 4;
const HOME_SHELL = ".home-bar";
const BARE_TEXT = "#root .bare";

// Kept as text: runners that rename functions (tsx) would break a function handed to the page.
// Notes, by the page's clock from navigation start, the frame in which the element first has a size.
const watchFor = (selector: string) => `(() => {
  const selector = ${JSON.stringify(selector)};
  const seen = () => {
    const element = document.querySelector(selector);
    return element !== null && element.getBoundingClientRect().height > 0;
  };
  const observer = new MutationObserver(() => {
    if (!seen()) return;
    observer.disconnect();
    requestAnimationFrame(() => { window.__shownAt = performance.now(); });
  });
  observer.observe(document, { subtree: true, childList: true, attributes: true });
})()`;

interface Visit {
  readonly shownAt: number;
  /** Script files whose download had ended by then, as paths on the server. */
  readonly scripts: readonly string[];
}

const SCRIPTS_BEFORE = `(() => performance.getEntriesByType("resource")
  .filter((e) => e.initiatorType === "script" || e.name.endsWith(".js"))
  .filter((e) => e.responseEnd <= window.__shownAt)
  .map((e) => new URL(e.name).pathname))()`;

/**
 * One cold visit: a new context (empty cache), the CPU slowed, then the time until `selector` shows.
 * Scripts outside `prompt` (when given) are held back, to show whether the first paint waits for them.
 */
async function visit(
  browser: Browser,
  url: string,
  selector: string,
  prompt?: readonly string[],
): Promise<Visit> {
  const context = await browser.newContext(PHONE);
  try {
    if (prompt) {
      await context.route(/\.js$/, async (route) => {
        const file = new URL(route.request().url()).pathname.replace(/^\//, "");
        if (!prompt.includes(file)) await new Promise((resolve) => setTimeout(resolve, HOLD_BACK_MS));
        await route.continue();
      });
    }
    const page = await context.newPage();
    await page.addInitScript({ content: watchFor(selector) });
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
    await page.goto(url, { waitUntil: "commit" });
    const shownAt = (await (await page.waitForFunction("window.__shownAt")).jsonValue()) as number;
    const scripts = (await page.evaluate(SCRIPTS_BEFORE)) as string[];
    return { shownAt, scripts };
  } finally {
    await context.close();
  }
}

const median = (values: readonly number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
const ms = (values: readonly number[]) => values.map((v) => v.toFixed(0)).join(", ");

export async function run(): Promise<BenchResult> {
  const built: Built[] = [];
  const services: FakeService[] = [];
  let browser: Browser | null = null;
  try {
    const app = await buildApp();
    built.push(app);
    const bare = await buildBareReact();
    built.push(bare);
    const appService = await startFakeService({ port: 0, distDir: app.dir });
    services.push(appService);
    const bareService = await startFakeService({ port: 0, distDir: bare.dir });
    services.push(bareService);
    browser = await chromium.launch({
      executablePath: findChromium(),
      args: [...CHROMIUM_ARGS],
    });

    // One visit of each first, so that neither pays for the browser warming up.
    await visit(browser, `${appService.url}/`, HOME_SHELL);
    await visit(browser, `${bareService.url}/`, BARE_TEXT);
    const ours: Visit[] = [];
    const theirs: Visit[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      ours.push(await visit(browser, `${appService.url}/`, HOME_SHELL));
      theirs.push(await visit(browser, `${bareService.url}/`, BARE_TEXT));
    }
    const held = await visit(browser, `${appService.url}/`, HOME_SHELL, app.firstPaint);
    const oursMs = median(ours.map((v) => v.shownAt));
    const theirsMs = median(theirs.map((v) => v.shownAt));

    // What the browser had actually fetched when the shell showed, beside the set the build names.
    const fetched = new Set(ours.flatMap((v) => v.scripts).map((path) => path.replace(/^\//, "")));
    const fetchedKb = [...fetched].reduce((sum, file) => sum + gzippedSize(app.dir, file), 0) / 1000;
    const extra = [...fetched].filter((file) => !app.firstPaint.includes(file));
    return {
      name: `cold start to the home shell, CPU ${CPU_SLOWDOWN}x slower (ours / bare React)`,
      ratio: oursMs / theirsMs,
      lines: [
        `home shell's bottom bar shown: median ${oursMs.toFixed(0)} ms (${ms(ours.map((v) => v.shownAt))})`,
        `bare React page's text shown: median ${theirsMs.toFixed(0)} ms (${ms(theirs.map((v) => v.shownAt))})`,
        `scripts downloaded before the bottom bar showed: ${fetched.size} file(s), ${fetchedKb.toFixed(1)} kB gzipped${extra.length > 0 ? `, ${extra.length} of them lazy chunks fetched alongside` : ""}`,
        `with every script beyond the entry's static imports held back ${HOLD_BACK_MS} ms: shown at ${held.shownAt.toFixed(0)} ms (${held.shownAt < HOLD_BACK_MS ? "the first paint waits for none of them" : "the first paint waits for a lazy chunk"})`,
        `ratio ${(oursMs / theirsMs).toFixed(2)}; ${ROUNDS} cold visits each, alternating, after one warm-up visit each`,
      ],
    };
  } finally {
    await browser?.close();
    for (const service of services) await service.close();
    for (const b of built) b.remove();
  }
}
