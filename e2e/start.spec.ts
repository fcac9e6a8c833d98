/*
 * Checks the app's start and its history at the home, before anyone signs in. Both tests load the
 * root path and watch the page from outside.
 */
import { expect, test } from "./fixtures.ts";

test("a cold start shows the home, signed out, without a server call of its own or a page error", async ({
  page,
  fake,
}) => {
  const errors: string[] = [];
  // Registered before the page loads, so errors thrown during start-up are caught as well.
  page.on("pageerror", (error) => errors.push(error.message));
  await page.goto("/");
  await expect(page.getByTestId("app-root")).toBeVisible();
  await expect(page.locator('[data-auth-state="signedOut"]')).toBeAttached();
  // The map's venue list may already be on its way: start-up sends it ahead of the map's code.
  const calls = (await fake.requests()).filter(
    (r) => r.path.startsWith("/api-app/") && r.path !== "/api-app/v6/vuroris",
  );
  expect(calls).toEqual([]);
  expect(errors).toEqual([]);
});

test("the browser's Back at the home does not leave the app", async ({ page }) => {
  await page.goto("/");
  await expect(page.locator("[data-auth-state]")).toBeAttached();
  // Done twice, so that surviving a single Back is not enough.
  await page.goBack();
  await expect(page.getByTestId("app-root")).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId("app-root")).toBeVisible();
  expect(new URL(page.url()).pathname).toBe("/");
});
