// The two long lists of the bench world: a venue's queue of three hundred orders and a chart of a thousand
// songs. For each, the time from the tap that opens it to its first rows on screen, and the frames drawn
// while a finger scrolls through it.

import type { CDPSession } from "@playwright/test";
import { BENCH_WORLD } from "../../fake-service/world/bench-world.ts";
import {
  CPU_SLOWDOWN,
  framesDuring,
  phonePage,
  scrollDown,
  scrolledBy,
  TAP_PROBE,
  tapToShown,
} from "./browser.ts";
import type { BenchContext, BenchResult, Figure } from "./context.ts";
import { describeFrames, type FrameStats, frameStats, median, percent } from "./stats.ts";
import { acceptCity } from "./venue-live.ts";

/**
 * Each list is opened this many times and the median is reported, so a single slow opening does
 * not decide the figure.
 */
const OPENINGS = 3;
const APPEAR_BUDGET_MS = 400;
/**
 * A share of frames, not a percentage: it is compared directly with `slowShare`, and `percent` is
 * applied only for printing.
 */
const SLOW_BUDGET = 0.05;
const QUEUE_ROW = '[data-testid="vurori-page"] [data-order-id]';
const SONG_ROW = '[data-testid="song-category-page"] .song-item';
/** Scrolls one after another, clear of the floating buttons. */
const SWIPES = 8;
/**
 * At 2000 px/s a scroll of 550 px takes about 0.28 s, and the eight together ask for 4400 px. The
 * shorter plain page is 300 rows of 64 px, 19,200 px high, so its scrolls do not run into the end,
 * where nothing would move and the frames would look cheap.
 */
const SWIPE = { at: { x: 120, y: 720 }, dy: 550, speed: 2000 };

// A plain page of as many rows, never windowed: what the same scrolls cost without the app.
const plainList = (rows: number) => `<!doctype html><meta name="viewport" content="width=device-width">
<div style="height:100vh;overflow-y:auto;font-family:sans-serif"><ol>${Array.from(
  { length: rows },
  (_, i) =>
    `<li style="height:64px;display:flex;gap:8px"><i style="width:48px;height:48px;background:#888"></i><p>Song ${i}<br><small>Artist ${i}</small></p></li>`,
).join("")}</ol></div>`;

/**
 * Gives the reference for one list: a phone page of its own is filled with `plainList` and gets
 * the same swipes as the app. The row count should match the list it stands beside, since layout
 * and style cost grow with the rows.
 */
async function plainFrames(ctx: BenchContext, rows: number): Promise<{ frames: FrameStats; work: Work }> {
  const phone = await phonePage(ctx.browser, `${ctx.crowded.url}/`);
  try {
    await phone.page.setContent(plainList(rows));
    await phone.page.waitForTimeout(500);
    // The frame recorder runs inside the work measurement, so both cover the same swipes;
    // `workDuring` passes the deltas through untouched.
    const [deltas, work] = await workDuring(phone.cdp, () =>
      framesDuring(phone.page, () => scrollDown(phone.cdp, SWIPE.at, SWIPE.dy, SWIPE.speed, SWIPES)),
    );
    return { frames: frameStats(deltas), work };
  } finally {
    await phone.close();
  }
}

const WORK = ["ScriptDuration", "LayoutDuration", "RecalcStyleDuration", "TaskDuration"] as const;
type Work = Record<(typeof WORK)[number], number>;

/**
 * Reads the running totals since the page's metrics began, not the cost of one gesture;
 * `workDuring` subtracts two such readings. The protocol reports these durations in seconds, so
 * 1.25 becomes 1250 ms. A metric absent from the answer counts as 0.
 */
async function workSoFar(cdp: CDPSession): Promise<Work> {
  const { metrics } = await cdp.send("Performance.getMetrics");
  const of = (name: string) => metrics.find((m) => m.name === name)?.value ?? 0;
  return Object.fromEntries(WORK.map((name) => [name, of(name) * 1000])) as Work;
}

/** Main-thread time spent while `gesture` runs, in ms: less at the mercy of a loaded machine than frames. */
async function workDuring(cdp: CDPSession, gesture: () => Promise<number[]>): Promise<[number[], Work]> {
  // Chromium gathers these metrics only while the domain is enabled, so this has to come before
  // the first reading.
  await cdp.send("Performance.enable");
  const before = await workSoFar(cdp);
  const frames = await gesture();
  const after = await workSoFar(cdp);
  // With `TaskDuration` at 1200 ms before and 1950 ms after, the gesture cost 750 ms. Script,
  // style and layout are parts of the task time, so the four values must not be added up.
  return [frames, Object.fromEntries(WORK.map((name) => [name, after[name] - before[name]])) as Work];
}

const describeWork = (w: Work) =>
  `main thread ${w.TaskDuration.toFixed(0)} ms (script ${w.ScriptDuration.toFixed(0)}, style ${w.RecalcStyleDuration.toFixed(0)}, layout ${w.LayoutDuration.toFixed(0)})`;

/**
 * What one list yielded: `appear` holds a time in ms for each opening, `scrolled` is in px, and
 * `rows` counts the row elements present in the page after the scrolling, which for a windowed
 * list is fewer than the list's length.
 */
interface ListFigures {
  readonly appear: number[];
  readonly frames: FrameStats;
  readonly scrolled: number;
  readonly rows: number;
  readonly work: Work;
}

/**
 * Turns the measurements into two figures. A median of 320 ms gives a ratio of 0.80 and meets the
 * budget; exactly 400 ms still meets it. The plain page appears only in the reference text and
 * does not decide whether the frame budget is met. `rows` is the plain page's row count, unlike
 * `m.rows`.
 */
