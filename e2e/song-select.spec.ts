import { createServer, type ViteDevServer } from "vite";
import { expect, type Fake, type Page, snap, test } from "./fixtures.ts";

// The venue screen's order button is stood in for by a dev-only page that the dev server serves
// and the build never contains: it opens the real song pages through the real route table, and
// lists every route the root navigator is asked for ("/songOrder" among them).
const HARNESS = "/src/pages/order/selection/harness/index.html";
const ANNA = "demo-anna-5d1c0f";

let vite: ViteDevServer | undefined;
let origin = "";

test.describe.configure({ mode: "serial" });

test.beforeAll(async ({ fakeService }) => {
  test.setTimeout(60_000);
  const target = fakeService.url;
  vite = await createServer({
    configFile: "vite.config.ts",
    logLevel: "warn",
    server: {
      host: "127.0.0.1",
      port: 0,
      proxy: {
        "/api-app": target,
        "/fake": target,
        "/connection": { target: target.replace(/^http/, "ws"), ws: true },
      },
    },
  });
  await vite.listen();
  const address = vite.httpServer?.address();
  if (address === null || typeof address !== "object") throw new Error("the dev server has no port");
  origin = `http://127.0.0.1:${address.port}`;
});

test.afterAll(async () => {
  await vite?.close();
});

async function openSelection(page: Page, venues: number[], token: string | null = null): Promise<void> {
  const query = new URLSearchParams({ venues: venues.join(",") });
  if (token) query.set("token", token);
  await page.goto(`${origin}${HARNESS}?${query}`);
  await page
    .getByRole("button", { name: /^Order at / })
    .first()
    .tap();
  await expect(page.getByTestId("popular-songs-page")).toBeVisible();
}

const asked = (page: Page) => page.getByTestId("asked-routes").locator("li");
const top = (page: Page) => page.locator(".tk-route:not(.tk-route--hidden)").last();

/** Taps a song that may be bought on the page on top; gives the name it is ordered by. */
async function tapBuyableSong(page: Page): Promise<string> {
  const row = top(page).locator(".song-item:not(:has([data-lock])):not(:has([data-dimmed=true]))").first();
  const title = (await row.locator(".song-item__title").textContent()) ?? "";
  await row.tap();
  return title.replace(/ \([^)]*\)$/, "");
}

async function expectOrdered(page: Page, song: string, venue: number): Promise<void> {
  await expect(asked(page).last()).toHaveText(`/songOrder ${song} @${venue}`);
}

async function operations(fake: Fake): Promise<{ path: string; body: Record<string, unknown> }[]> {
  return (await fake.requests()).map((r) => ({
    path: r.path.replace("/api-app/v6/", ""),
    body: JSON.parse(r.body),
  }));
}

test("a guest orders a song from the selection home of a venue", async ({ page, fake }) => {
  await openSelection(page, [1]);
  const home = page.getByTestId("popular-songs-page");
  await expect(home.getByText("Вся музыка")).toBeVisible();
  await expect(home.getByText("We have compiled a selection of music especially for you")).toHaveCount(0);
  await expect(home.getByText("Your order history")).toHaveCount(0);
  await snap(page, "song-select-guest-home");
  const lists = (await operations(fake)).filter((r) => r.path === "topCharts" || r.path === "songs");
  expect(lists.map((r) => r.body.authToken)).toEqual([null, null]);
  const song = await tapBuyableSong(page);
  await expectOrdered(page, song, 1);
});

