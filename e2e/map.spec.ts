/*
 * Checks the venues map without location, after a failed load, and with location granted. Markers
 * are told apart by their ids: one with an underscore is a cluster, one without is a single venue.
 * Where location is missing, the tests decline the city dialog first, and `zoomIntoVenues` then
 * opens clusters until enough single venues show. The failure tests set up the fake service before
 * the page loads and afterwards count the `vuroris` calls it recorded. With location, the expected
 * panel order and zoom are computed in the test and compared with the screen.
 */
import { expect, type Fake, type Page, snap, test } from "./fixtures.ts";
import { calls, haversine } from "./helpers.ts";

const ASTANA = { latitude: 51.1282, longitude: 71.4304 };

const clusters = (page: Page) => page.locator('.leaflet-marker-pane [data-marker-id*="_"]');
const venues = (page: Page) =>
  page.locator('.leaflet-marker-pane [data-marker-id]:not([data-marker-id*="_"])');

/** Taps clusters until at least `wanted` single venues show; each tap zooms one step into the cluster. */
async function zoomIntoVenues(page: Page, wanted: number): Promise<void> {
  const map = page.getByTestId("map-view");
  for (let step = 0; step < 12; step++) {
    // Counting comes before tapping, so a map that already shows enough venues is left at its
    // zoom. The loop makes at most 12 taps.
    if ((await venues(page).count()) >= wanted) return;
    const before = Number(await map.getAttribute("data-zoom"));
    // Clusters may overlap; a tap on any of them zooms in.
    await clusters(page).first().tap({ force: true });
    // Waits until the zoom has risen by exactly one, say from 11.4 to 12.4, before the next count.
    // Without the wait the next round could read a zoom still on its way and expect the wrong
    // target. The comparison is approximate because zoom levels may be fractional.
    await expect.poll(async () => Number(await map.getAttribute("data-zoom"))).toBeCloseTo(before + 1, 5);
  }
  throw new Error(`fewer than ${wanted} single venues after 12 zoom steps`);
}

test.describe("without location access", () => {
  test("the map offers the city picker and shows the venues in clusters that split when zoomed into", async ({
    page,
  }) => {
    await page.goto("/");
    const dialog = page.getByRole("alertdialog");
    await expect(dialog).toContainText("Current location not available");
    await snap(page, "map-undefined-city");
    await dialog.getByRole("button", { name: "Cancel" }).tap();
    await expect(dialog).toBeHidden();

    await expect(clusters(page).first()).toBeVisible();
    await snap(page, "map-clusters");

    // Some venues may stand alone from the start, so the goal is relative: with 3 lone venues it
    // asks for 5, which takes at least one cluster splitting.
    const lone = await venues(page).count();
    await zoomIntoVenues(page, lone + 2);
    await expect(venues(page).first()).toBeVisible();
    await snap(page, "map-zoomed-in");
  });

  test("tapping a venue marker selects it and shows its preview, whose Select opens the venue in the tab", async ({
    page,
  }) => {
    await page.goto("/");
    await page.getByRole("alertdialog").getByRole("button", { name: "Cancel" }).tap();
    await expect(clusters(page).first()).toBeVisible();
    await zoomIntoVenues(page, 2);
    const venue = venues(page).first();
    // `venues(page).first()` is looked up anew at each use and could come to mean another marker.
    // The id pins the locator below to the marker that was tapped.
    const id = await venue.getAttribute("data-marker-id");
    const marker = page.locator(`.leaflet-marker-pane [data-marker-id="${id}"]`);
    const unselected = await marker.getAttribute("src");
    await venue.tap();
    const sheet = page.locator(".page-sheet");
    await expect(sheet).toBeVisible();
    await expect(sheet.getByRole("button", { name: "Select" })).toBeVisible();
    // Checks both the kind of image and that it changed, since a PNG data URL alone would not show
    // that the marker looks different from before the tap.
    await expect(marker).toHaveAttribute("src", /^data:image\/png/);
    await expect(marker).not.toHaveAttribute("src", unselected ?? "");
    // Waits for the sheet to stop sliding in.
    await sheet.getByRole("button", { name: "Select" }).click({ trial: true });
    await snap(page, "map-venue-preview");

    // The venue opens inside the tab, over the map, which stays built beneath it.
    await sheet.getByRole("button", { name: "Select" }).tap();
    await expect(page.locator('.vurori-navigator [data-route="/vurori"]')).toBeVisible();
    await expect(page.locator('.vurori-navigator [data-route="/"] [data-testid="map-view"]')).toBeAttached();
    await expect(sheet).toHaveCount(0);
  });
});

