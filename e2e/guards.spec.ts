/*
 * Follows a guarded route through sign-in, abandonment and a sign-in lost midway. Each test opens
 * the app as a guest and pushes `/review` on the root navigator, then tells the state by which of
 * two pages is present: the sign-in method page or the feedback page. The sign-in flow stands in
 * the route's place rather than on top of it, so going back from it must reach the home shell.
 */
import { expect, type Page, snap, test } from "./fixtures.ts";
import { openApp, pushOnRoot } from "./helpers.ts";

// Without a location the map asks for a city first; these tests decline.
const openHome = (page: Page) => openApp(page, "Cancel");

const feedbackPage = (page: Page) => page.getByTestId("app-review-page");
const methodPage = (page: Page) => page.getByTestId("auth-method-page");

async function signInWithGoogle(page: Page): Promise<void> {
  await page.getByRole("button", { name: "Sign in with Google" }).tap();
  // An account chosen before signs in again without the picker.
  const account = page.getByTestId("google-account-chooser").getByRole("button").first();
  // Waits for either outcome, because `isVisible` on the next line looks once and does not wait.
  await expect(account.or(feedbackPage(page))).toBeVisible();
  if (await account.isVisible()) await account.tap();
}

test("a guest on a guarded route signs in through the flow shown in its place and lands on the screen", async ({
  page,
}) => {
  await openHome(page);
  // True means only that the navigator's route list grew; what the route shows to a guest is
  // checked next.
  expect(await pushOnRoot(page, "/review")).toBe(true);

  await expect(methodPage(page)).toBeVisible();
  await expect(feedbackPage(page)).toHaveCount(0);
  await snap(page, "guard-sign-in-in-place");
  await signInWithGoogle(page);

  await expect(methodPage(page)).toHaveCount(0);
  await expect(feedbackPage(page)).toBeVisible();
  await expect(page.locator("[data-auth-state]")).toHaveAttribute("data-auth-state", "signedIn");
  await snap(page, "guard-screen-after-sign-in");

  // The route stayed: leaving the screen returns to the home shell.
  await feedbackPage(page).getByRole("button", { name: "close" }).tap();
  await expect(feedbackPage(page)).toHaveCount(0);
  await expect(page.getByRole("tablist")).toBeVisible();
});

test("leaving the sign-in flow shown in place of a guarded screen closes the whole route", async ({
  page,
}) => {
  await openHome(page);
  expect(await pushOnRoot(page, "/review")).toBe(true);

  await expect(methodPage(page)).toBeVisible();
  // One step back must remove the route itself, not uncover the guarded screen beneath the sign-in
  // flow.
  await page.goBack();
  await expect(methodPage(page)).toHaveCount(0);
  await expect(feedbackPage(page)).toHaveCount(0);
  await expect(page.getByRole("tablist")).toBeVisible();
});

test("a sign-in withdrawn by the server swaps the guarded screen for the sign-in flow", async ({
  page,
  fake,
}) => {
  await openHome(page);
  expect(await pushOnRoot(page, "/review")).toBe(true);
  await signInWithGoogle(page);
  await expect(feedbackPage(page)).toBeVisible();

  // Set before the tap on Send, so the form's post meets the 401 while the page still counts as
  // signed in.
  await fake.control("script", {
    operation: "sendHate",
    status: 401,
    body: '{"error":{"message":"expired"}}',
  });
  await feedbackPage(page).getByRole("textbox").fill("The queue does not refresh");
  await feedbackPage(page).getByRole("button", { name: "Send" }).tap();

  await expect(methodPage(page)).toBeVisible();
  await expect(feedbackPage(page)).toHaveCount(0);
  await expect(page.locator("[data-auth-state]")).toHaveAttribute("data-auth-state", "signedOut");

  await signInWithGoogle(page);
  // The text typed before the 401 must outlive the swap to the sign-in flow and back.
  await expect(feedbackPage(page).getByRole("textbox")).toHaveValue("The queue does not refresh");
});
