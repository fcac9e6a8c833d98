/*
 * Checks what assistive technology gets from the app: roles, names, descriptions, states, focus
 * and the document's language. Most tests bring up one screen, assert the names particular to it,
 * then run the axe checker over the same screen and expect an empty list. The checker judges what
 * is rendered at that moment, so it runs after the visibility checks, and again once a sheet is
 * open. The focus tests keep one order: open a sheet or dialog, wait until focus is inside it,
 * close it, and expect focus back on the button that opened it.
 */
import AxeBuilder from "@axe-core/playwright";
import { expect, type Page, test } from "./fixtures.ts";
import { openApp, scrollUntilShown, signInAs } from "./helpers.ts";

const ANNA = "Анна Смирнова";
const ASTANA = { latitude: 51.1282, longitude: 71.4304 };
// Refuses some songs outright; Zorvik Yard takes them at a surcharge.
const QUILLOMAR = "Quillomar Bar";
const ZORVIK_YARD = "Zorvik Yard";

/**
 * The checker's findings on the screen as it is. Colour contrast is left out, since the theme's colours
 * are given; so is the viewport's zoom lock, which the app keeps on purpose (it is a phone app, not a page).
 */
async function axeViolations(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page }).disableRules(["color-contrast", "meta-viewport"]).analyze();
  // Each finding becomes one string, the rule's id and the markup of the elements at fault cut to
  // 120 characters, so a failed comparison with an empty list prints what broke and where.
  return results.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.html.slice(0, 120)).join(" | ")}`);
}

/** The element that has focus, as the dialog or sheet it sits in names it ("" when outside one). */
const focusedDialog = (page: Page) =>
  page.evaluate(() => {
    // closest starts at the focused element itself, so focus on the dialog's own container counts
    // as well as focus on a button in it. With nothing focused the active element is the body,
    // which gives "".
    const dialog = document.activeElement?.closest('[role="dialog"], [role="alertdialog"]');
    if (!dialog) return "";
    // aria-labelledby goes before aria-label, as it does in an accessible name, and is looked up
    // as a single id. A dialog without a label also yields "", so waiting for a name proves both
    // that focus is inside and that the dialog is named.
    const labelledBy = dialog.getAttribute("aria-labelledby");
    const label = labelledBy
      ? document.getElementById(labelledBy)?.textContent
      : dialog.getAttribute("aria-label");
    return label?.trim() ?? "";
  });

/**
 * Clusters and single venues share the data-marker-id attribute; an underscore in the id is what
 * tells them apart, and the locator below takes the rest. A change to the id format would move
 * markers from one set to the other.
 */
const clusters = (page: Page) => page.locator('.leaflet-marker-pane [data-marker-id*="_"]');
const venueMarkers = (page: Page) =>
  page.locator('.leaflet-marker-pane [data-marker-id]:not([data-marker-id*="_"])');

test.describe("the map", () => {
  test("names its clusters by count and its venue markers after their venues; the map itself is no focus stop", async ({
    page,
  }) => {
    await openApp(page, "Cancel");
    const map = page.getByRole("region", { name: "Map" });
    await expect(map).toBeVisible();
    // Leaflet's keyboard handling puts a tabindex on the map container, which would add a stop
    // before the markers. Called without a value, this asserts that the attribute is absent
    // altogether.
    await expect(map).not.toHaveAttribute("tabindex");
    await expect(page.getByRole("main")).toHaveCount(1);
    await expect(
      page.getByRole("navigation", { name: "Main menu" }).getByRole("tab", { name: "Home" }),
    ).toBeVisible();

    const cluster = clusters(page).first();
    await expect(cluster).toBeVisible();
    await expect(cluster).toHaveAttribute("role", "button");
    await expect(cluster).toHaveAttribute("tabindex", "0");
    await expect(cluster).toHaveAccessibleName(/^\d+ venues$/);
    expect(await axeViolations(page)).toEqual([]);

    // Enter on a focused cluster zooms in as a tap does, until single venues show.
    for (let step = 0; step < 12 && (await venueMarkers(page).count()) === 0; step++) {
      // The zoom is read before the key press so that the poll below can wait for it to grow.
      // Without that wait the next round could focus a cluster that the zoom is about to replace.
      const before = Number(await page.getByTestId("map-view").getAttribute("data-zoom"));
      await clusters(page).first().focus();
      await page.keyboard.press("Enter");
      await expect
        .poll(async () => Number(await page.getByTestId("map-view").getAttribute("data-zoom")))
        .toBeGreaterThan(before);
    }
    const venue = venueMarkers(page).first();
    // The label is read from the marker and then looked up by role inside the map region, which
    // proves that it is the button's whole accessible name. Two venues may share a name, hence the
    // first match.
    const name = await venue.getAttribute("aria-label");
    expect(name).toBeTruthy();
    await expect(map.getByRole("button", { name: name ?? "", exact: true }).first()).toBeVisible();
  });

  test.describe("with the user's location", () => {
    // Both settings are needed: the browser does not hand out a position without the permission.
    // They apply when the browser context is created, so these tests sit in a block of their own.
    test.use({ geolocation: ASTANA, permissions: ["geolocation"] });

    test("names its round buttons and passes the checker", async ({ page }) => {
      await openApp(page, "Correct");
      await expect(page.getByRole("button", { name: "My location", exact: true })).toBeVisible();
      await expect(page.getByRole("button", { name: "Search Filter", exact: true })).toBeVisible();
      expect(await axeViolations(page)).toEqual([]);
    });
  });
});

test.describe("the search filters", () => {
  test.use({ geolocation: ASTANA, permissions: ["geolocation"] });

  test("expose the chosen order and the online switch as states", async ({ page }) => {
    await openApp(page, "Correct");
    await page.getByRole("button", { name: "Search Filter", exact: true }).tap();
    const filters = page.getByTestId("search-filters-page");
    const online = filters.getByRole("switch", { name: "Online only" });
    await expect(online).toBeVisible();
    // The starting state is read, not assumed, so the test holds whichever way the switch stands
    // at first. isChecked does not wait for a state, so the switch has to be visible before it.
    const before = await online.isChecked();
    // The tap goes to the caption and not to the switch, so it also shows that the text works the
    // control.
    await page.getByText("Online only").tap();
    await expect(online).toBeChecked({ checked: !before });
    await filters.getByText("By address").tap();
    // The locator asks for the checked radio alone, so this fails when none is checked and,
    // because a locator must match one element here, also when two are.
    await expect(
      filters.getByRole("radiogroup", { name: "Sort" }).getByRole("radio", { checked: true }),
    ).toHaveAccessibleName("By address");
    await expect(filters.getByRole("button", { name: "Save", exact: true })).toBeVisible();
    expect(await axeViolations(page)).toEqual([]);
  });
});

test.describe("signed in", () => {
  test.use({ geolocation: ASTANA, permissions: ["geolocation"] });

  test("the account tiles read as what they show; the settings sheet takes focus and gives it back", async ({
    page,
  }) => {
    await signInAs(page, ANNA);
    await page.getByRole("tab", { name: "Account" }).tap();
    const main = page.getByRole("main");
    // A tile is a single button whose name joins caption and value, such as "Free orders: 3", so a
    // screen reader gets both in one stop.
    for (const name of [/^Free orders: \d+$/, /^Your level: .+/, /^Rating: \d+$/, "Discounts"]) {
      await expect(main.getByRole("button", { name })).toBeVisible();
    }
    expect(await axeViolations(page)).toEqual([]);

    const settings = main.getByRole("button", { name: "Settings", exact: true });
    await settings.tap();
    const sheet = page.getByRole("dialog", { name: "Settings" });
    await expect(sheet.getByRole("button", { name: "Change account name" })).toBeVisible();
    // Focus may move in a little after the buttons are visible, so it is polled.
    await expect.poll(() => focusedDialog(page)).toBe("Settings");
    // Tab stays among the sheet's own buttons.
    for (let i = 0; i < 3; i++) {
      await page.keyboard.press("Tab");
      // Read once and not polled: a poll would forgive focus that leaves the sheet and comes back.
      expect(await focusedDialog(page)).toBe("Settings");
    }
    expect(await axeViolations(page)).toEqual([]);

    // The browser's Back closes the sheet and not the account page beneath it, so the Settings
    // button is still there to take the focus.
    await page.goBack();
    await expect(sheet).toHaveCount(0);
    await expect(settings).toBeFocused();
  });

  test("each message's options button is named, and its sheet is named after it", async ({ page }) => {
    await signInAs(page, ANNA);
    await page.getByRole("tab", { name: "Messages" }).tap();
    const options = page.getByRole("main").getByRole("button", { name: "Message options", exact: true });
    await expect(options.first()).toBeVisible();
    expect(await axeViolations(page)).toEqual([]);

    await options.first().tap();
    const sheet = page.getByRole("dialog", { name: "Message options" });
    await expect(sheet.getByRole("button", { name: "Do not show" })).toBeVisible();
    await expect.poll(() => focusedDialog(page)).toBe("Message options");
    // A tap lands in the middle of an element by default, where the sheet may cover the barrier.
    // The position is counted from the barrier's top left corner and lies near the top of the
    // screen.
    await page.getByTestId("modal-barrier").tap({ position: { x: 200, y: 100 } });
    await expect(sheet).toHaveCount(0);
    await expect(options.first()).toBeFocused();
  });
});

test.describe("a venue and its songs", () => {
  test.use({ geolocation: ASTANA, permissions: ["geolocation"] });

  async function openVenue(page: Page, venue: string): Promise<void> {
    await openApp(page, "Correct");
    // The text matches any part of a card, and a tap needs exactly one match, so the name must be
    // found on one card only.
    await page.locator(".near-card", { hasText: venue }).tap();
    await expect(page.getByTestId("vurori-page")).toBeVisible();
  }

  test("the leave dialog takes focus from the back arrow and gives it back on Cancel", async ({ page }) => {
    await openVenue(page, QUILLOMAR);
    // The pattern /.+/ demands that the bar has some name. Its value must read as two times, such
    // as "01:25 / 03:40", instead of a bare number.
    await expect(page.getByRole("progressbar", { name: /.+/ }).first()).toHaveAttribute(
      "aria-valuetext",
      /\d\d:\d\d \/ \d\d:\d\d/,
    );
    expect(await axeViolations(page)).toEqual([]);

    const back = page.getByRole("button", { name: "Back", exact: true });
    await back.tap();
    const dialog = page.getByRole("alertdialog", { name: "Do you want to leave the establishment?" });
    await expect(dialog).toBeVisible();
    await expect.poll(() => focusedDialog(page)).toBe("Do you want to leave the establishment?");
    await dialog.getByRole("button", { name: "Cancel" }).tap();
    await expect(dialog).toHaveCount(0);
    await expect(back).toBeFocused();
  });

  test.describe("blocked songs are described, not only drawn", () => {
    // One test is registered per pair. Two venues are needed because a blocked song means two
    // things: refused at one, dearer at the other, and the description has to tell which.
    for (const [venue, description] of [
      [QUILLOMAR, "Blocked here: cannot be ordered"],
      [ZORVIK_YARD, "Blocked here: ordered at a surcharge"],
    ] as const) {
      test(`at ${venue}`, async ({ page }) => {
        await openVenue(page, venue);
        await page.getByRole("button", { name: "Song order" }).tap();
        const list = page.getByTestId("popular-songs-page");
        await expect(list).toBeVisible();
        // Either mark makes a row blocked, the lock or the dimming, and the locator for a free row
        // further down negates both. Locators are resolved at each use, so this one may be defined
        // before such a row is rendered.
        const blocked = list
          .locator(".song-item:has([data-lock]), .song-item:has([data-dimmed=true])")
          .first();
        // The list is windowed: a blocked song further down is rendered once scrolled to.
        await expect(list.locator(".song-item").first()).toBeVisible();
        await scrollUntilShown(list.locator(".song-item").first(), blocked);
        await expect(blocked).toHaveAccessibleDescription(description);
        const free = list.locator(".song-item:not(:has([data-lock])):not(:has([data-dimmed=true]))").first();
        // A free song must have no description at all; otherwise a text put on every row would
        // pass the check above.
        await expect(free).toHaveAccessibleDescription("");
        expect(await axeViolations(page)).toEqual([]);
      });
    }
  });
});

test.describe("the document's language", () => {
  test("follows a switch of the device's language to Russian", async ({ page }) => {
    await openApp(page, "Cancel");
    await expect(page.locator("html")).toHaveAttribute("lang", "en");
    // Defining the properties on the navigator object hides the browser's own getters. That fires
    // no event, so languagechange is sent by hand, and last, since listeners run during the
    // dispatch and would otherwise read the old language.
    await page.evaluate(() => {
      Object.defineProperty(navigator, "languages", { get: () => ["ru-RU"], configurable: true });
      Object.defineProperty(navigator, "language", { get: () => "ru-RU", configurable: true });
      window.dispatchEvent(new Event("languagechange"));
    });
    await expect(page.locator("html")).toHaveAttribute("lang", "ru");
    await expect(page.getByRole("navigation", { name: "Главное меню" })).toBeVisible();
    await expect(page.getByRole("region", { name: "Карта" })).toBeVisible();
  });

  test.describe("on a Russian device", () => {
    test.use({ locale: "ru-RU" });

    test("is Russian from the start, with Russian names", async ({ page }) => {
      await page.goto("/");
      // Checked while the city question is still open, so the language is already set before the
      // user answers anything.
      await expect(page.locator("html")).toHaveAttribute("lang", "ru");
      // Without a location the map asks for a city first, in Russian too.
      await page.getByRole("alertdialog").getByRole("button", { name: "Отмена" }).tap();
      await expect(page.getByRole("navigation", { name: "Главное меню" })).toBeVisible();
    });
  });
});
