/*
 * Walks a touch user through the home shell's tabs, first as a guest and then through a sign-in,
 * and checks which tab is selected and what its panel offers. The tests begin with `openHome`,
 * then address tabs by accessible name but panels by position, so the two lookups agree only while
 * the panels keep their order. Sign-in state is read from the `data-auth-state` attribute.
 */
import { expect, type Page, snap, test } from "./fixtures.ts";
import { openApp } from "./helpers.ts";

const tab = (page: Page, name: string) => page.getByRole("tab", { name });
/**
 * Panels carry no name here: index 1 is the account panel and index 2 the messages panel.
 */
const panels = (page: Page) => page.locator(".home__tab");

// Without a location the map asks for a city first, which these tests decline.
const openHome = (page: Page) => openApp(page, "Cancel");

test("the home shell opens on the venues tab; a guest's account and messages tabs are locked", async ({
  page,
}) => {
  await openHome(page);
  await expect(tab(page, "Home")).toHaveAttribute("aria-selected", "true");
  await expect(page.locator("[data-auth-state]")).toHaveAttribute("data-auth-state", "signedOut");
  await snap(page, "home-venues");

  await tab(page, "Account").tap();
  await expect(tab(page, "Account")).toHaveAttribute("aria-selected", "true");
  await expect(panels(page).nth(1).getByRole("button", { name: "Sign In" })).toBeVisible();
  await snap(page, "home-account-locked");

  await tab(page, "Messages").tap();
  await expect(panels(page).nth(2).getByRole("button", { name: "Sign In" })).toBeVisible();
  await expect(panels(page).nth(1)).toBeHidden();
  await snap(page, "home-messages-locked");
});

test("the shown tab survives a route pushed over the home shell and popped again", async ({ page }) => {
  await openHome(page);
  await tab(page, "Messages").tap();
  await panels(page).nth(2).getByRole("button", { name: "Sign In" }).tap();
  await expect(page.getByTestId("auth-method-page")).toBeVisible();
  await page.goBack();
  // Waits for the pop to finish, so that the tab state below is read from the uncovered shell.
  await expect(page.getByTestId("auth-method-page")).toHaveCount(0);
  await expect(tab(page, "Messages")).toHaveAttribute("aria-selected", "true");
  await expect(panels(page).nth(2).getByRole("button", { name: "Sign In" })).toBeVisible();
});

test("signing in from the messages tab unlocks both signed-in tabs", async ({ page }) => {
  await openHome(page);
  await tab(page, "Messages").tap();
  await panels(page).nth(2).getByRole("button", { name: "Sign In" }).tap();
  await page.getByRole("button", { name: "Sign in with Google" }).tap();
  const chooser = page.getByTestId("google-account-chooser");
  await chooser.getByRole("button").first().tap();

  // The sign-in page has to be gone before the last check: role names match as case-insensitive
  // substrings, so "Sign in with Google" would count as "Sign In" too.
  await expect(page.getByTestId("auth-method-page")).toHaveCount(0);
  await expect(page.locator("[data-auth-state]")).toHaveAttribute("data-auth-state", "signedIn");
  await expect(tab(page, "Messages")).toHaveAttribute("aria-selected", "true");
  await expect(page.getByRole("button", { name: "Sign In" })).toHaveCount(0);
});
