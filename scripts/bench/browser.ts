// The phone the browser figures are taken on, and the page-side probes they read.
import {
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  type CDPSession,
  chromium,
  type Page,
} from "@playwright/test";
import { PHONE as BASE_PHONE, CHROMIUM_ARGS, findChromium } from "../chromium.ts";

export const CPU_SLOWDOWN = 4;
export const ASTANA = { latitude: 51.1282, longitude: 71.4304 };

/** The phone of the figures: it stands in the first city and lets the app read its location. */
export const PHONE: BrowserContextOptions = {
  ...BASE_PHONE,
  geolocation: ASTANA,
  permissions: ["geolocation"],
};

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), args: [...CHROMIUM_ARGS] });
}

export interface PhonePage {
  readonly context: BrowserContext;
  readonly page: Page;
  readonly cdp: CDPSession;
  close(): Promise<void>;
}

/**
 * A fresh context (empty cache, nothing stored) in the phone's size, with the CPU slowed from the first
 * script on. The phone stands in the first city and lets the app read its location.
 */
export async function phonePage(
  browser: Browser,
  baseURL: string,
  options: { initScript?: string; context?: BrowserContextOptions; cpuSlowdown?: number } = {},
): Promise<PhonePage> {
  const context = await browser.newContext({ ...PHONE, baseURL, ...options.context });
  const page = await context.newPage();
  if (options.initScript) await page.addInitScript({ content: options.initScript });
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: options.cpuSlowdown ?? CPU_SLOWDOWN });
  return { context, page, cdp, close: () => context.close() };
}

// Page-side code is kept as text: runners that rename functions (tsx) would break a function handed over.

// Notes the time between animation frames while `window.__frames.on` holds.
const FRAME_RECORDER = `(() => {
  const f = window.__frames = { on: true, deltas: [], last: 0 };
  const loop = (t) => {
    if (!f.on) return;
    if (f.last) f.deltas.push(t - f.last);
    f.last = t;
    requestAnimationFrame(loop);
  };
  requestAnimationFrame(loop);
})()`;

/**
 * The frames the page's main thread drew while `gesture` ran, from requestAnimationFrame: each delta is
 * the time from one frame to the next, so a busy main thread shows as long frames.
 */
export async function framesDuring(page: Page, gesture: () => Promise<unknown>): Promise<number[]> {
  await page.evaluate(FRAME_RECORDER);
  try {
    await gesture();
  } finally {
    await page.evaluate("window.__frames.on = false");
  }
  return (await page.evaluate("window.__frames.deltas")) as number[];
}

const FRAME_MS = 1000 / 60;
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

type Point = { x: number; y: number };

/** Moves fingers along paths (one point per frame each) from touching down to lifting. */
async function touchPath(cdp: CDPSession, paths: readonly Point[][]): Promise<void> {
  const at = (step: number) =>
    paths.map((path, id) => ({ ...path[Math.min(step, path.length - 1)]!, id, radiusX: 10, radiusY: 10 }));
  const steps = Math.max(...paths.map((path) => path.length));
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: at(0) });
  for (let step = 1; step < steps; step++) {
    await sleep(FRAME_MS);
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: at(step) });
  }
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}

const line = (from: Point, to: Point, steps: number): Point[] =>
  Array.from({ length: steps + 1 }, (_, i) => ({
    x: from.x + ((to.x - from.x) * i) / steps,
    y: from.y + ((to.y - from.y) * i) / steps,
  }));

/**
 * A finger dragged by (dx, dy) CSS pixels at `speed` pixels a second from `from`, one touch move a frame,
 * `repeat` times over: for what follows fingers itself, such as the map.
 */
export async function drag(
  cdp: CDPSession,
  from: Point,
  by: { dx?: number; dy?: number },
  speed = 1500,
  repeat = 1,
): Promise<void> {
  const to = { x: from.x + (by.dx ?? 0), y: from.y + (by.dy ?? 0) };
  const steps = Math.max(2, Math.round((Math.hypot(to.x - from.x, to.y - from.y) / speed) * 60));
  for (let i = 0; i < repeat; i++) await touchPath(cdp, [line(from, to, steps)]);
}

/**
 * Scrolls the scroller under `at` down by `dy` CSS pixels at `speed` pixels a second, `repeat` times, as
 * the compositor scrolls a list under a finger. Touch events handed in one by one over CDP each wait for
 * the slowed main thread, which alone costs a third of the frames of a plain page; the browser's own
 * synthesised scroll does not, and its touch form scrolls nothing in headless Chromium, so it scrolls as
 * a wheel does.
 */
export async function scrollDown(
  cdp: CDPSession,
  at: Point,
  dy: number,
  speed = 2000,
  repeat = 1,
): Promise<void> {
  await cdp.send("Input.synthesizeScrollGesture", {
    x: at.x,
    y: at.y,
    yDistance: -dy,
    speed,
    gestureSourceType: "mouse",
    repeatCount: repeat - 1,
    repeatDelayMs: 0,
  });
}

