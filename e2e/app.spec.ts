/*
 * Loads the app and checks that it mounts, that the body is black and that the fake service
 * listens on loopback.
 */
import { expect, snap, test } from "./fixtures.ts";

test("the app starts in the phone viewport in the dark theme", async ({ page, fake }) => {
  await page.goto("/");
  const root = page.getByTestId("app-root");
  await expect(root).toBeVisible();
  const bg = await page.evaluate(() => getComputedStyle(document.body).backgroundColor);
  expect(bg).toBe("rgb(0, 0, 0)");
  expect(fake.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
  await snap(page, "app-root");
});
