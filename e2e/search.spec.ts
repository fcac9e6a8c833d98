/*
 * Tests the venue search, its filters and the city picker, without and with location access. Each
 * test first answers the city dialog through `skipCityDialog`, since an open dialog hides the page
 * from role queries. Expected results come from the same fake service the app uses: `venuesOf`
 * asks it directly, while `bodies` reads back the requests it has recorded. The last test also
 * decodes the map's marker ids to tell where the map's venues lie.
 */
import { expect, type Fake, type Page, snap, test } from "./fixtures.ts";
import { haversine } from "./helpers.ts";

const ASTANA = { latitude: 51.1282, longitude: 71.4304 };

interface Venue {
  id: number;
  name: string;
  lat: number;
  lon: number;
  isOnline?: boolean;
}

async function venuesOf(fake: Fake, body: Record<string, unknown>): Promise<Venue[]> {
  const res = await fetch(`${fake.url}/api-app/v6/vuroris`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({
      cityId: null,
      search: null,
      ids: null,
      showOffline: true,
      authToken: null,
      ...body,
    }),
  });
  // The caller's fields are spread last and win over the defaults, so `{ cityId: 2, showOffline:
  // false }` changes those two and leaves the others null.
  return ((await res.json()) as { vuroris: Venue[] }).vuroris;
}

/** The bodies the app posted to one operation, in order. */
async function bodies(fake: Fake, operation: string): Promise<Record<string, unknown>[]> {
  // The slash in front of the operation keeps a longer path that merely ends in the same letters
  // from matching.
  return (await fake.requests())
    .filter((r) => r.path.endsWith(`/${operation}`))
    .map((r) => JSON.parse(r.body) as Record<string, unknown>);
}

/**
 * `exact` is needed because names match as substrings: "Search" would also find the "Search
 * Filter" button, and a tap on two matches fails.
 */
const searchBar = (page: Page) => page.getByRole("button", { name: "Search", exact: true });
const filtersButton = (page: Page) => page.getByRole("button", { name: "Search Filter" });
const searchField = (page: Page) => page.getByRole("textbox", { name: "Enter a name or address" });
const resultNames = (page: Page) => page.getByTestId("vurori-search-page").locator(".vurori-item__name");
const radio = (page: Page, name: string) => page.getByRole("radio", { name });

async function skipCityDialog(page: Page, button: "Cancel" | "Correct"): Promise<void> {
  await page.getByRole("alertdialog").getByRole("button", { name: button }).tap();
  await expect(page.getByRole("alertdialog")).toBeHidden();
}

test.describe("without location access", () => {
  test("a venue is found by name, opened, and heads the search history afterwards", async ({
    page,
    fake,
  }) => {
    await page.goto("/");
    await skipCityDialog(page, "Cancel");

    await searchBar(page).tap();
    await expect(searchField(page)).toBeFocused();
    await expect(page.getByText("Start searching by the name of the establishment or address")).toBeVisible();
    // Typed key by key, 60 ms apart, so that the app sees "Z", "Zo" and "Zor" on the way and has
    // to hold back its search. `fill` would set the word in one go and prove nothing about the
    // pause.
    await searchField(page).pressSequentially("Zorv", { delay: 60 });
    await expect(resultNames(page)).toHaveText(["Zorvik Yard"]);
    await snap(page, "venue-search-results");
    // Typing within the pause sends one search, for the whole word.
    expect((await bodies(fake, "vuroris")).map((b) => b.search).filter((s) => s !== null)).toEqual(["Zorv"]);

    // Asked after the recorded searches are checked, because this posts to the same `vuroris`
    // operation.
    const [zorvik] = await venuesOf(fake, { search: "Zorvik Yard" });
    await page.getByRole("button", { name: /Zorvik Yard/ }).tap();
    await expect(page.getByTestId("vurori-page")).toHaveAttribute("data-vurori-id", String(zorvik.id));
    await page.goBack();
    // The venue screen asks before it lets the guest go.
    await page.getByRole("alertdialog").getByRole("button", { name: "Leave" }).tap();
    await expect(page.getByTestId("vurori-page")).toHaveCount(0);
    // The search page kept its results while the venue lay on top of it.
    await expect(resultNames(page)).toHaveText(["Zorvik Yard"]);

    await page.getByRole("button", { name: "close" }).tap();
    await expect(page.getByTestId("vurori-search-page")).toHaveCount(0);
    await searchBar(page).tap();
    await expect(page.getByRole("heading", { name: "Search history" })).toBeVisible();
    await expect(resultNames(page)).toHaveText(["Zorvik Yard"]);
    await snap(page, "venue-search-history");
  });

  test("ordering by distance asks for the permission on every try and leaves the ordering as it was", async ({
    page,
  }) => {
    await page.goto("/");
    await skipCityDialog(page, "Cancel");
    await filtersButton(page).tap();
    await expect(page.getByText("Not selected")).toBeVisible();
    await expect(radio(page, "By name")).toBeChecked();

    // The second round shows that cancelling once does not silence the question, nor quietly
    // switch the ordering.
    for (let round = 0; round < 2; round++) {
      await page.getByText("By distance").tap();
      const dialog = page.getByRole("alertdialog");
      await expect(dialog).toContainText("Permission is missing");
      if (round === 0) await snap(page, "filters-permission-dialog");
      await dialog.getByRole("button", { name: "Cancel" }).tap();
      await expect(dialog).toBeHidden();
      await expect(radio(page, "By name")).toBeChecked();
    }
  });
});

