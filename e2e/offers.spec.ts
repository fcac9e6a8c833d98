/*
 * Exercises a venue's offers, reviews and favourites, as a guest and with two test accounts. Tests
 * that need a particular venue pick it from the fake service's data with `venueWhere` and then
 * find it in the app by name. `start` confirms the suggested city and signs in if given an
 * account; it has to run before `openVenue`, which taps a card in the nearby panel. Results are
 * checked on the screen and, where a request matters, in the calls the service recorded.
 */
import { expect, type Fake, type Page, snap, test } from "./fixtures.ts";
import { api, calls, openApp, pushAbove, signInFromAccountTab } from "./helpers.ts";

// The granted location brings up both the city question that `start` answers with "Correct" and
// the nearby cards that `openVenue` taps.
test.use({ geolocation: { latitude: 51.1282, longitude: 71.4304 }, permissions: ["geolocation"] });

// The fake service's Google test accounts: Anna has favourites and a review, Boris has neither.
const ANNA = "Анна Смирнова";
const BORIS = "Борис Ким";
/**
 * The form wants at least 40 characters. This text has 67, against 9 in the "Too short" tried
 * first.
 */
const LONG_REVIEW = "Great sound, friendly staff and my song came on within ten minutes.";

interface VenueRow {
  id: number;
  name: string;
  isOnline: boolean;
  /**
   * Can be null, which the callers count as 0 offers.
   */
  countOfActiveOffers: number | null;
}

/** An online venue of the city shown at start, chosen by `pick`. */
async function venueWhere(fake: Fake, pick: (v: VenueRow) => boolean): Promise<VenueRow> {
  const { vuroris } = await api<{ vuroris: VenueRow[] }>(fake, "vuroris", {
    cityId: 1,
    search: null,
    ids: null,
    showOffline: false,
    authToken: null,
  });
  const found = vuroris.find((v) => v.isOnline && pick(v));
  // Stops with a clear message when no venue fits, instead of letting a later step fail on an
  // undefined venue.
  if (!found) throw new Error("no such venue in the demo data");
  return found;
}

async function start(page: Page, account?: string): Promise<void> {
  await openApp(page, "Correct");
  if (account) await signInFromAccountTab(page, account);
}

async function openVenue(page: Page, name: string): Promise<void> {
  // Works for venues that have a card in the nearby panel; one missing from it leaves the tap
  // waiting until it times out.
  await page.locator(".near-card", { hasText: name }).first().tap();
  await expect(page.getByTestId("vurori-page")).toBeVisible();
}

test("a venue's offers open from its screen, and an offer opens from the list", async ({ page, fake }) => {
  const venue = await venueWhere(fake, (v) => (v.countOfActiveOffers ?? 0) >= 2);
  await start(page);
  await openVenue(page, venue.name);

  const button = page.getByTestId("offers-button");
  // The number and the label follow each other without a space, so two offers read "2Promo".
  await expect(button).toContainText(`${venue.countOfActiveOffers}Promo`);
  await button.tap();

  const list = page.getByTestId("offers-list-page");
  await expect(list.getByRole("heading", { name: "Promotions" })).toBeVisible();
  await expect(list.getByText(venue.name)).toBeVisible();
  const cards = list.locator(".offers-list__row");
  await expect(cards).toHaveCount(venue.countOfActiveOffers ?? 0);
  await snap(page, "offers-list");
  // Strict equality on the whole array: opening the list makes exactly one request, for this
  // venue, with a null token as nobody is signed in.
  expect(await calls(fake, "listOffers")).toEqual([{ authToken: null, vuroriId: venue.id }]);

  // The row's accessible label is taken as the offer's name and must match the heading of the page
  // it opens.
  const name = (await cards.first().getAttribute("aria-label")) ?? "";
  await cards.first().tap();
  const offer = page.getByTestId("offer-page");
  await expect(offer.getByRole("heading", { level: 2 })).toHaveText(name);
  await expect(offer.locator(".offer-page__description")).not.toBeEmpty();
  await snap(page, "offer-page");

  // Goes back one page at a time, checking that the page beneath shows and that the one on top is
  // really gone.
  await page.goBack();
  await expect(list).toBeVisible();
  await expect(offer).toHaveCount(0);
  await page.goBack();
  await expect(page.getByTestId("vurori-page")).toBeVisible();
  await expect(list).toHaveCount(0);
});

test("the venues tab's own offers route opens a venue's offers inside the tab", async ({ page, fake }) => {
  const venue = await venueWhere(fake, (v) => (v.countOfActiveOffers ?? 0) >= 1);
  await start(page);
  // The route is pushed as `/vurori_offers`, while the page it builds is marked `/vuroriOffers`,
  // which is the name the locator below needs.
  expect(await pushAbove(page.getByTestId("map-page"), "/vurori_offers", venue.id)).toBe(true);

  const list = page.locator(
    '.vurori-navigator [data-route="/vuroriOffers"] [data-testid="offers-list-page"]',
  );
  await expect(list.getByText(venue.name)).toBeVisible();
  await expect(list.locator(".offers-list__row")).toHaveCount(venue.countOfActiveOffers ?? 0);
  // The tab bar still showing is what tells a page inside the tab from one pushed over the whole
  // shell.
  await expect(page.getByRole("tablist")).toBeVisible();
  expect(await calls(fake, "listOffers")).toEqual([{ authToken: null, vuroriId: venue.id }]);

  await list.getByRole("button", { name: "back" }).tap();
  await expect(list).toHaveCount(0);
  await expect(page.getByTestId("map-page")).toBeVisible();
});

