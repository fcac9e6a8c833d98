import { test } from "@playwright/test";
import { startFakeService } from "/work/main/fake-service/index.ts";

test("explore", async ({ page }) => {
  const svc = await startFakeService({ port: 0, distDir: "/tmp/auth-dist" });
  page.on("console", (m) => console.log("console:", m.text()));
  await page.goto(`${svc.url}/`);
  await page.waitForTimeout(1500);
  console.log(await page.locator("body").innerText());
  await page.screenshot({ path: "/tmp/authx/home.png" });
  await svc.close();
});