test.describe("with location access", () => {
  test.use({ geolocation: ASTANA, permissions: ["geolocation"] });

  test("results come nearest first once the filters say by distance", async ({ page, fake }) => {
    await page.goto("/");
    await skipCityDialog(page, "Correct");

    await filtersButton(page).tap();
    await expect(page.getByTestId("filters-city")).toHaveText("Astana");
    await page.getByText("By distance").tap();
    await expect(radio(page, "By distance")).toBeChecked();
    // With the permission granted there is nothing to ask, in contrast to the test without
    // location.
    await expect(page.getByRole("alertdialog")).toHaveCount(0);
    await snap(page, "filters-by-distance");
    await page.getByRole("button", { name: "save" }).tap();
    await expect(page.getByTestId("search-filters-page")).toHaveCount(0);

    await searchBar(page).tap();
    await searchField(page).fill("a");
    const here = { lat: ASTANA.latitude, lon: ASTANA.longitude };
    // Uses the app's city and search text, but leaves `showOffline` at its default of true, so
    // offline venues are expected in the results too.
    const expected = (await venuesOf(fake, { cityId: 1, search: "a" }))
      .map((v) => ({ name: v.name, d: haversine(here, v) }))
      .sort((a, b) => a.d - b.d)
      .map((v) => v.name);
    // Guards the test itself: with fewer than three results the order would say little.
    expect(expected.length).toBeGreaterThan(2);
    await expect(resultNames(page)).toHaveText(expected);
    await expect(page.locator(".vurori-item__distance").first()).toHaveText(/\d/);
    await snap(page, "venue-search-by-distance");
  });

  test("another city chosen in the filters moves the map to it once saved", async ({ page, fake }) => {
    await page.goto("/");
    await skipCityDialog(page, "Correct");
    // Makes sure the first city's venues are on the map, so that the later checks see a real
    // change of city.
    await expect(page.locator(".leaflet-marker-pane [data-marker-id]").first()).toBeVisible();

    await filtersButton(page).tap();
    await page.getByRole("button", { name: /Search region/ }).tap();
    await expect(page.getByRole("button", { name: "Almaty" })).toBeVisible();
    await page.getByRole("textbox", { name: "Enter the name of the city..." }).fill("Alm");
    await expect(page.getByTestId("city-select-page").locator(".city-row")).toHaveText(["Almaty"]);
    await snap(page, "city-picker");
    await page.getByRole("button", { name: "Almaty" }).tap();
    await expect(page.getByTestId("filters-city")).toHaveText("Almaty");
    // Not stored yet: the map still loads the first city.
    expect((await bodies(fake, "vuroris")).map((b) => b.cityId)).not.toContain(2);

    await page.getByRole("button", { name: "save" }).tap();
    // Looks at the latest load alone, as the earlier ones were for the first city. With nothing
    // recorded `at(-1)` is undefined and the poll goes on.
    await expect.poll(async () => (await bodies(fake, "vuroris")).at(-1)?.cityId).toBe(2);

    // Cluster ids read "lat_lon_count"; a lone venue's id is the venue's.
    const almaty = await venuesOf(fake, { cityId: 2, showOffline: false });
    // Keyed by string, because marker ids are read from an attribute.
    const byId = new Map(almaty.map((v) => [String(v.id), v]));
    const placed = async () => {
      const ids = await page
        .locator(".leaflet-marker-pane [data-marker-id]")
        .evaluateAll((nodes) => nodes.map((n) => n.getAttribute("data-marker-id") ?? ""));
      return ids.map((id) => {
        // "43.25_76.9_12" becomes latitude 43.25, longitude 76.9 and count 12. A lone id such as
        // "57" has no such parts, so its position is looked up in `byId` and it counts as 1. An id
        // unknown there keeps an undefined longitude, which fails the closeness check below.
        const [lat, lon, count] = id.split("_").map(Number);
        const venue = byId.get(id);
        return venue ? { lat: venue.lat, lon: venue.lon, count: 1 } : { lat, lon, count };
      });
    };
    await expect
      .poll(async () => {
        const markers = await placed();
        // `every` is true for an empty list, so the length check keeps a map between two loads
        // from passing. Half a degree is ample for one city, while the first city's latitude of
        // 51.13 is almost eight degrees away.
        return (
          markers.length > 0 &&
          markers.every((m) => Math.abs(m.lat - 43.24) < 0.5 && Math.abs(m.lon - 76.89) < 0.5)
        );
      })
      .toBe(true);
    // The positions above come from the ids alone; this shows that the camera has moved there as
    // well.
    await expect(page.locator(".leaflet-marker-pane [data-marker-id]").first()).toBeInViewport();
    // At most, not exactly, the city's total: the map need not hold markers for venues out of
    // view, but a larger sum would mean some were counted twice.
    expect((await placed()).reduce((sum, m) => sum + m.count, 0)).toBeLessThanOrEqual(almaty.length);
    await snap(page, "map-after-city-change");
  });
});
