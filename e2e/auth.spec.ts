import { test } from "@playwright/test";

for (const page of ["method", "phone", "sms", "bind", "error"]) {
  test(`preview ${page}`, async ({ page: p }) => {
    await p.goto(`http://127.0.0.1:5391/src/pages/auth/zz-preview.html?page=${page}&lang=ru`);
    await p.waitForTimeout(1500);
    if (page === "error") {
      await p.getByRole("button", { name: /Google/ }).click();
      await p.waitForTimeout(800);
    }
    if (page === "phone") {
      await p.getByRole("textbox").first().fill("916123");
    }
    await p.screenshot({ path: `/tmp/authx/${page}.png` });
  });
}
