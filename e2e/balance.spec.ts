/*
 * Takes payments through the whole top-up flow with the fake service and its bank behind it. A
 * test signs in, opens an order or the account tab, enters the flow, chooses credits and pays with
 * a saved card, a new card on the bank's form, or an SMS. The result on the screen is then checked
 * against the recorded calls, so that a payment is started once and its status is asked of the
 * service. Faults such as delays, false success or a silent server are switched on in the fake
 * before the step they should affect.
 */
import { expect, type Fake, type Page, snap, test } from "./fixtures.ts";
import { api, calls, pushAbove, scrollUntilShown, signInAs } from "./helpers.ts";

// Anna: 40 credits, a frictionless Visa and a Mir card that asks for the 3-D Secure 2 method step.
// Vera: no credits and no cards.
const ANNA = { name: "Анна Смирнова", balance: 40 };
const VERA = { name: "Вера Ли" };
const VENUE = "Quillomar Bar";

// Applies to every test here, since openOrder starts from the card of a nearby venue.
test.use({ geolocation: { latitude: 51.1282, longitude: 71.4304 }, permissions: ["geolocation"] });

const orderPage = (page: Page) => page.getByTestId("song-order-page");

/** From the map to the order screen of the first song of the venue that may be bought. */
async function openOrder(page: Page): Promise<void> {
  // Needs the home screen in view, as signInAs leaves it.
  await page.locator(".near-card", { hasText: VENUE }).tap();
  await page.getByRole("button", { name: "Song order" }).tap();
  // A row must be tappable and carry neither a lock nor the dimming. A blocked song would lead to
  // a refusal or to a surcharge, and the amounts expected by the callers would no longer fit.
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
  // The pattern is tied to the start of the name, so "2 credits" cannot pick an option of 12
  // credits.
  await page
    .getByTestId("top-up-options")
    .getByRole("button", { name: new RegExp(`^${credits}`) })
    .tap();
}

/** The status page's "Ready" closes the flow; the order screen then reloads the balance. */
async function finishAt(page: Page, fake: Fake, balance: number): Promise<void> {
  await expect(page.getByTestId("payment-success")).toBeVisible();
  // Counted before "Ready" is tapped; afterwards the reload might already be included and the
  // comparison at the end would fail.
  const profilesBefore = (await calls(fake, "profile")).length;
  await page.getByRole("button", { name: "Ready" }).tap();
  await expect(page.getByTestId("refill-info-page")).toHaveCount(0);
  // Waiting for the new balance comes first, so the reload has surely happened when the calls are
  // counted once more.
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
  // The first saved card is already chosen when the page opens, so this test pays without touching
  // the payment method.
  await expect(cardPage.getByTestId("pay-method")).toContainText("411111******1111");
  await snap(page, "balance-new-card");
  // The button's text tells the two roads apart: a saved card pays with "Оплатить 300 ₽", a new
  // one with "Pay 100 ₽".
  await cardPage.getByRole("button", { name: "Оплатить 300 ₽" }).tap();
  await expect(page.getByTestId("payment-success")).toBeVisible();
  // Amounts travel in hundredths, so 300 ₽ is sent as 30000. The array holds one entry, so a
  // second top-up would fail the test too.
  expect(await calls(fake, "topup")).toEqual([
    expect.objectContaining({ amount: 30000, cardId: 501, payment: "card", isExternalProcessing: true }),
  ]);
  expect(await calls(fake, "paymentStatus")).toEqual([
    expect.objectContaining({ paymentId: expect.any(Number) }),
  ]);
  await snap(page, "balance-success");
  // 40 + 6 = 46 credits on the order screen.
  await finishAt(page, fake, ANNA.balance + 6);
});

/** Anna pays 2 credits with her Mir card, the one that asks for the 3-D Secure 2 method step. */
async function payWithMir(page: Page): Promise<void> {
  await signInAs(page, ANNA.name);
  await openOrder(page);
  await openTopUp(page);
  await chooseOption(page, "2 credits");
  const cardPage = page.getByTestId("new-card-page");
  // The Visa stands first and is chosen at the start, so the Mir card has to be picked from the
  // list.
  await cardPage.getByTestId("pay-method").tap();
  await page
    .getByTestId("pay-options")
    .getByRole("button", { name: /220220/ })
    .tap();
  await expect(cardPage.getByTestId("pay-method")).toContainText("220220******0004");
  // The helper stops at the tap, without waiting for the result, so that a caller can watch the
  // payment while it runs.
  await cardPage.getByRole("button", { name: "Оплатить 100 ₽" }).tap();
}

