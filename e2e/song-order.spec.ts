/*
 * Buys songs through the browser against a fake service, then checks both what the page shows and
 * what the service recorded. The usual path is signInAs, openVenue, openOrder and orderAndSucceed,
 * and each step leaves the page where the next one expects it. Afterwards calls gives the
 * orderSong request, whose token lets queueOf and profileOf read the queue and the balance as the
 * user who ordered. The tests for VIP, top-up, rating and a withdrawn sign-in leave this path
 * where a sheet, a dialog or another page comes in between.
 */
import { expect, type Fake, type Page, still, test } from "./fixtures.ts";
import { api, calls, signInAs } from "./helpers.ts";

// The fake service's test accounts: credits, free orders only, nothing.
const ANNA = { name: "Анна Смирнова", balance: 40 };
/**
 * The figures in these accounts are not sent anywhere, only compared; they restate what the
 * service holds, so a change must be made on both sides.
 */
const BORIS = { name: "Борис Ким", freeOrders: 3 };
const VERA = { name: "Вера Ли" };
// Online, a price of 3 credits, a VIP price and no VIP threshold, so no VIP sheet interrupts.
const VENUE = "Quillomar Bar";
const PRICE = 3;

// A position alone is not enough: without the granted permission the page would be refused it.
test.use({ geolocation: { latitude: 51.1282, longitude: 71.4304 }, permissions: ["geolocation"] });

/**
 * Locators search anew at each use, so one may be made before its page exists and still serve to
 * check that the page has gone.
 */
const orderPage = (page: Page) => page.getByTestId("song-order-page");
const venuePage = (page: Page) => page.getByTestId("vurori-page");

async function openVenue(page: Page, name = VENUE): Promise<number> {
  await page.locator(".near-card", { hasText: name }).tap();
  await expect(venuePage(page)).toBeVisible();
  // Turned into a number because call bodies carry the id as one. A missing attribute would give 0
  // here, not an error.
  return Number(await venuePage(page).getAttribute("data-vurori-id"));
}

/** From the venue screen to the order screen of the first song that may be bought; gives its title. */
async function openOrder(page: Page): Promise<string> {
  await page.getByRole("button", { name: "Song order" }).tap();
  return pickSong(page);
}

/**
 * Expects song selection to be on its way, so it also serves after "Order another song", where the
 * venue's button is not involved. Rows with a lock open a surcharge sheet and dimmed ones are
 * refused; skipping both makes the tap lead straight to the order form.
 */
async function pickSong(page: Page): Promise<string> {
  const song = page
    .getByTestId("popular-songs-page")
    .locator('.song-item--tappable:not(:has([data-lock])):not(:has([data-dimmed="true"]))')
    .first();
  // Read before the tap, because the locator would search for the row again on a page that has
  // moved on.
  const title = (await song.locator(".song-item__title").textContent()) ?? "";
  await song.tap();
  await expect(orderPage(page).getByTestId("order-form")).toBeVisible();
  return title;
}

interface QueueEntry {
  /**
   * The song's id, not the order's: it is compared with the songId sent in orderSong.
   */
  id: number;
  userId?: number | null;
}

/**
 * Asks the service directly, so the result does not depend on what the screen draws. A null token
 * reads as a guest, and a missing songsQueue counts as an empty queue.
 */
const queueOf = async (fake: Fake, vuroriId: number, authToken: unknown) =>
  (
    await api<{ vurori: { songsQueue?: QueueEntry[] } }>(fake, "vurori", {
      vuroriId,
      showOffline: true,
      short: null,
      authToken,
    })
  ).vurori.songsQueue ?? [];

const profileOf = async (fake: Fake, authToken: unknown) =>
  (await api<{ profile: { balance: number; freeOrders?: number } }>(fake, "profile", { authToken })).profile;

/** Taps the order button and waits for the success dialog. */
async function orderAndSucceed(page: Page): Promise<void> {
  await orderPage(page).getByRole("button", { name: "Order a song" }).tap();
  // Callers read the recorded order and the new balance right after this, without waiting
  // themselves, so the dialog has to be up first.
  await expect(page.getByTestId("order-success")).toBeVisible();
}

test("a guest with credits orders a song: it is queued, shown at the venue, and paid by the price", async ({
  page,
  fake,
}) => {
  await signInAs(page, ANNA.name);
  const vuroriId = await openVenue(page);
  const title = await openOrder(page);
  await expect(orderPage(page).getByTestId("order-price")).toHaveText(`Credit price: ${PRICE} credits`);
  await expect(orderPage(page)).toContainText(`You have ${ANNA.balance} credits`);
  await still(page, "song-order-page");

  // Counted before ordering, so the one call belongs to opening the order page.
  expect(await calls(fake, "cardList")).toHaveLength(1);

  await orderAndSucceed(page);
  await still(page, "song-order-success");
  const [order] = await calls(fake, "orderSong");
  // Other fields may be present, but isNeedAutoRefill has to be sent as null; leaving it out would
  // fail.
  expect(order).toMatchObject({ vuroriId, isVip: false, isNeedAutoRefill: null });
  const token = order.authToken;

  const queue = await queueOf(fake, vuroriId, token);
  // A new order joins at the end, so the last entry must be this one, under the signed-in user's
  // id.
  expect(queue.at(-1)).toMatchObject({ id: order.songId, userId: 101 });
  // 40 credits less the price of 3 leaves 37.
  expect((await profileOf(fake, token)).balance).toBe(ANNA.balance - PRICE);

  await page.getByRole("button", { name: "Done" }).tap();
  await expect(orderPage(page)).toHaveCount(0);
  await expect(venuePage(page)).toBeVisible();
  // Nobody refreshes the venue by hand here; the assertion retries until the list ends with the
  // new song.
  await expect(venuePage(page).locator(".playlist-song-item__title").last()).toHaveText(title);
  await still(page, "song-order-back-at-venue");
});

