/*
 * Checks the component gallery in a browser against a dev server spawned for these tests, then
 * reads the built assets to prove the gallery is absent from them. The `beforeAll` hook takes the
 * server's address from its output into `origin`, which the gallery test needs before it can
 * navigate, and `afterAll` ends the process held in `vite`. The gallery test shoots the groups
 * first, then works through a dialog and two sheets, and last moves a fake clock; page errors
 * gather throughout and are judged at the end.
 */
import { type ChildProcess, spawn } from "node:child_process";
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { expect, type Page, test } from "@playwright/test";

// The gallery is served only by the dev server: `vite build` knows just index.html, so the shipped
// app never contains it. This spec starts its own dev server and ends that process when done.
const GALLERY = "/src/components/gallery/index.html";

let vite: ChildProcess | undefined;
let origin = "";

// Serial mode keeps the tests in one worker, so they share the server that `beforeAll` starts.
test.describe.configure({ mode: "serial" });

test.beforeAll(async () => {
  test.setTimeout(60_000);
  // Port 0 asks for any free port, so the real one is known only from the output. Running the
  // script with Node directly, without a shell between, lets the later SIGTERM reach the server
  // itself.
  const child = spawn(
    process.execPath,
    [
      "node_modules/vite/bin/vite.js",
      "--host",
      "127.0.0.1",
      "--port",
      "0",
      "--strictPort",
      "--clearScreen",
      "false",
    ],
    { stdio: ["ignore", "pipe", "pipe"], env: { ...process.env, BROWSER: "none", NO_COLOR: "1" } },
  );
  vite = child;
  origin = await new Promise<string>((resolve, reject) => {
    let out = "";
    // At 45 s this fires before the hook's own 60 s limit, so a failed start is reported with
    // vite's output.
    const timer = setTimeout(() => reject(new Error(`vite did not start:\n${out}`)), 45_000);
    const read = (chunk: Buffer) => {
      // biome-ignore lint/suspicious/noControlCharactersInRegex: strips the colour codes around the port
      out += chunk.toString().replace(/\x1b\[[0-9;]*m/g, "");
      const found = /http:\/\/127\.0\.0\.1:\d+/.exec(out);
      if (found) {
        clearTimeout(timer);
        resolve(found[0]);
      }
    };
    child.stdout?.on("data", read);
    child.stderr?.on("data", read);
    // A promise settles once, so the exit that `afterAll` causes later changes nothing; only an
    // exit before the address is found fails the hook.
    child.once("exit", (code) => reject(new Error(`vite exited with ${code}:\n${out}`)));
  });
});

test.afterAll(() => {
  // `pid` is undefined when the spawn itself failed, and `exitCode` stays null while the process
  // runs.
  if (vite?.pid !== undefined && vite.exitCode === null) vite.kill("SIGTERM");
});

async function snap(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `test-results/screens/components-${name}.png`, animations: "disabled" });
}

// A group taller than the phone's screen is shot whole by letting the viewport grow for that one shot.
async function shootGroup(page: Page, group: string): Promise<void> {
  const section = page.locator(`[data-gallery-group="${group}"]`);
  await expect(section).toBeVisible();
  const phone = page.viewportSize() ?? { width: 412, height: 915 };
  // The viewport takes whole pixels, so a section 1200.3 high gives ceil(1201.3) = 1202.
  const height = Math.ceil((await section.evaluate((e) => e.getBoundingClientRect().height)) + 1);
  if (height > phone.height) await page.setViewportSize({ width: phone.width, height });
  await section.evaluate((e) => e.scrollIntoView({ block: "start" }));
  await section.screenshot({ path: `test-results/screens/components-${group}.png`, animations: "disabled" });
  // Put back so the next group is laid out and measured at phone size.
  await page.setViewportSize(phone);
}

