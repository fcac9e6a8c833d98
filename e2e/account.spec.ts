/*
 * Walks through the account tab as a guest and as a signed-in user. The guest test opens the
 * locked tiles one after another and returns to the tab each time, so every step starts from the
 * same page. The signed-in tests change something, a promo code, the name or the session, then
 * compare the tab that comes back with the calls the fake service received.
 */
import { expect, type Page, snap, test } from "./fixtures.ts";
import { calls, chooseGoogleAccount } from "./helpers.ts";

const ANNA = { name: "Анна Смирнова", balance: 40 };
/**
 * The second tab's pane. Panes of other tabs can be in the document at the same time, so the
 * sign-in button is looked up inside this one.
 */
const accountTab = (page: Page) => page.locator(".home__tab").nth(1);

async function openAccountTab(page: Page): Promise<void> {
  await page.goto("/");
  // Without a location the map asks for a city first; these tests decline.
  await page.getByRole("alertdialog").getByRole("button", { name: "Cancel" }).tap();
  await page.getByRole("tab", { name: "Account" }).tap();
}

async function signInAs(page: Page, account: string): Promise<void> {
  await openAccountTab(page);
  await accountTab(page).getByRole("button", { name: "Sign In" }).tap();
  await chooseGoogleAccount(page, account);
  await expect(page.getByTestId("account-page")).toBeVisible();
}

async function openSettingsRow(page: Page, row: string): Promise<void> {
  // Needs the signed-in account page on top. Choosing a row takes the sheet away, so each use
  // opens it afresh.
  await page.getByTestId("account-page").locator(".sheet-trigger").tap();
  await page.getByRole("button", { name: row }).tap();
}

test.describe("guest", () => {
  test("sees the locked account tab and the pages open to everyone", async ({ page }) => {
    await openAccountTab(page);
    const locked = page.getByTestId("account-locked-page");
    await expect(locked.getByText("Auth")).toBeVisible();
    await snap(page, "account-locked");

    await locked.getByRole("button", { name: "Discounts" }).tap();
    await expect(page.getByText("Soon you'll be able to store")).toBeVisible();
    await page.getByRole("button", { name: "back" }).last().tap();

    // The caption may break over two lines, so any whitespace between the words is accepted.
    await locked.getByRole("button", { name: /^Free\s+orders$/ }).tap();
    await page.getByRole("button", { name: /Top up your balance/ }).tap();
    await expect(page.getByText("Top up balance with a card")).toBeVisible();
    // Two pages lie over the tab by now, the top-up explanation above the free orders, so it takes
    // two steps back.
    await page.getByRole("button", { name: "back" }).last().tap();
    await page.getByRole("button", { name: "back" }).last().tap();

    await locked.getByRole("button", { name: /^Unknown\s+Level$/ }).tap();
    await expect(page.getByText(/to see your level of skill/)).toBeVisible();
    await page.getByRole("button", { name: "back" }).last().tap();

    await locked.getByRole("button", { name: "Rating" }).tap();
    await expect(page.getByText("Log in to see your rating among other users")).toBeVisible();
    await page.getByRole("button", { name: "back" }).last().tap();

    await locked.getByRole("button", { name: "Support" }).tap();
    const support = page.getByTestId("support-page");
    await expect(support.getByText("Telegram")).toBeVisible();
    // A guest has no account, so the support page must not show a line for its ID.
    await expect(support.getByText(/Account ID/)).toHaveCount(0);
    await page.getByRole("button", { name: "back" }).last().tap();

    await locked.getByRole("button", { name: "About" }).tap();
    const about = page.getByTestId("about-page");
    // The version and a part after the plus sign must both be filled in, as in "1.2.0+34".
    await expect(about.getByTestId("app-version")).toHaveText(/^App version: .+\+.+$/);
    await expect(about.getByText("Delete account")).toHaveCount(0);
    await snap(page, "about");
  });
});

test.describe("signed in", () => {
  test("shows the profile and applies a promo code once", async ({ page, fake }) => {
    await signInAs(page, ANNA.name);
    const account = page.getByTestId("account-page");
    await expect(account.getByText(ANNA.name)).toBeVisible();
    await expect(account.getByTestId("balance")).toContainText(`${ANNA.balance} credits`);
    await snap(page, "account");

    // The same code goes in twice, to be accepted and then refused. The second round starts from
    // the button on the account page again, so the code page has to close by itself after a
    // success.
    for (const [code, answer] of [
      ["MUSIC20", "Your promo code has been successfully applied"],
      ["MUSIC20", "There is no such promo code, or it has already been used"],
    ]) {
      await account.getByRole("button", { name: "Enter a promo code" }).tap();
      await page.getByLabel("Promo code").fill(code);
      await page.getByRole("button", { name: "Apply" }).tap();
      await expect(page.getByRole("alertdialog")).toContainText(answer);
      await page.getByRole("alertdialog").getByRole("button", { name: "OK" }).tap();
    }
    // The refusal leaves the page and the code in place.
    await expect(page.getByLabel("Promo code")).toHaveValue("MUSIC20");
    await page.getByRole("button", { name: "back" }).last().tap();

    // 40 + 20 = 60 credits. Had the second try counted too, the balance would be 80.
    await expect(account.getByTestId("balance")).toContainText(`${ANNA.balance + 20} credits`);
    // Both tries are recorded, so the refusal is the service's answer and not a check made in the
    // app.
    const sent = await calls(fake, "enterBonusCode");
    expect(sent.map((body) => [body.code, body.vuroriId])).toEqual([
      ["MUSIC20", 1],
      ["MUSIC20", 1],
    ]);
  });

  test("changes the name and returns to a reloaded tab", async ({ page, fake }) => {
    await signInAs(page, ANNA.name);
    await openSettingsRow(page, "Change account name");
    const field = page.getByLabel("Set account name");
    // A name of spaces alone is refused before any request; the list of calls at the end of the
    // test, with its single entry, proves it.
    await field.fill("   ");
    await page.getByRole("button", { name: "Apply" }).tap();
    await expect(page.getByRole("alertdialog")).toContainText("Error");
    await page.getByRole("alertdialog").getByRole("button", { name: "OK" }).tap();

    // The spaces around the name are cut off before sending: the service gets "Анна К.".
    await field.fill("  Анна К. ");
    await page.getByRole("button", { name: "Apply" }).tap();
    await expect(page.getByTestId("account-page").getByText("Анна К.")).toBeVisible();
    expect((await calls(fake, "setName")).map((body) => body.name)).toEqual(["Анна К."]);
  });

  test("signs out after confirming", async ({ page }) => {
    await signInAs(page, ANNA.name);
    await openSettingsRow(page, "Log out of your account");
    const dialog = page.getByRole("alertdialog");
    await expect(dialog).toContainText("Log out?");
    await dialog.getByRole("button", { name: "Cancel" }).tap();
    await expect(page.getByTestId("account-page")).toBeVisible();

    await openSettingsRow(page, "Log out of your account");
    await page.getByRole("alertdialog").getByRole("button", { name: "Yes" }).tap();
    await expect(page.getByTestId("account-locked-page")).toBeVisible();
    // Attached, not visible: this page belongs to a tab that is not in view. Its presence shows
    // that signing out reaches the other tabs as well.
    await expect(page.getByTestId("more-locked-page")).toBeAttached();
  });
});