test("a signed-in user rates a venue on its contacts page and sees the review sent", async ({
  page,
  fake,
}) => {
  // The venue must have no reviews yet, because the invitation to leave the first one is expected
  // below.
  const venue = await venueWhere(fake, (v) => v.id !== 1);
  await start(page, BORIS);
  await openVenue(page, venue.name);
  await page.locator(".vurori-header__name").tap();

  const contacts = page.getByTestId("vurori-contacts-page");
  await expect(contacts.getByRole("heading", { level: 1 })).toHaveText(venue.name);
  await expect(contacts.getByText("Be the first to leave a review")).toBeVisible();
  await snap(page, "contacts-page");

  // This tap does two things: it opens the full form and sets the overall rating, which is why 4
  // is sent as `overall` without being entered again.
  await contacts.getByRole("group", { name: "Rate" }).getByRole("button", { name: "4" }).tap();
  const form = page.getByTestId("review-sheet-extended");
  await expect(form).toBeVisible();
  const comment = form.getByRole("textbox", { name: "Comment..." });
  // The first attempt breaks two rules at once, a comment that is too short and two ratings left
  // out, and the notice has to name both.
  await comment.fill("Too short");
  await form.getByRole("group", { name: "Service" }).getByRole("button", { name: "5" }).tap();
  await form.getByRole("button", { name: "Send" }).tap();
  await expect(page.locator(".contacts-notice")).toContainText("at least 40 characters");
  await expect(page.locator(".contacts-notice")).toContainText("Please rate: Food, drinks, Ambience");
  // A refused form must keep what was typed.
  await expect(comment).toHaveValue("Too short");
  await snap(page, "review-form-refused");

  await comment.fill(LONG_REVIEW);
  await form.getByRole("group", { name: "Food, drinks" }).getByRole("button", { name: "3" }).tap();
  await form.getByRole("group", { name: "Ambience" }).getByRole("button", { name: "4" }).tap();
  await form.getByRole("button", { name: "Send" }).tap();
  await expect(form).toHaveCount(0);
  await expect(page.locator(".contacts-notice")).toContainText("Review sent");
  await expect(contacts.getByTestId("my-review")).toContainText(LONG_REVIEW);
  await snap(page, "review-sent");

  // Takes the first recorded call, so a request wrongly sent by the refused attempt would show up
  // here with the wrong contents. On screen "Food, drinks" and "Ambience" are the labels for
  // `food_drinks` and `atmosphere`.
  const [sent] = await calls(fake, "setReview");
  expect(sent).toMatchObject({
    vuroriId: venue.id,
    appraisals: { overall: 4, food_drinks: 3, service: 5, atmosphere: 4 },
    comment: LONG_REVIEW,
  });
  // The token's value cannot be known in advance, so the check is that a string went along rather
  // than a guest's null.
  expect(typeof sent.authToken).toBe("string");
});

test("a venue added to favourites is in the map's favourites sheet and opens from it", async ({
  page,
  fake,
}) => {
  const venue = await venueWhere(fake, () => true);
  await start(page, BORIS);
  await openVenue(page, venue.name);
  await page.getByTestId("vurori-page").getByRole("button", { name: "Favorites" }).tap();
  // The request goes out some time after the tap; waiting for it keeps the test from leaving the
  // screen before the favourite has reached the service.
  await expect.poll(async () => (await calls(fake, "addFavoriteVurori")).length).toBe(1);
  await page.goBack();
  // Going back from the venue screen raises a question first, and the screen stays until it is
  // answered.
  await page.getByRole("alertdialog").getByRole("button", { name: "Leave" }).tap();
  await expect(page.getByTestId("vurori-page")).toHaveCount(0);

  await page.getByRole("button", { name: "Add to favorites" }).tap();
  const list = page.getByTestId("favorites-list");
  await expect(list.getByRole("heading", { name: "Favorites" })).toBeVisible();
  // A regular expression lets the name match as part of a longer label, since a row may show more
  // than the venue's name.
  const row = list.getByRole("button", { name: new RegExp(venue.name) });
  await expect(row).toBeVisible();
  await snap(page, "favorites-sheet");

  await row.tap();
  await expect(page.getByTestId("vurori-page")).toHaveAttribute("data-vurori-id", String(venue.id));
});

test("a signed-in user's favourites list closes with the back key", async ({ page }) => {
  await start(page, ANNA);
  await page.getByRole("button", { name: "Add to favorites" }).tap();
  // Counts all the buttons inside the list, so a new control placed there changes the number. It
  // also waits for the list to fill before going back.
  await expect(page.getByTestId("favorites-list").getByRole("button")).toHaveCount(3);
  await page.goBack();
  await expect(page.getByTestId("favorites-list")).toHaveCount(0);
  // Shows that going back closed the sheet alone and did not leave the map as well.
  await expect(page.getByRole("button", { name: "Add to favorites" })).toBeVisible();
});

test("a guest's favourites sheet invites to sign in and opens the sign-in flow", async ({ page }) => {
  await start(page);
  await page.getByRole("button", { name: "Add to favorites" }).tap();
  const locked = page.getByTestId("favorites-locked");
  await expect(locked).toContainText("Log in to add");
  await snap(page, "favorites-locked");
  await locked.getByRole("button", { name: "Sign In" }).tap();
  // The sheet has to close by itself when sign-in opens, so it is not left lying over the flow.
  await expect(locked).toHaveCount(0);
  await expect(page.getByTestId("auth-method-page")).toBeVisible();
});