test("a long queue brings the VIP offer, and moving up orders VIP at the VIP price", async ({
  page,
  fake,
}) => {
  // Zorvik Yard offers VIP from three queued songs, for 6 credits.
  const zorvikYard = { id: 1, name: "Zorvik Yard", priceVip: 6, threshold: 3 };
  const { songs } = await api<{ songs: { id: number }[] }>(fake, "songs", {
    vuroriId: zorvikYard.id,
    topChartId: null,
    artistId: null,
    authToken: null,
  });
  const queued = (await queueOf(fake, zorvikYard.id, null)).length;
  // Fills only the gap to the threshold: with 1 song queued it takes 3 - 1 = 2. Math.max matters
  // for a longer queue, since slice with a negative end would take nearly all songs instead of
  // none.
  for (const song of songs.slice(0, Math.max(0, zorvikYard.threshold - queued))) {
    await fake.control("order", { vuroriId: zorvikYard.id, songId: song.id });
  }
  await signInAs(page, ANNA.name);
  await openVenue(page, zorvikYard.name);
  await page.getByRole("button", { name: "Song order" }).tap();
  // pickSong would not do here, as it waits for the order form while this tap must bring up the
  // sheet.
  await page
    .getByTestId("popular-songs-page")
    .locator('.song-item--tappable:not(:has([data-lock])):not(:has([data-dimmed="true"]))')
    .first()
    .tap();
  const sheet = page.getByTestId("vip-offer");
  await expect(sheet).toContainText(`Will be deducted: ${zorvikYard.priceVip} credits`);
  await still(page, "song-order-vip-offer");
  await sheet.getByRole("button", { name: "Move up song" }).tap();
  await expect(sheet).toHaveCount(0);
  // The sheet's button places the order by itself; "Order a song" is not tapped in between.
  await expect(page.getByTestId("order-success")).toBeVisible();
  const [order] = await calls(fake, "orderSong");
  expect(order).toMatchObject({ vuroriId: zorvikYard.id, isVip: true });
  // The VIP price replaces the plain one: 40 - 6 = 34, not 40 - 6 - 3.
  expect((await profileOf(fake, order.authToken)).balance).toBe(ANNA.balance - zorvikYard.priceVip);
});

test("a guest with free orders only orders for free", async ({ page, fake }) => {
  await signInAs(page, BORIS.name);
  await openVenue(page);
  await openOrder(page);
  await expect(orderPage(page).getByTestId("order-price")).toHaveText("Credit price: Free order");
  await expect(orderPage(page)).toContainText("You have 0 credits");
  await orderAndSucceed(page);
  const [order] = await calls(fake, "orderSong");
  expect(order.isVip).toBe(false);
  // The order uses up one free order, 3 to 2, and the balance stays at 0 instead of going below
  // it.
  expect(await profileOf(fake, order.authToken)).toMatchObject({
    balance: 0,
    freeOrders: BORIS.freeOrders - 1,
  });
});

test("a guest with nothing is handed on to top-up, and nothing is ordered", async ({ page, fake }) => {
  await signInAs(page, VERA.name);
  const vuroriId = await openVenue(page);
  await openOrder(page);
  // Watch the root navigator's pushes, found through React's fiber of the order page.
  await orderPage(page).evaluate((element) => {
    type Nav = { pushNamed(name: string, argument?: unknown): unknown; routes: readonly unknown[] };
    type Fiber = { return: Fiber | null; memoizedProps?: { value?: Partial<Nav> } };
    // React ends this key with a random suffix, so it can only be found by its beginning.
    const key = Object.keys(element).find((k) => k.startsWith("__reactFiber$"));
    let fiber = key ? ((element as unknown as Record<string, Fiber>)[key] ?? null) : null;
    // Climbs from the page's element towards the root. A context provider keeps its value in its
    // props, and the first value with both pushNamed and a routes array is taken as the navigator.
    for (; fiber; fiber = fiber.return) {
      const nav = fiber.memoizedProps?.value;
      if (typeof nav?.pushNamed === "function" && Array.isArray(nav.routes)) {
        // Bound because the wrapper below calls it as a plain function, which would lose its this.
        const push = nav.pushNamed.bind(nav);
        const seen: unknown[] = [];
        (window as unknown as { pushes: unknown[] }).pushes = seen;
        // Replaced on the object itself, so code that already holds this navigator goes through
        // the wrapper too.
        nav.pushNamed = (name: string, argument?: unknown) => {
          const order = argument as {
            orderData?: { song?: { id?: number }; vuroriId?: number };
            isVip?: boolean;
          };
          // Keeps plain values only, since the list must later be copied out of the page. The call
          // is then passed on, so navigation still happens.
          seen.push({ name, vuroriId: order?.orderData?.vuroriId, isVip: order?.isVip });
          return push(name, argument);
        };
        return;
      }
    }
    throw new Error("no navigator above the order page");
  });

  await orderPage(page).getByRole("button", { name: "Order a song" }).tap();
  // The push may come some time after the tap, hence the poll. The whole list is compared, so a
  // second push would fail too.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { pushes: unknown[] }).pushes))
    .toEqual([{ name: "/balanceNavigation", vuroriId, isVip: false }]);
  await expect(orderPage(page).getByTestId("order-busy")).toHaveCount(0);
  await expect(page.getByTestId("song-order-card-page")).toBeVisible();
  expect(await calls(fake, "orderSong")).toEqual([]);
});