test("a saved card that asks for 3-D Secure passes the method step", async ({ page, fake }) => {
  await payWithMir(page);
  await expect(page.getByTestId("payment-success")).toBeVisible();
  // The continue call takes the payment's id as a string, while the status call takes a number.
  // The last entry in the fake's own state is the payment just made.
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
  // Without saved cards the method reads just "Card", and paying leads to the bank's form in an
  // iframe.
  await expect(cardPage.getByTestId("pay-method")).toContainText("Card");

  await cardPage.getByRole("button", { name: "Pay 100 ₽" }).tap();
  const form = page.frameLocator('iframe[title="web view"]');
  await form.getByRole("button", { name: "Отклонить" }).click();
  await expect(page.getByTestId("payment-error")).toContainText("Банк отклонил оплату");
  await snap(page, "balance-bank-declined");
  await page.getByRole("button", { name: "Ок" }).tap();
  // After the decline the options are in front again. Earlier pages of the flow may still be in
  // the document, so the last one is used from here on.
  await expect(page.getByTestId("top-up-options").last()).toBeVisible();

  await chooseOption(page, "2 credits");
  await page.getByTestId("new-card-page").last().getByRole("button", { name: "Pay 100 ₽" }).tap();
  await page.frameLocator('iframe[title="web view"]').getByRole("button", { name: "Оплатить" }).click();
  await expect(page.getByTestId("payment-success")).toBeVisible();
  // The form's word is checked with the service, for the payment of the second binding.
  expect(await calls(fake, "cardBind")).toHaveLength(2);
  // Two bindings but one status call, for the latest payment: the declined round showed the bank's
  // text without asking the service.
  expect(await calls(fake, "paymentStatus")).toEqual([
    expect.objectContaining({ paymentId: fake.service.state.payments.at(-1)!.id }),
  ]);
  await finishAt(page, fake, 2);
});

/** From the song-order card page: a new card on the bank's form pays `amount`, then the order goes out. */
async function topUpAndOrder(page: Page, fake: Fake, amount: number, balance: number): Promise<void> {
  await page.getByTestId("song-order-card-page").getByRole("button", { name: "Top up", exact: true }).tap();
  await page.frameLocator('iframe[title="web view"]').getByRole("button", { name: "Оплатить" }).click();
  // The whole list is compared, so this helper fits a test in which no card was bound before.
  expect(await calls(fake, "cardBind")).toEqual([expect.objectContaining({ amount })]);
  await finishAt(page, fake, balance);

  // Topping up does not place the order; the user is back on the order screen and has to tap once
  // more.
  await orderPage(page).getByRole("button", { name: "Order a song" }).tap();
  await expect.poll(async () => (await calls(fake, "orderSong")).length).toBe(1);
  // With enough credits the order goes straight through, so the page that offers a top-up must not
  // come back.
  await expect(page.getByTestId("song-order-card-page")).toHaveCount(0);
}

test("an order that lacked credits is topped up, then ordered", async ({ page, fake }) => {
  await signInAs(page, VERA.name);
  await openOrder(page);
  await orderPage(page).getByRole("button", { name: "Order a song" }).tap();
  const card = page.getByTestId("song-order-card-page");
  await expect(card).toContainText("Not enough credits to order");
  // With no credits the tap on the order leads to this page, which already proposes an option to
  // buy, here 24 credits.
  await expect(card).toContainText("for 24 credits");
  await expect(card.getByTestId("pay-method")).toContainText("Card");
  await snap(page, "balance-song-order-card");
  // The order is held back until the credits are there.
  expect(await calls(fake, "orderSong")).toEqual([]);

  // 100000 hundredths are 1000 ₽, which buy the 24 credits that Vera, starting from zero, must
  // then have.
  await topUpAndOrder(page, fake, 100000, 24);
});

test("the close icon leaves the whole flow from a page deep inside it", async ({ page }) => {
  await signInAs(page, VERA.name);
  await openOrder(page);
  await orderPage(page).getByRole("button", { name: "Order a song" }).tap();
  const card = page.getByTestId("song-order-card-page");
  // The line with the credits opens the options, and choosing one opens a second card page above
  // the first. That makes the flow several pages deep.
  await card.getByRole("button", { name: /for 24 credits/ }).tap();
  await chooseOption(page, "6 credits");
  await expect(page.getByTestId("song-order-card-page").last()).toContainText("for 6 credits");
  await page.getByTestId("song-order-card-page").last().getByRole("button", { name: "close" }).tap();
  // None may be left. A close that took away just the top page would leave the first card page
  // here.
  await expect(page.getByTestId("song-order-card-page")).toHaveCount(0);
  await expect(orderPage(page).getByTestId("order-form")).toBeVisible();
});

