/*
 * Drives the pages behind the account against the fake service: cards, payments, order history,
 * removal, levels, rating, free orders and the venue suggestion. Each test enters through
 * openSignedIn, which pushes a guarded route as a guest and signs in on the spot. Tests that need
 * other pages go back first and push the next route on the root navigator. What the screen shows
 * is then often held against the requests the fake recorded, found by the end of their path.
 */
import { expect, type Page, snap, test } from "./fixtures.ts";
import { chooseGoogleAccount, openApp, pushOnRoot } from "./helpers.ts";

/**
 * The tests lean on the data of these accounts: Anna has two saved cards and 63 payments, Vera an
 * empty order history, Boris three free orders.
 */
const ANNA = "Анна Смирнова";
const BORIS = "Борис Ким";
const VERA = "Вера Ли";
const REMOVAL_CODE = "4321";

/** Opens a guarded page as a guest and signs in through the flow shown in its place. */
async function openSignedIn(page: Page, route: string, account: string): Promise<void> {
  await openApp(page, "Cancel");
  // The result is asserted so that a push that did not happen fails here and not later on a
  // missing page.
  expect(await pushOnRoot(page, route)).toBe(true);
  await chooseGoogleAccount(page, account);
  await expect(page.getByTestId("auth-method-page")).toHaveCount(0);
}

async function back(page: Page): Promise<void> {
  // Pages underneath can stay in the document with back buttons of their own; the last one belongs
  // to the page on top.
  await page.getByRole("button", { name: "back" }).last().tap();
}

test("saved cards: a card is removed only after the confirmation", async ({ page, fake }) => {
  await openSignedIn(page, "/bankCards", ANNA);
  const rows = page.getByTestId("bank-cards-page").getByRole("listitem");
  await expect(rows).toHaveCount(2);
  await snap(page, "account-bank-cards");
  // Kept before anything is removed: the dialog must quote this text, and the row that remains
  // must not have it.
  const first = (await rows.first().textContent()) ?? "";

  await rows.first().getByRole("button").tap();
  await page.getByRole("alertdialog").getByRole("button", { name: "Cancel" }).tap();
  await expect(rows).toHaveCount(2);
  await rows.first().getByRole("button").tap();
  await expect(page.getByRole("alertdialog")).toContainText(`Do you want to delete the card ${first}`);
  await page.getByRole("alertdialog").getByRole("button", { name: "Remove" }).tap();
  await expect(rows).toHaveCount(1);
  await expect(rows.first()).not.toHaveText(first);
  // The dialog was opened twice and one request went out, so the cancelled round sent nothing.
  const removals = (await fake.requests()).filter((r) => r.path.endsWith("/cardRemove"));
  expect(removals).toHaveLength(1);
});

test("payments history loads its second page when scrolled to the end", async ({ page, fake }) => {
  await openSignedIn(page, "/bankCards", ANNA);
  await back(page);
  expect(await pushOnRoot(page, "/payments_history_page")).toBe(true);
  const rows = page.getByTestId("payment-row");
  // The offset of each history request in order of arrival, so the list shows both which pages
  // were asked for and that none was asked for twice.
  const offsets = async () =>
    (await fake.requests())
      .filter((r) => r.path.endsWith("/paymentsHistory"))
      .map((r) => (JSON.parse(r.body) as { offset: number }).offset);
  const loader = page.getByTestId("bottom-loader");
  await expect(rows.first()).toBeVisible();
  await expect(loader).toBeVisible();
  await snap(page, "account-payments-history");
  const list = page.getByTestId("payments-list");
  const height = () => list.evaluate((el) => el.scrollHeight);
  const toEnd = () => list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  // Taken before the scroll, as the base for the growth expected below: more than 12 * 82 = 984
  // pixels. Height is compared, not the number of rows, because rows out of view are not in the
  // document.
  const firstPage = await height();
  await toEnd();
  await expect.poll(offsets).toEqual([0, 50]);
  // The second page's 13 rows make the list longer, though only the rows in view are rendered.
  await expect.poll(height).toBeGreaterThan(firstPage + 12 * 82);
  // Only a page that comes back empty ends the list.
  await toEnd();
  await expect(loader).toHaveCount(0);
  // The next offset is the number of rows loaded so far: 0, then 50, then 50 + 13 = 63. The short
  // second page did not end the list; the empty third one did.
  expect(await offsets()).toEqual([0, 50, 63]);
  // 63 rows are loaded by now, yet fewer than 50 are in the document, which shows that the list
  // stays windowed.
  expect(await rows.count()).toBeLessThan(50);
});

