// A publication on a venue's channel to the new queue on screen, against a reload by pull-to-refresh to
// the new queue on screen, both on the same venue in the same run.
import type { Page } from "@playwright/test";
import type { FakeService } from "../../fake-service/index.ts";
import { CPU_SLOWDOWN, phonePage } from "./browser.ts";
import type { BenchContext, BenchResult } from "./context.ts";
import { median } from "./stats.ts";

const LIVE_BUDGET_MS = 50;

/** The venue the figures are taken on: online, with upgrades, in the city the phone is in. */
export const BENCH_VENUE = { id: 1, name: "Zorvik Yard" };
export { ASTANA, PHONE } from "./browser.ts";

/** Accepts the suggested city: the map then lists the venues near the phone. */
export async function acceptCity(page: Page): Promise<void> {
  await page.getByRole("alertdialog").getByRole("button", { name: "Correct" }).tap();
}

/** Signs in with the first test account of the Google chooser (user 101). */
export async function signIn(page: Page): Promise<void> {
  await page.getByRole("tab", { name: "Messages" }).tap();
  await page.locator(".home__tab").nth(2).getByRole("button", { name: "Sign In" }).tap();
  await page.getByRole("button", { name: "Sign in with Google" }).tap();
  await page.getByTestId("google-account-chooser").getByRole("button").first().tap();
  await page.locator('[data-auth-state="signedIn"]').waitFor();
  await page.getByRole("tab", { name: "Home" }).tap();
}

/** Opens a venue from the nearby panel and waits until it has loaded. */
export async function openVenue(page: Page, name = BENCH_VENUE.name): Promise<void> {
  await page.locator(".near-card", { hasText: name }).first().tap();
  await page.getByTestId("vurori-page").waitFor();
}

/**
 * Waits until a phone holds the venue's channel on the service. The venue screen subscribes once it
 * has loaded, a round trip or two later: an order placed before that would publish to nobody.
 */
