import { execFileSync } from "node:child_process";
import { existsSync } from "node:fs";
import type { BrowserContextOptions } from "@playwright/test";

/** The phone the app is tested and measured on. */
export const PHONE = {
  viewport: { width: 412, height: 915 },
  deviceScaleFactor: 2.625,
  isMobile: true,
  hasTouch: true,
  locale: "en-US",
} satisfies BrowserContextOptions;

/** The system Chromium (CHROME_PATH first); undefined lets Playwright use its own. */
export function findChromium(): string | undefined {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH;
  for (const name of ["chromium", "chromium-browser", "google-chrome"]) {
    try {
      const path = execFileSync("which", [name], { encoding: "utf8" }).trim();
      if (path && existsSync(path)) return path;
    } catch {
      // not on PATH
    }
  }
  return undefined;
}

// Quiet the browser's own traffic and GPU work, so that runs measure and test only the app.
export const CHROMIUM_ARGS: readonly string[] = [
  "--disable-gpu",
  "--disable-quic",
  "--no-first-run",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
];