test.describe("a failed load of the venues", () => {
  /** Starts with the first load of the venues failing, and shows its bar. */
  async function startFailing(page: Page, fake: Fake) {
    // Has to be in place before `goto`, because the app loads the venues as it starts.
    await fake.control("script", { operation: "vuroris", status: 500, body: '{"error":{"message":"Oops"}}' });
    await page.goto("/");
    await page.getByRole("alertdialog").getByRole("button", { name: "Cancel" }).tap();
    const bar = page.getByRole("alert").filter({ hasText: "Oops" });
    await expect(bar).toBeVisible();
    // An empty map here means that markers seen later in a test must come from a later load.
    await expect(page.locator(".leaflet-marker-pane [data-marker-id]")).toHaveCount(0);
    return bar;
  }

  test("shows its bar above the gift button, both whole, and a tap on the bar loads again", async ({
    page,
    fake,
  }) => {
    const bar = await startFailing(page, fake);
    const gift = page.locator(".map-page__gift");
    await expect(gift).toBeVisible();
    // `boundingBox` gives null for an element that is not visible; both elements were awaited as
    // visible, which is what the `!` relies on.
    const barBox = (await bar.boundingBox())!;
    const giftBox = (await gift.boundingBox())!;
    // Page coordinates grow downwards: a bar at y 600 with height 60 ends at 660, so the button
    // must start at 660 or lower.
    expect(giftBox.y).toBeGreaterThanOrEqual(barBox.y + barBox.height);
    await snap(page, "map-load-failed");

    // Scripts a delay without a status this time; the load set off by the tap is expected to
    // succeed.
    await fake.control("script", { operation: "vuroris", delayMs: 800 });
    await bar.tap();
    await expect(bar).toHaveCount(0);
    await expect(clusters(page).first()).toBeVisible();
    // The failed first load plus the one started by the tap.
    expect(await calls(fake, "vuroris")).toHaveLength(2);
  });

  test("loads again when the camera next stops, one load however much the map moves meanwhile", async ({
    page,
    fake,
  }) => {
    const bar = await startFailing(page, fake);
    // The answer is held back for 1.5 seconds so that the second and third drags can fall while
    // the reload is still under way.
    await fake.control("script", { operation: "vuroris", delayMs: 1500 });
    const map = (await page.getByTestId("map-view").boundingBox())!;
    const drag = async (dx: number) => {
      await page.mouse.move(map.x + map.width / 2, map.y + map.height / 2);
      await page.mouse.down();
      // Moving in five steps gives the map a run of move events, as a real drag does, instead of a
      // single jump.
      await page.mouse.move(map.x + map.width / 2 + dx, map.y + map.height / 2, { steps: 5 });
      await page.mouse.up();
    };
    await drag(-80);
    // The bar's going shows that the first drag has set off the reload; the drags after it must
    // not add another.
    await expect(bar).toHaveCount(0);
    await drag(80);
    await drag(-80);
    await expect(clusters(page).first()).toBeVisible();
    // Three drags, yet two calls in all: the failed load and a single reload.
    expect(await calls(fake, "vuroris")).toHaveLength(2);
  });
});

test.describe("with location access", () => {
  test.use({ geolocation: ASTANA, permissions: ["geolocation"] });

  test("the city is suggested and the nearby panel lists its online venues by distance", async ({
    page,
    fake,
  }) => {
    await page.goto("/");
    const dialog = page.getByRole("alertdialog");
    await expect(dialog).toContainText("You are in the city Astana, correct?");
    await snap(page, "map-city-suggestion");
    await dialog.getByRole("button", { name: "Correct" }).tap();

    const cards = page.locator(".near-card");
    await expect(cards.first()).toBeVisible();
    await expect(page.getByTestId("my-location")).toBeVisible();

    // Asks the service directly, for city 1 without offline venues, so that the expected list does
    // not depend on the app's own filtering or sorting.
    const answer = (await (
      await fetch(`${fake.url}/api-app/v6/vuroris`, {
        method: "POST",
        headers: { "content-type": "application/json" },
        body: JSON.stringify({ cityId: 1, search: null, ids: null, showOffline: false, authToken: null }),
      })
    ).json()) as { vuroris: { name: string; lat: number; lon: number; isOnline?: boolean }[] };
    // Distances run from the same point the browser reports as its location. The list is cut after
    // sorting, so with 45 online venues the 30 nearest remain.
    const expected = answer.vuroris
      .filter((v) => v.isOnline)
      .map((v) => ({ name: v.name, d: haversine({ lat: ASTANA.latitude, lon: ASTANA.longitude }, v) }))
      .sort((a, b) => a.d - b.d)
      .slice(0, 30)
      .map((v) => v.name);
    // Given an array, `toHaveText` demands the same number of cards in the same order, so this
    // covers the limit as well as the sorting.
    await expect(cards.locator(".near-card__name")).toHaveText(expected);
    await snap(page, "map-nearby");

    const header = page.getByRole("button", { name: "Places near" });
    await header.tap();
    await expect(header).toHaveAttribute("aria-expanded", "false");
  });

  test("a confirmed city is kept: without location the next start centres on it at the city zoom", async ({
    page,
    context,
  }) => {
    await page.goto("/");
    await page.getByRole("alertdialog").getByRole("button", { name: "Correct" }).tap();
    await expect(page.locator(".near-card").first()).toBeVisible();

    // The reload stays in the same browser context: what the app has stored survives while the
    // permission does not, so the position has to come from the stored city.
    await context.clearPermissions();
    await page.reload();
    const map = page.getByTestId("map-view");
    // ln(2,000,000 x cos(51.128207 deg) x 915 x 2.625 / 15,000), for Astana's circle on this screen.
    const cityZoom = Math.log((2_000_000 * Math.cos((51.128207 * Math.PI) / 180) * 915 * 2.625) / 15000);
    // The formula comes to about 12.21. Matching it to three decimals tells the city zoom apart
    // from a nearby whole-number level.
    await expect.poll(async () => Number(await map.getAttribute("data-zoom"))).toBeCloseTo(cityZoom, 3);
    await expect(page.locator(".leaflet-marker-pane [data-marker-id]").first()).toBeVisible();
    await expect(page.getByRole("alertdialog")).toHaveCount(0);
    await expect(page.getByTestId("my-location")).toHaveCount(0);
    await snap(page, "map-stored-city");
  });
});
