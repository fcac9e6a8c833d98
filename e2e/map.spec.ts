import { expect, type Page, snap, test } from "./fixtures.ts";

const ASTANA = { latitude: 51.1282, longitude: 71.4304 };

const markers = (page: Page) => page.locator(".leaflet-marker-pane [data-marker-id]");
const clusters = (page: Page) => page.locator('.leaflet-marker-pane [data-marker-id*="_"]');
const venues = (page: Page) =>
  page.locator('.leaflet-marker-pane [data-marker-id]:not([data-marker-id*="_"])');

function haversine(a: { lat: number; lon: number }, b: { lat: number; lon: number }): number {
  const rad = Math.PI / 180;
  const h =
    Math.sin(((b.lat - a.lat) * rad) / 2) ** 2 +
    Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(((b.lon - a.lon) * rad) / 2) ** 2;
  return 2 * 6378137 * Math.asin(Math.sqrt(h));
}

const markerIds = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll(".leaflet-marker-pane [data-marker-id]")].map((m) =>
      m.getAttribute("data-marker-id"),
    ),
  );

/** Taps clusters until the map shows single venues; each tap zooms one step in. */
async function zoomIntoVenues(page: Page): Promise<void> {
  for (let step = 0; step < 12; step++) {
    if ((await venues(page).count()) > 0) return;
    const before = await markerIds(page);
    await clusters(page).first().tap();
    await expect.poll(() => markerIds(page)).not.toEqual(before);
  }
  throw new Error("still no single venue after 12 zoom steps");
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
    const clusterCount = await clusters(page).count();
    expect(await venues(page).count()).toBe(0);
    await snap(page, "map-clusters");

    await zoomIntoVenues(page);
    await expect(venues(page).first()).toBeVisible();
    expect(await markers(page).count()).toBeGreaterThan(clusterCount);
    await snap(page, "map-zoomed-in");
  });

  test("tapping a venue marker shows its preview, and Select opens nothing unknown", async ({ page }) => {
    await page.goto("/");
    await page.getByRole("alertdialog").getByRole("button", { name: "Cancel" }).tap();
    await expect(clusters(page).first()).toBeVisible();
    await zoomIntoVenues(page);
    const venue = venues(page).first();
    const id = await venue.getAttribute("data-marker-id");
    await venue.tap();
    const sheet = page.locator(".page-sheet");
    await expect(sheet).toBeVisible();
    await expect(sheet.getByRole("button", { name: "Select" })).toBeVisible();
    await expect(page.locator(`.leaflet-marker-pane [data-marker-id="${id}"]`)).toHaveAttribute(
      "src",
      /^data:image\/png/,
    );
    await snap(page, "map-venue-preview");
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
    await expect(page.getByRole("button", { name: "my location" })).toBeVisible();

    const answer = (await (
      await fetch(`${fake.url}/api-app/v6/vuroris`, {
        method: "POST",
        headers: { "content-type": "application/json" },
        body: JSON.stringify({ cityId: 1, search: null, ids: null, showOffline: false, authToken: null }),
      })
    ).json()) as { vuroris: { name: string; lat: number; lon: number; isOnline?: boolean }[] };
    const expected = answer.vuroris
      .filter((v) => v.isOnline)
      .map((v) => ({ name: v.name, d: haversine({ lat: ASTANA.latitude, lon: ASTANA.longitude }, v) }))
      .sort((a, b) => a.d - b.d)
      .slice(0, 30)
      .map((v) => v.name);
    await expect(cards.locator(".near-card__name")).toHaveText(expected);
    await snap(page, "map-nearby");

    const header = page.getByRole("button", { name: "Places near" });
    await header.tap();
    await expect(header).toHaveAttribute("aria-expanded", "false");
  });
});
