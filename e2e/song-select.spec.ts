import { expect, type Fake, type Page, snap, test } from "./fixtures.ts";
import { calls, openApp, scrollUntilShown, signInFromAccountTab } from "./helpers.ts";

const ANNA = "Анна Смирнова";
const ANNA_TOKEN = "demo-anna-5d1c0f";
// Takes blocked songs at a surcharge of 4 credits.
const BREW_YARD = "Zorvik Yard";
// Blocks some songs outright.
const QUILLOMAR = "Quillomar Bar";

test.use({ geolocation: { latitude: 51.1282, longitude: 71.4304 }, permissions: ["geolocation"] });

const top = (page: Page) => page.locator(".tk-route:not(.tk-route--hidden)").last();
const orderPage = (page: Page) => page.getByTestId("song-order-page");
const RECOMMENDATIONS = "We have compiled a selection of music especially for you";

async function startApp(page: Page, account: string | null): Promise<void> {
  await openApp(page, "Correct");
  if (account !== null) await signInFromAccountTab(page, account);
}

/** From the map to the venue's screen, and its order button to the selection home; gives the venue's id. */
async function openSelection(page: Page, venue: string, account: string | null = null): Promise<number> {
  await startApp(page, account);
  await page.locator(".near-card", { hasText: venue }).tap();
  const venuePage = page.getByTestId("vurori-page");
  await expect(venuePage).toBeVisible();
  const id = Number(await venuePage.getAttribute("data-vurori-id"));
  await page.getByRole("button", { name: "Song order" }).tap();
  await expect(page.getByTestId("popular-songs-page")).toBeVisible();
  return id;
}

const title = async (row: ReturnType<Page["locator"]>) =>
  (await row.locator(".song-item__title").textContent()) ?? "";

/** Taps the first song of the page on top that may be bought; gives its title. */
async function tapBuyableSong(page: Page): Promise<string> {
  const row = top(page).locator(".song-item:not(:has([data-lock])):not(:has([data-dimmed=true]))").first();
  const text = await title(row);
  await row.tap();
  return text;
}

/** The order screen shows the song, and loads the venue it was chosen at. */
async function expectOrderOf(page: Page, fake: Fake, song: string, venueId: number): Promise<void> {
  await expect(orderPage(page).getByTestId("order-form")).toBeVisible();
  await expect(orderPage(page)).toContainText(song);
  expect((await calls(fake, "vurori")).at(-1)?.vuroriId).toBe(venueId);
}

test("a guest is asked to sign in for a song chosen on the selection home", async ({ page, fake }) => {
  await openSelection(page, QUILLOMAR);
  const home = page.getByTestId("popular-songs-page");
  await expect(home.getByText("Вся музыка")).toBeVisible();
  await expect(home.getByText(RECOMMENDATIONS)).toHaveCount(0);
  await expect(home.getByText("Your order history")).toHaveCount(0);
  await snap(page, "song-select-guest-home");
  expect(
    [...(await calls(fake, "topCharts")), ...(await calls(fake, "songs"))].map((b) => b.authToken),
  ).toEqual([null, null]);
  expect(await calls(fake, "profile")).toEqual([]);
  await tapBuyableSong(page);
  // The order route stands behind the sign-in guard.
  await expect(page.getByRole("button", { name: "Sign in with Google" })).toBeVisible();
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
    (page) => page.getByTestId("top-chart-block").locator(".top-chart-item").first().tap(),
    ["song-category-page"],
  ],
  ["the order history", (page) => page.getByText("Your order history").tap(), ["select-history-page"]],
  [
    "the recommendations",
    (page) => page.getByRole("button", { name: "View", exact: true }).tap(),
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
      // Shown as the catalogue has it: no styling turns it into capitals.
      const heading = page.getByRole("heading", { name: "Artists", exact: true });
      await expect(heading).toBeVisible();
      expect(await heading.innerText()).toBe("Artists");
      await top(page).locator(".song-page__artist").first().tap();
    },
    ["search-song-page", "song-category-page"],
  ],
];