// Each way from a signed-in user's selection home to a song, and the pages it passes.
const WAYS: [name: string, go: (page: Page) => Promise<void>, pages: string[]][] = [
  [
    "all charts, then one",
    async (page) => {
      await page.getByText("Playlists").tap();
      await page.getByTestId("top-charts-grid").locator(".top-chart-item").first().tap();
    },
    ["top-charts-page", "song-category-page"],
  ],
  [
    "a chart cover",
    async (page) => {
      await page.getByTestId("top-chart-block").locator(".top-chart-item").first().tap();
    },
    ["song-category-page"],
  ],
  ["the order history", (page) => page.getByText("Your order history").tap(), ["select-history-page"]],
  [
    "the recommendations",
    (page) => page.getByRole("button", { name: "View" }).tap(),
    ["user-recommendations-page"],
  ],
  [
    "a searched song",
    async (page) => {
      await page.getByText("Music search").tap();
      await page.getByRole("textbox", { name: "Search" }).fill("ro");
      await expect(page.getByRole("heading", { name: "SONGS", exact: true })).toBeVisible();
    },
    ["search-song-page"],
  ],
  [
    "a searched artist",
    async (page) => {
      await page.getByText("Music search").tap();
      await page.getByRole("textbox", { name: "Search" }).fill("ro");
      await top(page).locator(".song-page__artist").first().tap();
    },
    ["search-song-page", "song-category-page"],
  ],
];

for (const [name, go, pages] of WAYS) {
  test(`a signed-in user reaches a song through ${name}`, async ({ page, fake }) => {
    await openSelection(page, [1], ANNA);
    await expect(page.getByText("We have compiled a selection of music especially for you")).toBeVisible();
    await go(page);
    for (const id of pages) await expect(page.getByTestId(id)).toHaveCount(1);
    await expect(top(page).locator(".song-item").first()).toBeVisible();
    await snap(page, `song-select-${name.replace(/[^a-z]+/g, "-")}`);
    // The signed-in home's load, and every later list, carry the user's token.
    const calls = (await operations(fake)).filter((r) => r.path !== "vurori");
    expect(calls.filter((r) => r.path === "profile")).toHaveLength(1);
    expect(new Set(calls.map((r) => r.body.authToken))).toEqual(new Set([ANNA]));
    const song = await tapBuyableSong(page);
    await expectOrdered(page, song, 1);
  });
}

test("a blocked song is confirmed on its sheet with the venue's surcharge", async ({ page }) => {
  await openSelection(page, [1], ANNA);
  const locked = page.locator(".song-item:has([data-lock])").first();
  const name = ((await locked.locator(".song-item__title").textContent()) ?? "").replace(/ \([^)]*\)$/, "");
  await locked.tap();
  const sheet = page.getByTestId("blocked-song-sheet");
  await expect(sheet).toContainText("За выбор этой композиции будет списано 4 кредита.");
  await snap(page, "song-select-blocked-sheet");
  // Closed by the back key: nothing is ordered, and the same tap asks again.
  await page.goBack();
  await expect(sheet).toHaveCount(0);
  await expect(asked(page).filter({ hasText: "/songOrder" })).toHaveCount(0);
  await locked.tap();
  await sheet.getByRole("button", { name: "Заказать песню" }).tap();
  await expect(sheet).toHaveCount(0);
  await expectOrdered(page, name, 1);
});

test("a song the venue blocks outright is refused, as often as it is tapped", async ({ page }) => {
  await openSelection(page, [3]);
  const blocked = page.locator(".song-item:has([data-dimmed=true])").first();
  for (let i = 0; i < 2; i++) {
    await blocked.tap();
    const dialog = page.getByRole("alertdialog");
    await expect(dialog).toHaveText(/The administration has blocked the song\./);
    if (i === 0) await snap(page, "song-select-refused");
    await dialog.getByRole("button", { name: "OK" }).tap();
    await expect(dialog).toHaveCount(0);
  }
  await expect(asked(page).filter({ hasText: "/songOrder" })).toHaveCount(0);
});

test("a signed-in user's retry of a failed home loads the signed-in home", async ({ page, fake }) => {
  await fake.control("script", { operation: "songs", status: 500, body: '{"error":{"message":"Oops"}}' });
  await openSelection(page, [1], ANNA);
  await expect(page.getByRole("alert")).toContainText("Internal server error: Oops");
  await page.getByRole("button", { name: "Try again" }).tap();
  await expect(page.getByText("We have compiled a selection of music especially for you")).toBeVisible();
  await expect(page.getByText("Your order history")).toBeVisible();
  expect((await operations(fake)).filter((r) => r.path === "profile")).toHaveLength(2);
});
