/*
 * Covers the messages tab, from the guest's invitation to sign in to a signed-in user's feed.
 * `signInAs` enters through the tab's own button and picks an account by name, so the feed belongs
 * to a known user. The feed test opens a message, returns, silences its sender, and compares what
 * the screen shows with the calls the fake service recorded.
 */
import { expect, type Page, snap, test } from "./fixtures.ts";
import { calls, chooseGoogleAccount } from "./helpers.ts";

const ANNA = "Анна Смирнова";
const messagesTab = (page: Page) => page.locator(".home__tab").nth(2);

async function openHome(page: Page): Promise<void> {
  await page.goto("/");
  await page.getByRole("alertdialog").getByRole("button", { name: "Cancel" }).tap();
}

async function signInAs(page: Page, account: string): Promise<void> {
  await openHome(page);
  await page.getByRole("tab", { name: "Messages" }).tap();
  await messagesTab(page).getByRole("button", { name: "Sign In" }).tap();
  await chooseGoogleAccount(page, account);
  // Callers use the feed straight away, so this holds them until the page behind the sign-in is
  // showing.
  await expect(page.getByTestId("more-page")).toBeVisible();
}

test("a guest is asked to sign in", async ({ page }) => {
  await openHome(page);
  await page.getByRole("tab", { name: "Messages" }).tap();
  await expect(page.getByText("Log in to see interesting offers from establishments")).toBeVisible();
  await snap(page, "messages-locked");
});

test("the feed opens a message and stops a venue's messages", async ({ page, fake }) => {
  await signInAs(page, ANNA);
  const cards = page.getByTestId("feed-card");
  await expect(cards.first()).toBeVisible();
  const before = await cards.count();
  // One sender's cards disappear below and another card must still be left, so a single message
  // would not do.
  expect(before).toBeGreaterThan(1);
  expect((await calls(fake, "getNotifications"))[0]).toMatchObject({ limit: 50, offset: 0 });
  await expect(cards.first().locator(".feed-card__date")).toHaveText(/^\d\d\.\d\d\.\d{4}$/);
  await snap(page, "messages-feed");

  const first = cards.first();
  const title = ((await first.locator(".feed-card__title").textContent()) ?? "").trim();
  await first.locator(".feed-card__open").tap();
  await expect(page.getByTestId("message-page").getByRole("heading", { name: title })).toBeVisible();
  // Pages underneath may have a back button too; the last match is taken as that of the message on
  // top.
  await page.getByRole("button", { name: "back" }).last().tap();

  // Read before the sender is silenced: once its cards go, `first` resolves to someone else's
  // card.
  const sender = ((await first.locator(".feed-card__sender").textContent()) ?? "").trim();
  await first.locator(".sheet-trigger").tap();
  await page.getByRole("button", { name: "Do not show" }).tap();
  await expect(page.getByRole("button", { name: "Do not show" })).toHaveCount(0);
  // Without a card still showing, the zero count below would also pass on a feed that had merely
  // emptied.
  await expect(cards.first()).toBeVisible();
  await expect(page.locator(".feed-card__sender", { hasText: sender })).toHaveCount(0);
  const toggled = await calls(fake, "toggleSubscribe");
  expect(toggled).toHaveLength(1);
  expect(toggled[0]).toMatchObject({ isSubscribe: false });
});
