/*
 * Checks the venue screen against a fake service: live queue changes for a signed-in user, manual
 * refresh for a guest, and how the header follows scrolling and dragging. All tests except the
 * failed load begin with open, which sets the playing song's time, starts the app, signs in if
 * asked and shows the venue. fake.control then changes what the service holds or answers, while
 * fake.requests tells what the app sent. Several steps are shared with the bench module, so a
 * change there reaches these tests too.
 */
import {
  ASTANA,
  acceptCity,
  BENCH_VENUE,
  channelHeld,
  openVenue,
  orderShownAt,
  placeOrder,
  publicationToScreen,
  pullToRefresh,
  signIn,
  watchOrders,
} from "../scripts/bench/venue-live.ts";
import { animationsEnded, expect, type Fake, type Page, still, test } from "./fixtures.ts";

test.use({ geolocation: ASTANA, permissions: ["geolocation"] });

const VENUE = BENCH_VENUE.id;
const screenOf = (page: Page) => page.getByTestId("vurori-page");
/**
 * Found by order id, which still points to one row when the same song is queued twice.
 */
const rowOf = (page: Page, orderId: number) => page.locator(`[data-order-id="${orderId}"]`);
const nowPlaying = (page: Page) => page.locator(".play-now .song-item__title");

/** Two frames later: an answer the page has received is on the screen by then. */
async function nextFrames(page: Page): Promise<void> {
  // One frame is too early, because its callback runs before that frame is painted; the second
  // runs after it.
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
}

/** Loads of the venue the app asked for so far. */
async function venueLoads(fake: Fake): Promise<number> {
  // Matching the end of the path leaves out the venue list, whose path ends in /vuroris.
  return (await fake.requests()).filter((r) => r.path.endsWith("/vurori")).length;
}

/** A song with long to go, so that no near-end reload comes in the middle of a test. */
async function longSong(fake: Fake): Promise<void> {
  await fake.control("seek", { vuroriId: VENUE, remaining: 170 });
}

/**
 * The order counts: the song's time is set before the app can load the venue, and sign-in comes
 * before the venue is opened.
 */
async function open(page: Page, fake: Fake, options: { signedIn: boolean }): Promise<void> {
  await longSong(fake);
  await page.goto("/");
  await acceptCity(page);
  if (options.signedIn) await signIn(page);
  await openVenue(page);
  // Returning earlier would let a test publish an order before the page listens for it. A guest
  // has no channel to wait for.
  if (options.signedIn) await channelHeld(fake.service, VENUE);
}