export async function channelHeld(
  svc: FakeService,
  vuroriId = BENCH_VENUE.id,
  timeoutMs = 10_000,
): Promise<void> {
  const channel = `vurori${vuroriId}`;
  const held = async () =>
    (await control<{ channels: string[] }[]>(svc, "rt/connections", {})).some((c) =>
      c.channels.includes(channel),
    );
  const until = Date.now() + timeoutMs;
  while (!(await held())) {
    if (Date.now() > until) throw new Error(`no phone subscribed to ${channel} within ${timeoutMs} ms`);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

// Kept as text: runners that rename functions (tsx) would break a function handed to the page.
const WATCH_ORDERS = `(() => {
  if (window.__orderSeen) return;
  const seen = {};
  const waiting = {};
  const next = [];
  const drawn = {};
  const drawnWaiting = {};
  window.__orderSeen = seen;
  window.__orderWaiting = waiting;
  window.__orderNext = next;
  window.__orderDrawn = drawn;
  window.__orderDrawnWaiting = drawnWaiting;
  // Element timing reports when the frame that painted the row's title was presented.
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      const id = entry.identifier;
      if (!id || id in drawn) continue;
      drawn[id] = Math.round(performance.timeOrigin + (entry.renderTime || entry.loadTime));
      for (const resolve of drawnWaiting[id] ?? []) resolve(drawn[id]);
      delete drawnWaiting[id];
    }
  }).observe({ type: "element", buffered: true });
  const withText = (row) =>
    [row, ...row.querySelectorAll("*")].find((e) => [...e.childNodes].some((n) => n.nodeType === 3 && n.data.trim()));
  const noteDrawn = (id, row) => withText(row)?.setAttribute("elementtiming", id);
  const note = () => {
    const now = Date.now();
    for (const row of document.querySelectorAll("[data-order-id]")) {
      const id = row.getAttribute("data-order-id");
      if (id in seen) continue;
      seen[id] = now;
      noteDrawn(id, row);
      for (const resolve of waiting[id] ?? []) resolve(now);
      delete waiting[id];
      for (const resolve of next.splice(0)) resolve({ id, at: now });
    }
  };
  note();
  new MutationObserver(note).observe(document.body, { subtree: true, childList: true, attributes: true });
})()`;

/** From now on the page notes, with its own clock, when each order row first shows. */
export async function watchOrders(page: Page): Promise<void> {
  await page.evaluate(WATCH_ORDERS);
}

/**
 * When the order first showed on the page, by the page's clock (the same machine's as ours). The page
 * answers from its own observer: polling for the row would run a check in every frame of the page
 * being measured.
 */
export async function orderShownAt(page: Page, orderId: number): Promise<number> {
  const id = JSON.stringify(String(orderId));
  return (await page.evaluate(
    `window.__orderSeen[${id}] ?? new Promise((resolve) => (window.__orderWaiting[${id}] ??= []).push(resolve))`,
  )) as number;
}

/**
 * When the frame that first showed the order was presented, by the page's clock; NaN when no frame
 * painted it within a few seconds (a row below the view is never painted).
 */
async function orderDrawnAt(page: Page, orderId: number): Promise<number> {
  const id = JSON.stringify(String(orderId));
  return (await page.evaluate(
    `window.__orderDrawn[${id}] ?? new Promise((resolve) => {
      (window.__orderDrawnWaiting[${id}] ??= []).push(resolve);
      setTimeout(() => resolve(Number.NaN), 5000);
    })`,
  )) as number;
}

/** The first order row the page had not seen yet, and when it showed. */
function nextOrderShown(page: Page): Promise<{ id: string; at: number }> {
  return page.evaluate("new Promise((resolve) => window.__orderNext.push(resolve))") as never;
}

/**
 * Waits until the page has taken every question sent to it so far. A question asked after the change
 * that is measured would be answered in the middle of the work it measures, so watches are set first.
 */
async function asked(page: Page): Promise<void> {
  await page.evaluate("0");
}

async function control<T>(svc: FakeService, name: string, body: unknown): Promise<T> {
  const res = await fetch(`${svc.url}/fake/${name}`, { method: "POST", body: JSON.stringify(body) });
  if (!res.ok) throw new Error(`${name}: ${res.status} ${await res.text()}`);
  return (await res.json()) as T;
}

/** Places an order as another guest of the venue and returns its id. */
export async function placeOrder(svc: FakeService, vuroriId: number, songId: number): Promise<number> {
  return (await control<{ orderId: number }>(svc, "order", { vuroriId, songId, userId: 201 })).orderId;
}

/**
 * Runs `act` and notes, by this process's clock, when the service first publishes on a venue channel
 * meanwhile: a figure starts at the publication, not at the control request that leads to it.
 */
async function publishedDuring<T>(
  svc: FakeService,
  act: () => Promise<T>,
): Promise<{ result: T; at: number }> {
  const endpoint = svc.realtime;
  if (!endpoint) throw new Error("the fake service has no real-time endpoint");
  const publish = endpoint.publishQueueChange;
  let at = Number.NaN;
  endpoint.publishQueueChange = (vuroriId, action) => {
    if (Number.isNaN(at)) at = Date.now();
    publish.call(endpoint, vuroriId, action);
  };
  try {
    return { result: await act(), at };
  } finally {
    endpoint.publishQueueChange = publish;
  }
}

interface Publication {
  readonly orderId: number;
  /** When the service published the order, and when its row came into the page. */
  readonly at: number;
  readonly shown: number;
}

/** Places an order as another guest and waits for its row on the page. */
async function published(page: Page, svc: FakeService, songId: number): Promise<Publication> {
  await watchOrders(page);
  const next = nextOrderShown(page);
  await asked(page);
  const { result: orderId, at } = await publishedDuring(svc, () => placeOrder(svc, BENCH_VENUE.id, songId));
  if (Number.isNaN(at)) throw new Error(`order ${orderId} was not published`);
  const first = await next;
  const shown = first.id === String(orderId) ? first.at : await orderShownAt(page, orderId);
  return { orderId, at, shown };
}

/** Milliseconds from a publication (an order placed on the server) to that order in the queue on screen. */
export async function publicationToScreen(page: Page, svc: FakeService, songId: number): Promise<number> {
  const { at, shown } = await published(page, svc, songId);
  return shown - at;
}

/** Pulls the venue screen down with a finger and lets go; resolves at the moment of letting go. */
export async function pullToRefresh(page: Page): Promise<number> {
  const box = await page.getByTestId("vurori-page").boundingBox();
  if (!box) throw new Error("no venue screen");
  const x = box.x + box.width / 2;
  const y = box.y + 320;
  // Playwright's touchscreen only taps; a drag needs the browser's own touch input.
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x, y }] });
    for (let step = 1; step <= 8; step++) {
      await cdp.send("Input.dispatchTouchEvent", {
        type: "touchMove",
        touchPoints: [{ x, y: y + step * 40 }],
      });
    }
    const start = Date.now();
    await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
    return start;
  } finally {
    await cdp.detach();
  }
}