/** Vera pays 2 credits with a new card: up to the bank's form in the web view. */
async function toBankForm(page: Page): Promise<void> {
  await signInAs(page, VERA.name);
  await openOrder(page);
  await openTopUp(page);
  await chooseOption(page, "2 credits");
  // Ends at the tap; the form may still be loading, so callers wait for its buttons.
  await page.getByTestId("new-card-page").getByRole("button", { name: "Pay 100 ₽" }).tap();
}

test("a bank form that claims success for a failed payment shows the service's failure", async ({
  page,
  fake,
}) => {
  // Set before the payment begins. The form will then report success although the payment failed,
  // and the app must believe the service.
  await fake.control("bank/switches", { successOnFailure: true });
  await toBankForm(page);
  await page.frameLocator('iframe[title="web view"]').getByRole("button", { name: "Оплатить" }).click();
  const status = page.getByTestId("refill-info-page");
  await expect(status.getByRole("alert")).toContainText("The bank declined the payment");
  await expect(page.getByTestId("payment-success")).toHaveCount(0);
  const [bind] = await calls(fake, "cardBind");
  expect(bind).toBeDefined();
  const paymentId = fake.service.state.payments.at(-1)!.id;
  // The app asked for the status of this very payment in spite of the form's good news.
  expect(await calls(fake, "paymentStatus")).toEqual([expect.objectContaining({ paymentId })]);
  await snap(page, "balance-bank-false-success");

  // Asking again gives the same answer, and the credits were never added.
  await status.getByRole("button", { name: "Try again" }).tap();
  // The same alert is on the screen already, so the second call is awaited first; otherwise the
  // next check could pass on the old text.
  await expect.poll(async () => (await calls(fake, "paymentStatus")).length).toBe(2);
  await expect(status.getByRole("alert")).toContainText("The bank declined the payment");
  await status.getByRole("button", { name: "close" }).tap();
  await expect(page.getByTestId("refill-info-page")).toHaveCount(0);
  await page.getByRole("tab", { name: "Account" }).tap();
  // An exact match is needed, because "0 credits" is also a part of "40 credits".
  await expect(page.getByText("0 credits", { exact: true })).toBeVisible();
});

test.describe("the sign-in token goes with the bank's form only to the service's origin", () => {
  // Each row gives the test's title, whether the form comes from another origin, and the headers
  // the app should ask for. The token may be named in the first case and not in the second.
  for (const [where, elsewhere, named] of [
    ["the service's own origin", false, "X-Language, X-Auth-Token"],
    ["another origin", true, "X-Language"],
  ] as const) {
    test(where, async ({ page, fake }) => {
      const origin = elsewhere ? fake.url.replace("127.0.0.1", "localhost") : fake.url;
      if (elsewhere) await fake.control("bank/switches", { formOrigin: origin });
      const notes: string[] = [];
      // Listening starts before the payment, since a console message sent earlier would be lost.
      page.on("console", (message) => {
        if (message.text().includes("request headers")) notes.push(message.text());
      });
      await toBankForm(page);
      await expect(
        page.frameLocator('iframe[title="web view"]').getByRole("button", { name: "Оплатить" }),
      ).toBeVisible();
      const form = (await fake.requests()).filter((r) => r.path === "/fake/bank/form");
      expect(form).toHaveLength(1);
      // The host header shows which of the two origins the form was really fetched from.
      expect(form[0]!.headers.host).toBe(new URL(origin).host);
      // Header names are recorded in lower case, so the token's header is looked for in that
      // spelling.
      expect(Object.keys(form[0]!.headers)).not.toContain("x-auth-token");
      // An iframe sends no headers at all; the browser's web view says which ones the app asked for.
      expect(notes).toEqual([expect.stringMatching(new RegExp(`request headers: ${named}$`))]);
    });
  }
});