test.describe("venue screen, signed in", () => {
  test("an order placed elsewhere shows without a tap, and a song ending moves the queue", async ({
    page,
    fake,
  }, info) => {
    await open(page, fake, { signedIn: true });
    await expect(screenOf(page)).toHaveAttribute("data-vurori-id", String(VENUE));
    await expect(page.getByText("Order a song right now!")).toBeVisible();
    await still(page, "vurori-screen");

    const ms = await publicationToScreen(page, fake.service, 1010);
    // The time is only reported. No limit is asserted, so a slow run does not fail here.
    info.annotations.push({ type: "publication to queue on screen", description: `${ms} ms` });
    console.log(`publication -> new queue on screen: ${ms} ms`);

    // Read while the song is still queued; once the current one ends, this row leaves the list.
    const next = await page
      .locator(".vurori-playlist__row")
      .first()
      .locator(".playlist-song-item__title")
      .innerText();
    // With nothing remaining the song ends, and the first in the queue must take its place without
    // a tap.
    await fake.control("seek", { vuroriId: VENUE, remaining: 0 });
    await expect(nowPlaying(page)).toHaveText(next);
  });

  test("moving an own order up: the sheet asks, and the queue shows it one place higher", async ({
    page,
    fake,
  }) => {
    await open(page, fake, { signedIn: true });
    await watchOrders(page);
    // Two orders go in ahead of the user's own, so that it has room to move up.
    await placeOrder(fake.service, VENUE, 1020);
    await placeOrder(fake.service, VENUE, 1021);
    // Placed under the user id of the signed-in account, which makes the row one that offers
    // moving up.
    const { orderId } = await fake.control<{ orderId: number }>("order", {
      vuroriId: VENUE,
      songId: 1022,
      userId: 101,
    });
    await orderShownAt(page, orderId);
    const rows = page.locator(".vurori-playlist__row [data-order-id]");
    // Position in the list counted from 0, or -1 while the order is not shown.
    const place = async () =>
      (await rows.evaluateAll((r) => r.map((e) => e.getAttribute("data-order-id")))).indexOf(String(orderId));
    const before = await place();
    // With at least two rows ahead, a move from 2 to 1 is a step inside the queue, not a jump to
    // its head.
    expect(before).toBeGreaterThanOrEqual(2);
    await expect(rowOf(page, orderId).locator("[data-move-up]")).toBeVisible();

    await rowOf(page, orderId).tap();
    await expect(page.getByText("Raise the track in the queue?")).toBeVisible();
    await expect(page.getByText("Will be deducted: 3 credits")).toBeVisible();
    // A ratio of 1 asks for the whole button, so a sheet cut off at the screen's edge fails.
    await expect(page.getByRole("button", { name: "Raise the song" })).toBeInViewport({ ratio: 1 });
    await still(page, "vurori-move-up-sheet");
    await page.getByRole("button", { name: "Raise the song" }).tap();
    // Exactly one place: from 2 it must reach 1. Polled, because the service has to answer before
    // the list changes.
    await expect.poll(place).toBe(before - 1);
    const sent = (await fake.requests()).filter((r) => r.path.endsWith("/upgradeOrder"));
    // Comparing the full list also proves that a single tap sent a single request.
    expect(sent.map((r) => JSON.parse(r.body))).toEqual([
      { orderId, modification: "up", authToken: expect.any(String) },
    ]);
  });

  test("the favourite mark turns on after the server's answer and holds through the reload", async ({
    page,
    fake,
  }) => {
    await open(page, fake, { signedIn: true });
    const mark = page.getByRole("button", { name: "Favorites" });
    // The first test account keeps this venue among its favourites.
    await expect(mark).toHaveAttribute("aria-pressed", "true");
    await mark.tap();
    await expect(page.getByText("Establishment removed from Favorites")).toBeVisible();
    await expect(mark).toHaveAttribute("aria-pressed", "false");
    // The status is 200 but the body denies success, so the mark must follow the body and stay
    // off.
    await fake.control("script", {
      operation: "addFavoriteVurori",
      status: 200,
      contentType: "application/json",
      body: '{"success":false}',
    });
    // A notice stays a second, longer than quick repeat taps are ignored: once it is gone a tap counts.
    await expect(page.getByText("Establishment removed from Favorites")).toBeHidden();
    await mark.tap();
    await expect(page.getByText("An unknown error has occurred")).toBeVisible();
    await expect(mark).toHaveAttribute("aria-pressed", "false");
    await expect(page.getByText("An unknown error has occurred")).toBeHidden();
    // The reload that follows the change must not take the mark back.
    const reload = page.waitForResponse((r) => r.url().endsWith("/vurori"));
    // The wait for the reload is already set up above, so even a quick answer is not missed.
    await mark.tap();
    await expect(page.getByText("Establishment added to Favorites")).toBeVisible();
    await expect(mark).toHaveAttribute("aria-pressed", "true");
    // The pressed state just seen may date from before the reload. Only after its answer has
    // arrived and been drawn does the second check prove that the mark holds.
    await reload;
    await nextFrames(page);
    await expect(mark).toHaveAttribute("aria-pressed", "true");
  });
});