function figures(list: string, m: ListFigures, plain: FrameStats, rows: number): Figure[] {
  const appear = median(m.appear);
  return [
    {
      name: `${list}: tap to first rows on screen`,
      ours: `${appear.toFixed(0)} ms`,
      reference: `budget ${APPEAR_BUDGET_MS} ms`,
      ratio: appear / APPEAR_BUDGET_MS,
      budget: { text: `<= ${APPEAR_BUDGET_MS} ms`, met: appear <= APPEAR_BUDGET_MS },
    },
    {
      name: `${list}: frames over 20 ms while scrolling`,
      ours: percent(m.frames.slowShare),
      reference: `same scrolls on a plain page of ${rows} rows ${percent(plain.slowShare)}; ${m.frames.fps.toFixed(0)} fps`,
      budget: { text: `<= ${percent(SLOW_BUDGET)}`, met: m.frames.slowShare <= SLOW_BUDGET },
    },
  ];
}

const describe = (list: string, m: ListFigures) =>
  `${list}: appeared ${m.appear.map((v) => v.toFixed(0)).join(", ")} ms; ${m.rows} rows in the page; scrolled ${m.scrolled.toFixed(0)} px: ${describeFrames(m.frames)}; ${describeWork(m.work)}`;

export async function run(ctx: BenchContext): Promise<BenchResult> {
  // The plain pages are measured and closed before the app's page is opened, so neither competes
  // with the other for the machine.
  const plainSongs = await plainFrames(ctx, 1000);
  const plainQueue = await plainFrames(ctx, 300);
  const phone = await phonePage(ctx.browser, `${ctx.crowded.url}/`, { initScript: TAP_PROBE });
  const { page, cdp } = phone;
  try {
    await page.goto("/");
    await acceptCity(page);
    // `first()` matters because Playwright refuses to tap a locator that matches several elements.
    const hall = page.locator(".near-card", { hasText: BENCH_WORLD.queueVenue.name }).first();
    await hall.waitFor();

    const queueAppear: number[] = [];
    for (let i = 0; i < OPENINGS; i++) {
      // The first round already starts on the home. Later rounds leave the venue and wait for its
      // card again; leaving at the start of a round, not at its end, keeps the last opening on
      // screen for the scrolling below.
      if (i > 0) {
        await page.getByRole("button", { name: "Back", exact: true }).tap();
        await page.getByRole("alertdialog").getByRole("button", { name: "Leave" }).tap();
        await hall.waitFor();
      }
      queueAppear.push(await tapToShown(cdp, QUEUE_ROW, () => hall.tap()));
    }
    // Lets the work of the last opening die down, so that it is not counted among the scroll's
    // frames.
    await page.waitForTimeout(500);
    const [queueDeltas, queueWork] = await workDuring(cdp, () =>
      framesDuring(page, () => scrollDown(cdp, SWIPE.at, SWIPE.dy, SWIPE.speed, SWIPES)),
    );
    const queueFrames = frameStats(queueDeltas);
    const queue: ListFigures = {
      appear: queueAppear,
      frames: queueFrames,
      work: queueWork,
      scrolled: await scrolledBy(page),
      rows: await page.locator(QUEUE_ROW).count(),
    };

    // Continues from the venue screen that the last opening left open, so the queue's position and
    // row count must have been read by now.
    await page.getByRole("button", { name: "Song order" }).tap();
    await page.getByTestId("popular-songs-page").waitFor();
    await page.getByText("Playlists").tap();
    const chart = page
      .getByTestId("top-charts-grid")
      .locator(".top-chart-item", { hasText: BENCH_WORLD.chart.name });
    const songAppear: number[] = [];
    for (let i = 0; i < OPENINGS; i++) {
      // The old category page has to be gone before the next tap: a row left over from it would
      // match `SONG_ROW` at once and make the opening look instant. As with the queue, the last
      // opening stays on screen.
      if (i > 0) {
        await page.goBack();
        await page.getByTestId("song-category-page").waitFor({ state: "detached" });
      }
      await chart.waitFor();
      songAppear.push(await tapToShown(cdp, SONG_ROW, () => chart.tap()));
    }
    await page.waitForTimeout(500);
    const [songDeltas, songWork] = await workDuring(cdp, () =>
      framesDuring(page, () => scrollDown(cdp, SWIPE.at, SWIPE.dy, SWIPE.speed, SWIPES)),
    );
    const songFrames = frameStats(songDeltas);
    const songs: ListFigures = {
      appear: songAppear,
      frames: songFrames,
      work: songWork,
      scrolled: await scrolledBy(page),
      rows: await page.locator(SONG_ROW).count(),
    };

    return {
      name: `long lists (bench world), CPU ${CPU_SLOWDOWN}x slower`,
      lines: [
        `time from the tap's touch to the first frame with a row on screen, median of ${OPENINGS} openings`,
        `frames: requestAnimationFrame deltas while ${SWIPES} scrolls of ${SWIPE.dy} px at ${SWIPE.speed} px/s go down`,
        describe("the queue of 300 orders", queue),
        describe("the chart of 1,000 songs", songs),
        `plain pages of rows, the same scrolls: 1,000 rows ${describeFrames(plainSongs.frames)}, ${describeWork(plainSongs.work)}; 300 rows ${describeFrames(plainQueue.frames)}, ${describeWork(plainQueue.work)}`,
      ],
      figures: [
        ...figures("1,000-song chart", songs, plainSongs.frames, 1000),
        ...figures("300-order queue", queue, plainQueue.frames, 300),
      ],
    };
  } finally {
    await phone.close();
  }
}