async function brokenImages(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const images = [...document.images];
    // Waits for images still loading. A failed decode is swallowed here because the zero
    // `naturalWidth` below is what reports it.
    await Promise.all(images.map((img) => (img.complete ? null : img.decode().catch(() => null))));
    return images.filter((img) => img.naturalWidth === 0).map((img) => img.getAttribute("src") ?? "");
  });
}

test("component gallery, one screenshot per group", async ({ page }) => {
  test.setTimeout(60_000);
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  page.on("console", (m) => {
    // Failed loads are left to the response listener, which records status and URL and can excuse
    // the favicon.
    if (m.type() === "error" && !m.text().startsWith("Failed to load resource")) errors.push(m.text());
  });
  page.on("response", (r) => {
    if (r.status() >= 400 && !r.url().endsWith("/favicon.ico")) errors.push(`${r.status()} ${r.url()}`);
  });
  // Must come before `goto`, so that the page's timers are created on the fake clock that `runFor`
  // moves.
  await page.clock.install();
  await page.goto(`${origin}${GALLERY}`);
  await expect(page.getByTestId("gallery")).toBeVisible();

  for (const group of ["theme", "buttons", "dialogs", "error", "sheets", "venues", "songs", "search"]) {
    await shootGroup(page, group);
  }
  expect(await brokenImages(page)).toEqual([]);

  // Real dialogs and sheets, as routes over the page.
  await page.getByRole("button", { name: "Open icon dialog" }).tap();
  const dialog = page.locator(".tk-dialog").getByRole("alertdialog");
  await expect(dialog).toBeVisible();
  await snap(page, "dialog-open");
  await dialog.getByRole("button", { name: "Cancel" }).tap();
  await expect(dialog).toBeHidden();

  const sheet = page.locator(".tk-sheet");
  await page.locator("[data-gallery-group=sheets] .sheet-trigger--dim").tap();
  await expect(sheet.getByText("Log out of your account")).toBeVisible();
  await snap(page, "sheet-account");
  await sheet.getByText("Change account name").tap();
  await expect(sheet).toBeHidden();
  await expect(page.getByTestId("gallery-log")).toHaveText("change name");

  await page.getByRole("button", { name: "Open rating sheet" }).tap();
  await expect(sheet.getByText("Будем рады получить от вас оценку", { exact: false })).toBeVisible();
  await sheet.getByRole("button", { name: "4", exact: true }).tap();
  await snap(page, "sheet-rating");
  await sheet.getByRole("button", { name: "Оценить" }).tap();
  await expect(sheet).toBeHidden();
  await expect(page.getByTestId("gallery-log")).toHaveText("rate 4");

  // The gift button shrinks on the 21st second.
  const gift = page.locator("[data-gallery-group=venues] .gift-button");
  await expect(gift).toHaveAttribute("data-shrunk", "false");
  await page.clock.runFor(21_000);
  await expect(gift).toHaveAttribute("data-shrunk", "true");
  await gift.evaluate((e) => e.scrollIntoView({ block: "center" }));
  // Polled because the width may still be changing after the attribute has flipped.
  await expect.poll(() => gift.evaluate((e) => e.getBoundingClientRect().width)).toBe(40);
  await snap(page, "venues-gift-shrunk");

  expect(errors).toEqual([]);
});

test("the production build leaves the gallery out", () => {
  // The build the other tests run against.
  const dist = process.env.E2E_DIST ?? "dist";
  const dir = join(dist, "assets");
  const bundled = readdirSync(dir)
    .filter((f) => f.endsWith(".js") || f.endsWith(".html"))
    .map((f) => readFileSync(join(dir, f), "utf8"));
  // Without this, an empty list would let the `some` check below pass having read nothing.
  expect(bundled.length).toBeGreaterThan(0);
  expect(bundled.some((code) => code.includes("data-gallery-group"))).toBe(false);
  expect(readdirSync(dist).some((f) => f.includes("gallery"))).toBe(false);
});