test.describe("venue screen, as a guest", () => {
  test("no channel: a new order shows only after pull-to-refresh", async ({ page, fake }) => {
    const sockets: string[] = [];
    // Attached before the app opens, so a connection made during start-up would be listed too.
    page.on("websocket", (socket) => sockets.push(socket.url()));
    await open(page, fake, { signedIn: false });
    await watchOrders(page);
    // Taken after the venue is open, so its first load is not counted as a refresh.
    const loads = await venueLoads(fake);
    const orderId = await placeOrder(fake.service, VENUE, 1030);
    // A guest's page opens no real-time connection, so no publication can bring the order.
    expect(sockets).toEqual([]);
    // count() answers at once and does not retry, so this records that the order is absent before
    // the refresh.
    expect(await rowOf(page, orderId).count()).toBe(0);
    expect(await venueLoads(fake)).toBe(loads);

    await pullToRefresh(page);
    await expect(rowOf(page, orderId)).toHaveCount(1);
    // One pull must cause exactly one load.
    expect(await venueLoads(fake)).toBe(loads + 1);
  });

  test("the bookmark asks a guest to sign in", async ({ page, fake }) => {
    await open(page, fake, { signedIn: false });
    await page.getByRole("button", { name: "Favorites" }).tap();
    await expect(page.getByText("Log in to add favorite establishments to Favorites")).toBeVisible();
    await still(page, "vurori-guest-notice");
  });
});

