/*
 * Loads the app at a fixed position against the fake service and checks that the first screen
 * stays steady while its data arrives and asks for each list once. Layout shifts add up in a
 * window variable inside the page, and the requests are read back from the service's record.
 */
import { expect, test } from "./fixtures.ts";

declare global {
  interface Window {
    __layoutShift: number;
  }
}

test.use({ geolocation: { latitude: 51.1282, longitude: 71.4304 }, permissions: ["geolocation"] });

test("the first screen asks for its venues and cities once each, and nothing on it jumps as they arrive", async ({
  page,
  fake,
}) => {
  // Runs before the page's own scripts, so the total exists before anything is laid out. Shifts
  // soon after user input are not counted.
  await page.addInitScript(() => {
    window.__layoutShift = 0;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEntry & {
        value: number;
        hadRecentInput: boolean;
      })[])
        if (!entry.hadRecentInput) window.__layoutShift += entry.value;
    }).observe({ type: "layout-shift", buffered: true });
  });
  await page.goto("/");
  await expect(page.getByRole("alertdialog")).toContainText("You are in the city Astana, correct?");
  await expect(page.locator(".near-card").first()).toBeVisible();
  // The panel slides up under the search field; its slide must be over before the shifts are read.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== "running"));
  expect(await page.evaluate(() => window.__layoutShift)).toBeLessThan(0.02);

  const first = (await fake.requests())
    .map((r) => r.path)
    .filter((path) => path.endsWith("/vuroris") || path.endsWith("/cities"));
  // Duplicates are kept, so a second request for either list would fail here; sorting makes the
  // order of arrival irrelevant.
  expect(first.sort()).toEqual(["/api-app/v6/cities", "/api-app/v6/vuroris"]);

  // The other tabs are built once the first screen is up, and kept built.
  await expect(page.locator(".home__tab--hidden").first()).not.toBeEmpty();
  await page.getByRole("alertdialog").getByRole("button", { name: "Correct" }).tap();
  await page.getByRole("tab", { name: "Account" }).tap();
  await expect(page.getByRole("button", { name: "Sign In" }).first()).toBeVisible();
});