test("the third order brings the rating prompt; a low rating leads to the feedback page", async ({
  page,
  fake,
}) => {
  await signInAs(page, ANNA.name);
  await openVenue(page);
  await openOrder(page);
  for (let order = 1; order <= 3; order++) {
    await orderAndSucceed(page);
    // Leaves the third success dialog open, because its "Done" button is what brings the prompt.
    if (order === 3) break;
    // No prompt before the third: another song straight from song selection.
    await page.getByRole("button", { name: "Order another song" }).tap();
    await pickSong(page);
  }
  await page.getByRole("button", { name: "Done" }).tap();
  const prompt = page.getByText(/Вам нравится приложение/);
  await expect(prompt).toBeVisible();
  await still(page, "song-order-rating-prompt");

  await page.getByRole("button", { name: "2", exact: true }).tap();
  await page.getByRole("button", { name: "Оценить" }).tap();
  const feedback = page.getByTestId("app-review-page");
  await expect(feedback).toBeVisible();
  await feedback.getByRole("textbox").fill("The queue could refresh faster");
  await still(page, "app-review-page");
  await feedback.getByRole("button", { name: "Send" }).tap();
  await expect(page.getByRole("alertdialog")).toContainText("Excellent!");
  expect((await calls(fake, "sendHate")).map((c) => c.message)).toEqual(["The queue could refresh faster"]);
  await page.getByRole("alertdialog").getByRole("button", { name: "OK" }).tap();
  await expect(feedback).toHaveCount(0);
  await expect(page.getByRole("tablist")).toBeVisible();
});

test("a high rating opens the store's page of the app", async ({ page, context }) => {
  // Set on the context because the store opens in a new page, which a route on this page would not
  // cover.
  await context.route("https://play.google.com/**", (route) => route.fulfill({ body: "store" }));
  // Two orders counted on an earlier day: the next one is the third.
  await page.addInitScript(() => localStorage.setItem("prefs:order_count", "i:2"));
  // Init scripts run only on loads that start after they are registered, so the stored count has
  // to be in place before this.
  await signInAs(page, ANNA.name);
  await openVenue(page);
  await openOrder(page);
  await orderAndSucceed(page);
  await page.getByRole("button", { name: "Done" }).tap();
  await page.getByRole("button", { name: "5", exact: true }).tap();
  // Starts listening before the tap and is awaited after it; otherwise a popup that opens at once
  // could be missed.
  const store = page.waitForEvent("popup");
  await page.getByRole("button", { name: "Оценить" }).tap();
  expect((await store).url()).toContain("play.google.com/store/apps/details?id=");
  await expect(page.getByTestId("app-review-page")).toHaveCount(0);
});

test("a sign-in withdrawn while the order loads shows the sign-in flow in its place", async ({
  page,
  fake,
}) => {
  await signInAs(page, ANNA.name);
  await openVenue(page);
  await page.getByRole("button", { name: "Song order" }).tap();
  const song = page.getByTestId("popular-songs-page").locator(".song-item--tappable").first();
  await expect(song).toBeVisible();
  // Scripted only once the songs are shown: the selection loads the profile as well and could use
  // up the 401 meant for the order page.
  await fake.control("script", {
    operation: "profile",
    status: 401,
    body: '{"error":{"message":"expired"}}',
  });
  await song.tap();
  await expect(page.getByTestId("auth-method-page")).toBeVisible();
  await expect(orderPage(page)).toHaveCount(0);
  await page.getByRole("button", { name: "Sign in with Google" }).tap();
  const account = page
    .getByTestId("google-account-chooser")
    .getByRole("button", { name: new RegExp(ANNA.name) });
  // Sign-in may ask for the account or go straight on. isVisible below does not wait, so one of
  // the two must be on the screen first.
  await expect(account.or(orderPage(page))).toBeVisible();
  if (await account.isVisible()) await account.tap();
  await expect(orderPage(page).getByTestId("order-form")).toBeVisible();
});