/** Milliseconds from letting go of a pull to an order placed before it in the queue on screen. */
export async function pullToScreen(page: Page, svc: FakeService, songId: number): Promise<number> {
  await watchOrders(page);
  const orderId = await placeOrder(svc, BENCH_VENUE.id, songId);
  const shown = orderShownAt(page, orderId);
  await asked(page);
  const start = await pullToRefresh(page);
  return (await shown) - start;
}

const ROUNDS = 9;

export async function run(ctx: BenchContext): Promise<BenchResult> {
  const svc = ctx.demo;
  svc.reset();
  // Long songs, so that no near-end reload falls into a measurement.
  await control(svc, "seek", { vuroriId: BENCH_VENUE.id, remaining: 170 });
  const member = await phonePage(ctx.browser, `${svc.url}/`);
  const guest = await phonePage(ctx.browser, `${svc.url}/`);
  try {
    await member.page.goto("/");
    await acceptCity(member.page);
    await signIn(member.page);
    await openVenue(member.page);
    await channelHeld(svc);

    await guest.page.goto("/");
    await acceptCity(guest.page);
    await openVenue(guest.page);

    const live: number[] = [];
    const drawn: number[] = [];
    const pulled: number[] = [];
    // The queue on screen is windowed: each round starts from an empty queue, so its order lands in the
    // rows on screen rather than below them.
    const clearQueue = () => svc.state.venues.get(BENCH_VENUE.id)?.queue.splice(0);
    for (let round = 0; round < ROUNDS; round++) {
      clearQueue();
      const publication = await published(member.page, svc, 1001 + round);
      live.push(publication.shown - publication.at);
      drawn.push((await orderDrawnAt(member.page, publication.orderId)) - publication.at);
      clearQueue();
      pulled.push(await pullToScreen(guest.page, svc, 1101 + round));
    }
    const liveMedian = median(live);
    const pull = median(pulled);
    return {
      name: `live queue update on ${BENCH_VENUE.name} (demo world), CPU ${CPU_SLOWDOWN}x slower`,
      lines: [
        `${ROUNDS} rounds: an order placed on the server, seen by a signed-in phone through its channel, and by another phone through a pull-to-refresh`,
        `publication -> new queue on screen: ${live.join(", ")} ms`,
        `publication -> the frame drawing it: ${drawn.join(", ")} ms (median ${median(drawn)} ms)`,
        `pull-to-refresh -> new queue on screen: ${pulled.join(", ")} ms`,
      ],
      figures: [
        {
          name: "live update: publication to new queue on screen, median",
          ours: `${liveMedian} ms`,
          reference: `pull-to-refresh reload ${pull} ms`,
          ratio: liveMedian / pull,
          budget: { text: `< ${LIVE_BUDGET_MS} ms`, met: liveMedian < LIVE_BUDGET_MS },
        },
      ],
    };
  } finally {
    await member.close();
    await guest.close();
    svc.reset();
  }
}
