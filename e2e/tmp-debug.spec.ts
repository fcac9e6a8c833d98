/*
 * Prints page errors, console messages and the place, size and style of up to five map markers. It
 * asserts nothing, so it fails only when a step such as the "Correct" tap cannot be done.
 */
import { test } from "./fixtures.ts";
test.use({ geolocation: { latitude: 51.1282, longitude: 71.4304 }, permissions: ["geolocation"] });
test("debug", async ({ page }) => {
  // Both listeners come before goto, so output from start-up is printed too.
  page.on("pageerror", (e) => console.log("pageerror:", e.message));
  page.on("console", (m) => console.log("console:", m.type(), m.text().slice(0, 300)));
  await page.goto("/");
  await page.addStyleTag({ content: ".app-root__screens{height:100%}" });
  await page.waitForTimeout(2500);
  await page.getByRole("button", { name: "Correct" }).tap();
  await page.waitForTimeout(2500);
  console.log(await page.evaluate(() => [...document.querySelectorAll(".leaflet-marker-pane img")].slice(0,5).map((m) => { const b = m.getBoundingClientRect(); return `${m.getAttribute("data-marker-id")} ${Math.round(b.x)},${Math.round(b.y)} ${b.width}x${b.height} ${(m as HTMLElement).style.cssText.slice(0,200)} op=${getComputedStyle(m).opacity} vis=${getComputedStyle(m).visibility}`; }).join("\n")));
});
