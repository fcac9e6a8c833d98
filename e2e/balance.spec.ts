import { expect, type Fake, type Page, snap, test } from "./fixtures.ts";
import { calls, signInAs } from "./helpers.ts";

// Anna: 40 credits, a frictionless Visa and a Mir card that asks for the 3-D Secure 2 method step.
// Vera: no credits and no cards.
const ANNA = { name: "Анна Смирнова", balance: 40 };
const VERA = { name: "Вера Ли" };
const VENUE = "Quillomar Bar";

test.use({ geolocation: { latitude: 51.1282, longitude: 71.4304 }, permissions: ["geolocation"] });

const orderPage = (page: Page) => page.getByTestId("song-order-page");

/** From the map to the order screen of the first song of the venue that may be bought. */
async function openOrder(page: Page): Promise<void> {
  await page.locator(".near-card", { hasText: VENUE }).tap();
  await page.getByRole("button", { name: "Song order" }).tap();
  await page
    .getByTestId("popular-songs-page")
    .locator('.song-item--tappable:not(:has([data-lock])):not(:has([data-dimmed="true"]))')
    .first()
    .tap();
  await expect(orderPage(page).getByTestId("order-form")).toBeVisible();
}

async function openTopUp(page: Page): Promise<void> {
  await orderPage(page).locator(".order-form__balance").tap();
  await expect(page.getByTestId("top-up-options")).toBeVisible();
}

async function chooseOption(page: Page, credits: string): Promise<void> {
  await page
    .getByTestId("top-up-options")
    .getByRole("button", { name: new RegExp(`^${credits}`) })
    .tap();
}

/** The status page's "Ready" closes the flow; the order screen then reloads the balance. */
async function finishAt(page: Page, fake: Fake, balance: number): Promise<void> {
  await expect(page.getByTestId("payment-success")).toBeVisible();
  const profilesBefore = (await calls(fake, "profile")).length;
  await page.getByRole("button", { name: "Ready" }).tap();
  await expect(page.getByTestId("refill-info-page")).toHaveCount(0);
  await expect(orderPage(page).locator(".order-form__balance")).toContainText(String(balance));
  expect((await calls(fake, "profile")).length).toBeGreaterThan(profilesBefore);
}

test("top up with a saved card: options, the first card, payment, success", async ({ page, fake }) => {
  await signInAs(page, ANNA.name);
  await openOrder(page);
  await openTopUp(page);
  await expect(page.getByTestId("top-up-balance")).toHaveText(`${ANNA.balance} credits`);
  await expect(page.getByTestId("top-up-options")).toContainText("300 ₽");
  await snap(page, "balance-top-up");

  await chooseOption(page, "6 credits");
  const cardPage = page.getByTestId("new-card-page");
  await expect(cardPage.getByTestId("pay-method")).toContainText("411111******1111");
  await snap(page, "balance-new-card");
  await cardPage.getByRole("button", { name: "Оплатить 300 ₽" }).tap();
  await expect(page.getByTestId("payment-success")).toBeVisible();
  expect(await calls(fake, "topup")).toEqual([
    expect.objectContaining({ amount: 30000, cardId: 501, payment: "card", isExternalProcessing: true }),
  ]);
  expect(await calls(fake, "paymentStatus")).toEqual([
    expect.objectContaining({ paymentId: expect.any(Number) }),
  ]);
  await snap(page, "balance-success");
  await finishAt(page, fake, ANNA.balance + 6);
});

test("a saved card that asks for 3-D Secure passes the method step", async ({ page, fake }) => {
  await signInAs(page, ANNA.name);
  await openOrder(page);
  await openTopUp(page);
  await chooseOption(page, "2 credits");
  const cardPage = page.getByTestId("new-card-page");
  await cardPage.getByTestId("pay-method").tap();
  await page
    .getByTestId("pay-options")
    .getByRole("button", { name: /220220/ })
    .tap();
  await expect(cardPage.getByTestId("pay-method")).toContainText("220220******0004");
  await cardPage.getByRole("button", { name: "Оплатить 100 ₽" }).tap();
  await expect(page.getByTestId("payment-success")).toBeVisible();
  expect(await calls(fake, "topup3DSv2Continue")).toEqual([
    expect.objectContaining({ paymentId: String(fake.service.state.payments.at(-1)!.id) }),
  ]);
  await finishAt(page, fake, ANNA.balance + 2);
});

test("a new card is paid on the bank's form; a declined one shows the bank's text", async ({
  page,
  fake,
}) => {
  await signInAs(page, VERA.name);
  await openOrder(page);
  await openTopUp(page);
  await chooseOption(page, "2 credits");
  const cardPage = page.getByTestId("new-card-page");
  await expect(cardPage.getByTestId("pay-method")).toContainText("Card");

  await cardPage.getByRole("button", { name: "Pay 100 ₽" }).tap();
  const form = page.frameLocator('iframe[title="web view"]');
  await form.getByRole("button", { name: "Отклонить" }).click();
  await expect(page.getByTestId("payment-error")).toContainText("Банк отклонил оплату");
  await snap(page, "balance-bank-declined");
  await page.getByRole("button", { name: "Ок" }).tap();
  await expect(page.getByTestId("top-up-options").last()).toBeVisible();

  await chooseOption(page, "2 credits");
  await page.getByTestId("new-card-page").last().getByRole("button", { name: "Pay 100 ₽" }).tap();
  await page.frameLocator('iframe[title="web view"]').getByRole("button", { name: "Оплатить" }).click();
  await expect(page.getByTestId("payment-success")).toBeVisible();
  expect(await calls(fake, "paymentStatus")).toEqual([]);
  expect(await calls(fake, "cardBind")).toHaveLength(2);
  await finishAt(page, fake, 2);
});

test("an order that lacked credits is topped up, then ordered", async ({ page, fake }) => {
  await signInAs(page, VERA.name);
  await openOrder(page);
  await orderPage(page).getByRole("button", { name: "Order a song" }).tap();
  const card = page.getByTestId("song-order-card-page");
  await expect(card).toContainText("Not enough credits to order");
  await expect(card).toContainText("for 24 credits");
  await expect(card.getByTestId("pay-method")).toContainText("Card");
  await snap(page, "balance-song-order-card");
  expect(await calls(fake, "orderSong")).toEqual([]);

  await card.getByRole("button", { name: "Top up", exact: true }).tap();
  await page.frameLocator('iframe[title="web view"]').getByRole("button", { name: "Оплатить" }).click();
  expect(await calls(fake, "cardBind")).toEqual([expect.objectContaining({ amount: 100000 })]);
  await finishAt(page, fake, 24);

  await orderPage(page).getByRole("button", { name: "Order a song" }).tap();
  await expect.poll(async () => (await calls(fake, "orderSong")).length).toBe(1);
  await expect(page.getByTestId("song-order-card-page")).toHaveCount(0);
});

test("the close icon leaves the whole flow from a page deep inside it", async ({ page }) => {
  await signInAs(page, VERA.name);
  await openOrder(page);
  await orderPage(page).getByRole("button", { name: "Order a song" }).tap();
  const card = page.getByTestId("song-order-card-page");
  await card.getByRole("button", { name: /for 24 credits/ }).tap();
  await chooseOption(page, "6 credits");
  await expect(page.getByTestId("song-order-card-page").last()).toContainText("for 6 credits");
  await page.getByTestId("song-order-card-page").last().getByRole("button", { name: "close" }).tap();
  await expect(page.getByTestId("song-order-card-page")).toHaveCount(0);
  await expect(orderPage(page).getByTestId("order-form")).toBeVisible();
});