/** Two fingers spreading (scale over 1) or closing around `at`, over half a second. */
export async function pinch(cdp: CDPSession, at: Point, scale: number): Promise<void> {
  const start = 60;
  const end = start * scale;
  const steps = 30;
  await touchPath(cdp, [
    line({ x: at.x - start, y: at.y }, { x: at.x - end, y: at.y }, steps),
    line({ x: at.x + start, y: at.y }, { x: at.x + end, y: at.y }, steps),
  ]);
}

/**
 * The value of `expression` in the page's main world, read over the DevTools protocol alone, awaited
 * where it is a promise. Playwright's own page-side script, which its waits and selectors inject into a
 * world at their first use there, takes ~100 ms of the page's main thread at 4x: it stays out of what is
 * measured.
 */
export async function evaluateBare(cdp: CDPSession, expression: string): Promise<unknown> {
  const { result, exceptionDetails } = await cdp.send("Runtime.evaluate", {
    expression,
    awaitPromise: true,
    returnByValue: true,
  });
  if (exceptionDetails) throw new Error(exceptionDetails.exception?.description ?? exceptionDetails.text);
  return result.value;
}

/** Resolves once `expression` is truthy in the page, looking every `every` ms. */
export async function until(
  cdp: CDPSession,
  expression: string,
  timeout = 60_000,
  every = 25,
): Promise<void> {
  const deadline = Date.now() + timeout;
  // A look in the document the navigation leaves behind finds nothing, as one too early does.
  while (!(await evaluateBare(cdp, `Boolean(${expression})`).catch(() => false))) {
    if (Date.now() > deadline) throw new Error(`${expression} never held`);
    await new Promise((resolve) => setTimeout(resolve, every));
  }
}

/**
 * Resolves, by the page's clock from navigation start, at the first frame in which an element matching
 * `selector` has a size, watching from the moment of the call.
 */
export async function shownAt(cdp: CDPSession, selector: string, timeout = 60_000): Promise<number> {
  return (await evaluateBare(
    cdp,
    `new Promise((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error("nothing matching the selector was shown")), ${timeout});
      const seen = () => [...document.querySelectorAll(${JSON.stringify(selector)})].some((e) => {
        const r = e.getBoundingClientRect();
        return r.height > 0 && r.bottom > 0 && r.top < innerHeight;
      });
      const shown = () => { clearTimeout(timer); resolve(performance.now()); };
      const check = () => (seen() ? requestAnimationFrame(shown) : requestAnimationFrame(check));
      check();
    })`,
  )) as number;
}

/** The page's clock now. */
export const pageNow = (page: Page) => page.evaluate("performance.now()") as Promise<number>;

// Notes when a finger last touched the page, by the page's clock: the moment of a tap.
export const TAP_PROBE = `addEventListener("touchstart", (e) => { window.__tapAt = e.timeStamp; }, true)`;

/** Milliseconds from the tap `tap` makes to the first frame showing `selector`. */
export async function tapToShown(
  cdp: CDPSession,
  selector: string,
  tap: () => Promise<void>,
): Promise<number> {
  await evaluateBare(cdp, "window.__tapAt = undefined");
  await tap();
  const shown = await shownAt(cdp, selector);
  const tapped = (await evaluateBare(cdp, "window.__tapAt")) as number | undefined;
  if (tapped === undefined) throw new Error("the tap never reached the page");
  return shown - tapped;
}

/** The farthest any element of the page is scrolled, in CSS pixels: shows that a drag scrolled. */
export const scrolledBy = (page: Page) =>
  page.evaluate(
    "Math.max(0, ...[...document.querySelectorAll('*')].map((e) => e.scrollTop))",
  ) as Promise<number>;

/** An event of a Chromium trace, as far as the bench reads them. */
export interface TraceEvent {
  readonly name: string;
  readonly ph: string;
  readonly pid: number;
  readonly tid: number;
  readonly ts: number;
  readonly dur?: number;
  readonly tdur?: number;
  readonly args?: { readonly name?: string; readonly data?: { readonly documentLoaderURL?: string } };
}

/** The events Chromium traced in `categories` while `during` ran. */
export async function traced(
  cdp: CDPSession,
  categories: string,
  during: () => Promise<void>,
): Promise<TraceEvent[]> {
  await cdp.send("Tracing.start", { categories, transferMode: "ReturnAsStream" });
  await during();
  const complete = new Promise<{ stream?: string }>((resolve) =>
    cdp.once("Tracing.tracingComplete", resolve),
  );
  await cdp.send("Tracing.end");
  const { stream } = await complete;
  if (!stream) throw new Error("the trace came without its stream");
  let text = "";
  for (;;) {
    const chunk = await cdp.send("IO.read", { handle: stream });
    text += chunk.data;
    if (chunk.eof) break;
  }
  await cdp.send("IO.close", { handle: stream });
  return (JSON.parse(text) as { traceEvents: TraceEvent[] }).traceEvents;
}