test.describe("venue screen frame", () => {
  test("the header collapses to a titled toolbar; back asks before leaving", async ({ page, fake }) => {
    await open(page, fake, { signedIn: false });
    const scroller = screenOf(page).locator(".tk-ptr__scroll");
    // 400 lies well past the 228 px at which the toolbar takes over the name.
    await scroller.evaluate((e) => e.scrollTo(0, 400));
    await expect(page.getByRole("heading", { name: BENCH_VENUE.name })).toBeVisible();
    await expect(page.getByText("Order a song right now!")).toHaveCount(0);
    await still(page, "vurori-collapsed");

    // The browser's Back and the toolbar's button must both lead to the same question; here it is
    // cancelled, below it is confirmed.
    await page.goBack();
    const dialog = page.getByRole("alertdialog");
    await expect(dialog).toContainText("Do you want to leave the establishment?");
    await still(page, "vurori-leave-dialog");
    await dialog.getByRole("button", { name: "Cancel" }).tap();
    await expect(dialog).toHaveCount(0);
    await expect(screenOf(page)).toBeVisible();

    await page.getByRole("button", { name: "Back", exact: true }).tap();
    await page.getByRole("alertdialog").getByRole("button", { name: "Leave" }).tap();
    await expect(screenOf(page)).toHaveCount(0);
    await expect(page.locator(".near-card").first()).toBeVisible();
  });

  test("the name fades past 120 px of scroll and the toolbar takes it past 228, either way", async ({
    page,
    fake,
  }) => {
    await open(page, fake, { signedIn: false });
    const scroller = screenOf(page).locator(".tk-ptr__scroll");
    const header = screenOf(page).locator(".vurori-header");
    const title = page.locator(".vurori-toolbar__title");
    // Tests both sides of each limit, 120 against 121 and 228 against 229. The last two rows
    // scroll back up, so a header that only changes on the way down would fail.
    const cases: [number, { collapsing: boolean; titled: boolean }][] = [
      [120, { collapsing: false, titled: false }],
      [121, { collapsing: true, titled: false }],
      [228, { collapsing: true, titled: false }],
      [229, { collapsing: true, titled: true }],
      [600, { collapsing: true, titled: true }],
      [228, { collapsing: true, titled: false }],
      [40, { collapsing: false, titled: false }],
    ];
    for (const [top, expected] of cases) {
      // The callback runs in the page and cannot see the loop's variables, so the offset is passed
      // as an argument.
      await scroller.evaluate((e, to) => e.scrollTo(0, to), top);
      // The second pattern matches only if the class appears nowhere in the attribute, which makes
      // it the negative of the first.
      await expect(header, `at ${top}`).toHaveClass(
        expected.collapsing ? /vurori-header--collapsing/ : /^(?!.*vurori-header--collapsing)/,
      );
      await expect(header, `at ${top}`).toHaveClass(
        expected.titled ? /vurori-header--collapsed/ : /^(?!.*vurori-header--collapsed)/,
      );
      // The title is laid out from the start and shown only once collapsed.
      await expect(title, `at ${top}`).toHaveText(BENCH_VENUE.name);
      // Having the text is not enough: below the limit the title must be present yet hidden.
      await expect(title, `at ${top}`).toBeVisible({ visible: expected.titled });
    }
  });

  test("pulled down past its top, the header stretches with its picture and springs back on release", async ({
    page,
    fake,
  }) => {
    await open(page, fake, { signedIn: false });
    const art = screenOf(page).locator(".vurori-header__art");
    // Measured at rest, not while the screen still slides in.
    await animationsEnded(page);
    // Every later measurement is compared with this box, so it must be taken before the touch
    // begins.
    const rest = (await art.boundingBox())!;
    const x = rest.x + rest.width / 2;
    const y = rest.y + 320;
    // Playwright's touchscreen only taps; a held drag needs the browser's own touch input.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x, y }] });
    // Eight moves of 30 px drag the finger down 240 px in all, in steps, as a real drag would
    // arrive.
    for (let step = 1; step <= 8; step++) {
      await cdp.send("Input.dispatchTouchEvent", {
        type: "touchMove",
        touchPoints: [{ x, y: y + step * 30 }],
      });
    }
    // Asks for more than 60 px of growth out of a 240 px drag, so the exact amount of resistance
    // is left open.
    await expect.poll(async () => (await art.boundingBox())!.height).toBeGreaterThan(rest.height + 60);
    const pulled = (await art.boundingBox())!;
    // Only the height may grow: the width and the top edge stay as they were at rest.
    expect(pulled.width).toBe(rest.width);
    expect(pulled.y).toBe(rest.y);
    await still(page, "vurori-header-stretched");

    // An empty list means that no finger is left on the screen. Until here the drag was held,
    // which kept the header stretched for the checks.
    await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
    await cdp.detach();
    await expect.poll(async () => (await art.boundingBox())!.height).toBe(rest.height);
  });

  test("a paused player shows the pause view, an offline venue no order button", async ({ page, fake }) => {
    // Fetched from the test itself, before the answer is scripted; afterwards this request would
    // get the scripted one.
    const live = (await (
      await fetch(`${fake.url}/api-app/v6/vurori`, {
        method: "POST",
        headers: { "content-type": "application/json" },
        body: JSON.stringify({ vuroriId: VENUE, showOffline: true, short: null, authToken: null }),
      })
    ).json()) as { vurori: Record<string, unknown> };
    // Only isOnline differs from the real answer, so the missing order button can be put down to
    // it.
    const offline = { vurori: { ...live.vurori, isOnline: false } };
    // Covers three loads, so that a reload by the app does not bring the venue back online in the
    // middle of the test.
    await fake.control("script", {
      operation: "vurori",
      status: 200,
      contentType: "application/json",
      body: JSON.stringify(offline),
      times: 3,
    });
    await open(page, fake, { signedIn: false });
    await expect(page.getByText(/Player is on pause/)).toBeVisible();
    await expect(page.getByRole("button", { name: "Song order" })).toHaveCount(0);
    await still(page, "vurori-paused");
  });

  test("a failed load shows the error, and its retry brings the venue", async ({ page, fake }) => {
    // The steps of open are written out here because the failure is scripted between accepting the
    // city and tapping the venue.
    await longSong(fake);
    await page.goto("/");
    await acceptCity(page);
    await fake.control("script", {
      operation: "vurori",
      status: 500,
      contentType: "application/json",
      body: '{"error":{"message":"db down"}}',
    });
    await page.locator(".near-card", { hasText: BENCH_VENUE.name }).first().tap();
    await expect(page.getByText("Internal server error: db down")).toBeVisible();
    await still(page, "vurori-error");
    // The failure was scripted without a count, and this retry relies on the next load getting the
    // ordinary answer.
    await page.getByRole("button", { name: "Try again" }).tap();
    await expect(page.getByText("NOW PLAYING")).toBeVisible();
  });
});