test("order history: an empty history says so, and clearing it asks the server nothing", async ({
  page,
  fake,
}) => {
  await openSignedIn(page, "/orderHistory", VERA);
  await expect(page.getByText("Here will be the history of songs you ordered")).toBeVisible();
  await page.getByRole("button", { name: "Clear" }).tap();
  await page.getByRole("alertdialog").getByRole("button", { name: "Clear" }).tap();
  await expect(page.getByRole("alertdialog")).toContainText("The order history is empty");
  // The app answers from the empty list it already holds, so even a confirmed clearing sends no
  // request.
  expect((await fake.requests()).filter((r) => r.path.endsWith("/historyClear"))).toHaveLength(0);
});

test("account removal: a wrong code is refused, the right one signs the user out", async ({ page }) => {
  await openSignedIn(page, "/account_remove", BORIS);
  const removal = page.getByTestId("account-remove-page");
  await removal.getByRole("button", { name: "Request a code" }).tap();
  await expect(page.getByRole("alertdialog")).toContainText("confirmation code");
  await page.getByRole("alertdialog").getByRole("button", { name: "OK" }).tap();

  const code = removal.getByRole("textbox");
  // No button is pressed after this: entering the fourth digit is enough to have the code checked.
  await code.fill("1111");
  await expect(page.getByRole("alertdialog")).toBeVisible();
  await page.getByRole("alertdialog").getByRole("button", { name: "OK" }).tap();
  // fill replaces the wrong code left in the field, so it need not be cleared first.
  await code.fill(REMOVAL_CODE);
  await expect(page.getByTestId("auth-method-page")).toBeVisible();
  await expect(removal).toHaveCount(0);
});

test("levels, rating and free orders open signed in from their locked routes", async ({ page }) => {
  // The cards page serves here only as the way to sign in; it is closed again before the routes
  // under test are pushed.
  await openSignedIn(page, "/bankCards", BORIS);
  await back(page);

  expect(await pushOnRoot(page, "/levels_locked")).toBe(true);
  await expect(page.getByTestId("level-card").first()).toBeVisible();
  await expect(page.locator('[data-kind="active"]')).toHaveCount(1);
  await expect(page.getByTestId("level-reward")).not.toBeEmpty();
  // The enlarged card in the centre (its conditions run to two lines) shows whole, border included.
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getTiming().iterations !== Number.POSITIVE_INFINITY)
        .map((a) => a.finished),
    ),
  );
  // A bounding box includes the transform of the moment, so a card still growing would be measured
  // too small. Endless animations are left out of the wait above because their finished promise
  // never resolves.
  const carousel = await page.getByTestId("levels-carousel").boundingBox();
  const card = await page.locator('[data-kind="active"]').boundingBox();
  // boundingBox gives null for an element that is not visible; this check lets the lines below use
  // both boxes without a test for null.
  expect(card && carousel).toBeTruthy();
  expect(card!.y).toBeGreaterThanOrEqual(carousel!.y);
  expect(card!.y + card!.height).toBeLessThanOrEqual(carousel!.y + carousel!.height);
  await snap(page, "account-levels");
  await back(page);

  expect(await pushOnRoot(page, "/rating_locked")).toBe(true);
  await expect(page.getByTestId("own-rating")).toContainText("Борис");
  await expect(page.getByTestId("rating-row").first()).toBeVisible();
  await snap(page, "account-rating");
  await back(page);

  expect(await pushOnRoot(page, "/freeOrders")).toBe(true);
  await expect(page.getByText("You have 3 free order")).toBeVisible();
  await snap(page, "account-free-orders");
});

test("a new venue suggestion is checked, sent, and thanked for", async ({ page, fake }) => {
  await openSignedIn(page, "/bankCards", VERA);
  await back(page);
  expect(await pushOnRoot(page, "/newVuroriPage")).toBe(true);
  const form = page.getByTestId("new-vurori-page");
  await form.getByRole("button", { name: "Add" }).tap();
  await expect(form.getByText("Enter the name")).toBeVisible();
  await form.getByRole("textbox", { name: "Name" }).fill("Bluvenko");
  await form.getByRole("textbox", { name: "City" }).fill("Astana");
  await form.getByRole("textbox", { name: "Address" }).fill("Abay 1");
  await form.getByRole("textbox", { name: "Phone" }).fill("+7 700 000 00 00");
  await form.getByRole("button", { name: "Add" }).tap();
  await expect(page.getByRole("alertdialog")).toContainText("Thank you for your cooperation");
  await page.getByRole("alertdialog").getByRole("button", { name: "OK" }).tap();
  await expect(form).toHaveCount(0);
  // The first request must carry the name. Had the empty form been sent on the first tap, that
  // request would stand at index 0 and the match would fail.
  const sent = (await fake.requests()).filter((r) => r.path.endsWith("/suggestVurori"));
  expect(JSON.parse(sent[0]!.body)).toMatchObject({ name: "Bluvenko", city: "Astana" });
});