/** A tap where a finger would land on the element, whatever covers it. */
async function tapOver(page: Page, target: ReturnType<Page["getByTestId"]>): Promise<void> {
  // The element must be visible, or there is no box to aim at.
  const box = (await target.boundingBox())!;
  // A touch at bare coordinates skips the checks a locator's tap makes first, which would wait for
  // the cover to go away. The middle is aimed at: x 20 and width 100 give 70.
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

test("nothing about a running payment can be changed, and a second tap pays nothing", async ({
  page,
  fake,
}) => {
  // The answer to the top-up is held back for 2.5 seconds, which keeps the payment running while
  // the taps below are made.
  await fake.control("script", { operation: "topup", delayMs: 2500 });
  await signInAs(page, ANNA.name);
  await openOrder(page);
  await openTopUp(page);
  await chooseOption(page, "6 credits");
  const cardPage = page.getByTestId("new-card-page");
  const pay = cardPage.getByRole("button", { name: "Оплатить 300 ₽" });
  await pay.tap();
  await expect(cardPage.getByTestId("payment-busy")).toBeVisible();
  await tapOver(page, cardPage.getByTestId("pay-method"));
  await tapOver(page, pay);
  await snap(page, "balance-payment-running");
  await expect(page.getByTestId("payment-success")).toBeVisible();
  // Checked after the payment has ended, so a list of cards opened by the tap during the wait
  // would still be noticed.
  await expect(page.getByTestId("pay-options")).toHaveCount(0);
  // One call in all, with the first card: neither tap changed the card or paid again.
  expect(await calls(fake, "topup")).toEqual([expect.objectContaining({ cardId: 501 })]);
});

test("a blocked song's top-up covers the order even when the popular option is too small", async ({
  page,
  fake,
}) => {
  // Zorvik Yard takes 4 credits for a blocked song; the popular option buys only 2.
  const refillOptions = [
    { amount: 10000, credits: 2, isPopular: true, discount: 0, icon: null },
    { amount: 30000, credits: 6, isPopular: false, discount: 0, icon: null },
    { amount: 50000, credits: 11, isPopular: false, discount: 9, icon: null },
  ];
  // The flow's first page may ask for the options before it knows of the pending order.
  await fake.control("script", {
    operation: "topupInfo",
    body: JSON.stringify({ refillOptions, currencySymbol: "₽", terms: "" }),
    times: 2,
  });
  await signInAs(page, VERA.name);
  await page.locator(".near-card", { hasText: "Zorvik Yard" }).tap();
  await page.getByRole("button", { name: "Song order" }).tap();
  const popular = page.getByTestId("popular-songs-page");
  const locked = popular.locator(".song-item:has([data-lock])").first();
  // The list is windowed, so the locked song may not be in the document until the rows are
  // scrolled to it.
  await scrollUntilShown(popular.locator(".song-rows"), locked);
  await locked.tap();
  // A blocked song first opens a sheet, and only agreeing there leads to the order screen.
  await page.getByTestId("blocked-song-sheet").getByRole("button", { name: "Заказать песню" }).tap();
  await orderPage(page).getByRole("button", { name: "Order a song" }).tap();

  const card = page.getByTestId("song-order-card-page");
  // The order needs 4 credits: the popular option with 2 falls short, and 6 is the next that
  // covers it.
  await expect(card).toContainText("for 6 credits");
  await snap(page, "balance-blocked-song-card");
  // Paid as 30000 hundredths for those 6 credits, from a balance of zero.
  await topUpAndOrder(page, fake, 30000, 6);
});

test("a 3-D Secure method server that never answers: the payment goes on after 10 seconds", async ({
  page,
  fake,
}) => {
  // The wait of 10 seconds comes on top of the sign-in and the whole payment, so the test gets
  // more time.
  test.setTimeout(45_000);
  await fake.control("bank/switches", { silentMethodServer: true });
  await payWithMir(page);
  await expect(page.getByTestId("secure-cover")).toBeVisible();
  // The poll has to last longer than the 10 seconds the app waits, hence 15.
  await expect
    .poll(async () => (await calls(fake, "topup3DSv2Continue")).length, { timeout: 15_000 })
    .toBe(1);
  // The fake service stamps every request it records with the time it came in.
  const requests = (await fake.requests()) as unknown as { path: string; at: number }[];
  const at = (operation: string) => requests.find((r) => r.path === `/api-app/v6/${operation}`)!.at;
  // The times are the service's own stamps, so the delay of polling does not count. Between the
  // two calls there must be at least 10 seconds and less than 13.
  expect(at("topup3DSv2Continue") - at("topup")).toBeGreaterThanOrEqual(10_000);
  expect(at("topup3DSv2Continue") - at("topup")).toBeLessThan(13_000);
  expect(requests.filter((r) => r.path === "/fake/bank/3ds/server")).toHaveLength(1);
  await expect(page.getByTestId("payment-success")).toBeVisible();
  expect(await calls(fake, "paymentStatus")).toHaveLength(1);
  await finishAt(page, fake, ANNA.balance + 2);
  // Counted again after the flow has closed, to catch a second continue call that came late.
  expect(await calls(fake, "topup3DSv2Continue")).toHaveLength(1);
});

/** The top-up flow opened from the account tab; routes that nothing opens are pushed on its navigator. */
async function openFlowFromAccount(page: Page): Promise<void> {
  await page.getByRole("tab", { name: "Account" }).tap();
  await page.getByRole("button", { name: "Top Up" }).tap();
  await expect(page.getByTestId("top-up-options")).toBeVisible();
}

test("an SMS top-up: the phone, the SMS notice, then the status the service settles", async ({
  page,
  fake,
}) => {
  await signInAs(page, ANNA.name);
  await openFlowFromAccount(page);
  // The route is given the amount to pay, 30000 hundredths, which is the option for 6 credits.
  expect(await pushAbove(page.getByTestId("top-up-options"), "/appleIdPhoneBind", 30000)).toBe(true);
  const bind = page.getByTestId("apple-phone-bind-page");
  await expect(bind).toContainText("We will send an SMS to this number");
  const phone = bind.getByLabel("Phone");

  // Nine digits again, one too few: the app must refuse them itself and send no top-up.
  await phone.fill("916123456");
  await expect(phone).toHaveValue("(916)123-45-6");
  await bind.getByRole("button", { name: "Оплатить" }).tap();
  const dialog = page.getByRole("alertdialog");
  await expect(dialog).toContainText("Does not look like a phone number");
  await dialog.getByRole("button", { name: "OK" }).tap();
  expect(await calls(fake, "topup")).toEqual([]);

  await phone.fill("9161234567");
  await snap(page, "balance-sms-phone");
  await bind.getByRole("button", { name: "Оплатить" }).tap();
  const sms = page.getByTestId("refill-sms-page");
  await expect(sms).toContainText("Respond to SMS message");
  // The object is compared whole, not in part as in the card tests, so a field added to or missing
  // from the request fails here.
  expect(await calls(fake, "topup")).toEqual([
    {
      authToken: expect.any(String),
      amount: 30000,
      payment: "sms",
      cardId: null,
      phone: "+79161234567",
      isForVip: null,
      isExternalProcessing: false,
    },
  ]);
  await snap(page, "balance-sms-waiting");
  const paymentId = fake.service.state.payments.at(-1)!.id;
  // The page has asked for the status once by itself as it opened, before any button was tapped.
  expect(await calls(fake, "paymentStatus")).toEqual([expect.objectContaining({ paymentId })]);

  await sms.getByRole("button", { name: "Check payment status" }).tap();
  // The second call is awaited before the text is read. The payment is still unsettled, so the
  // notice must stay.
  await expect.poll(async () => (await calls(fake, "paymentStatus")).length).toBe(2);
  await expect(sms).toContainText("Respond to SMS message");

  // Stands in for the user's reply by SMS: the fake settles the payment, and the next check finds
  // it paid.
  await fake.control("payment/settle", { paymentId, status: "successful" });
  await sms.getByRole("button", { name: "Check payment status" }).tap();
  await expect(sms.getByTestId("payment-success")).toBeVisible();
  await sms.getByRole("button", { name: "Ready" }).tap();
  await expect(page.getByTestId("refill-sms-page")).toHaveCount(0);
  // 40 + 6 = 46 credits; the account tab shows the new balance once the flow is closed.
  await expect(page.getByText(`${ANNA.balance + 6} credits`, { exact: true })).toBeVisible();
});

test("the SMS status page pushed for a declined payment says so", async ({ page, fake }) => {
  await signInAs(page, ANNA.name);
  // Borrowed from the app's latest profile request, so that the call below acts for the same
  // signed-in user.
  const token = (await calls(fake, "profile")).at(-1)!.authToken;
  // The payment is made directly at the service, past the app's pages, so that it can be settled
  // before the app hears of it.
  const { paymentId } = await api<{ paymentId: number }>(fake, "topup", {
    authToken: token,
    amount: 30000,
    payment: "sms",
    cardId: null,
    phone: "+79161234567",
    isForVip: null,
    isExternalProcessing: false,
  });
  // Must come before the page is pushed: its first status request then finds a final failure, and
  // the page shows the error instead of the notice.
  await fake.control("payment/settle", { paymentId, status: "fail" });
  await openFlowFromAccount(page);
  // Here the value passed to the route is the payment's id, not an amount.
  expect(await pushAbove(page.getByTestId("top-up-options"), "/refillSms", paymentId)).toBe(true);
  const sms = page.getByTestId("refill-sms-page");
  await expect(sms.getByRole("alert")).toContainText("An unknown error has occurred");
  await expect(sms).not.toContainText("Respond to SMS message");
});