for (const [name, go, pages] of WAYS) {
  test(`a signed-in user orders a song found through ${name}`, async ({ page, fake }) => {
    const venueId = await openSelection(page, QUILLOMAR, ANNA);
    await expect(page.getByText(RECOMMENDATIONS)).toBeVisible();
    await go(page);
    for (const id of pages) await expect(page.getByTestId(id)).toHaveCount(1);
    await expect(top(page).locator(".song-item").first()).toBeVisible();
    await snap(page, `song-select-${name.replace(/[^a-z]+/g, "-")}`);
    // The home's four calls, and every list after them, carry the user's token.
    // The account tab loads the profile too, so count only that the home asked for it with the token.
    expect(await calls(fake, "profile")).toContainEqual({ authToken: ANNA_TOKEN });
    for (const op of ["profile", "history", "topCharts", "songs", "searchSongs", "getUserRecommendations"]) {
      for (const body of await calls(fake, op)) expect(body.authToken).toBe(ANNA_TOKEN);
    }
    const song = await tapBuyableSong(page);
    await expectOrderOf(page, fake, song.replace(/ \([^)]*\)$/, ""), venueId);
  });
}

test("a blocked song is confirmed on its sheet with the venue's surcharge", async ({ page, fake }) => {
  const venueId = await openSelection(page, BREW_YARD, ANNA);
  const locked = page.locator(".song-item:has([data-lock])").first();
  await scrollUntilShown(top(page).locator(".song-rows"), locked);
  const song = (await title(locked)).replace(/ \([^)]*\)$/, "");
  await locked.tap();
  const sheet = page.getByTestId("blocked-song-sheet");
  await expect(sheet).toContainText("За выбор этой композиции будет списано 4 кредита.");
  await snap(page, "song-select-blocked-sheet");
  // Closed by the back key: nothing is ordered, and the same tap asks again.
  await page.goBack();
  await expect(sheet).toHaveCount(0);
  await expect(orderPage(page)).toHaveCount(0);
  await locked.tap();
  await sheet.getByRole("button", { name: "Заказать песню" }).tap();
  await expect(sheet).toHaveCount(0);
  await expectOrderOf(page, fake, song, venueId);
});

test("a song the venue blocks outright is refused, as often as it is tapped", async ({ page }) => {
  await openSelection(page, QUILLOMAR);
  const blocked = page.locator(".song-item:has([data-dimmed=true])").first();
  for (let i = 0; i < 2; i++) {
    await blocked.tap();
    const dialog = page.getByRole("alertdialog");
    await expect(dialog).toHaveText(/The administration has blocked the song\./);
    if (i === 0) await snap(page, "song-select-refused");
    await dialog.getByRole("button", { name: "OK" }).tap();
    await expect(dialog).toHaveCount(0);
  }
  await expect(page.getByRole("button", { name: "Sign in with Google" })).toHaveCount(0);
});

test("a signed-in user's retry of a failed home loads the signed-in home", async ({ page, fake }) => {
  await startApp(page, ANNA);
  await page.locator(".near-card", { hasText: QUILLOMAR }).tap();
  await fake.control("script", { operation: "songs", status: 500, body: '{"error":{"message":"Oops"}}' });
  await page.getByRole("button", { name: "Song order" }).tap();
  await expect(page.getByRole("alert")).toContainText("Internal server error: Oops");
  // The account tab asks for the profile too; the retry must ask once more, as the signed-in load does.
  const before = (await calls(fake, "profile")).length;
  await page.getByRole("button", { name: "Try again" }).tap();
  await expect(page.getByText(RECOMMENDATIONS)).toBeVisible();
  await expect(page.getByText("Your order history")).toBeVisible();
  expect(await calls(fake, "profile")).toHaveLength(before + 1);
});
