/*
 * Follows push messages from the fake service to the page they open, both while the app runs and
 * when one is waiting as it starts. `anOffer` looks up an existing offer and `offerData` turns it
 * into the message's payload. A message is addressed either to a user id, which needs a sign-in
 * first, or to the device token the app keeps in `localStorage`. The tests then check the banner,
 * the pages opened and the `getOffer` requests.
 */
import { expect, type Fake, type Page, snap, test } from "./fixtures.ts";
import { api, signInFromAccountTab } from "./helpers.ts";

test.use({ geolocation: { latitude: 51.1282, longitude: 71.4304 }, permissions: ["geolocation"] });

/**
 * The id addresses the push and the name picks the account at sign-in, so both must belong to the
 * same user.
 */
const ANNA = { id: 101, name: "Анна Смирнова" };

interface OfferRow {
  id: number;
  name: string;
}

/** A venue of the demo data with offers, and its first offer. */
async function anOffer(
  fake: Fake,
  vuroriId = 3,
): Promise<{ vuroriId: number; venue: string; offer: OfferRow }> {
  const { vurori } = await api<{ vurori: { name: string } }>(fake, "vurori", {
    vuroriId,
    showOffline: true,
    short: null,
    authToken: null,
  });
  const { offers } = await api<{ offers: OfferRow[] }>(fake, "listOffers", { authToken: null, vuroriId });
  // Relies on the venue having at least one offer: with an empty list `offer` is undefined and
  // `offerData` throws on its id.
  return { vuroriId, venue: vurori.name, offer: offers[0] };
}

/**
 * Payload values are strings, so ids are converted here; the app is expected to turn them back,
 * sending "9001" to the service as the number 9001.
 */
const offerData = (o: { vuroriId: number; offer: OfferRow }) => ({
  offerId: String(o.offer.id),
  departureId: "9001",
  vuroriId: String(o.vuroriId),
});

const signIn = (page: Page) => signInFromAccountTab(page, ANNA.name);

test("a push sent to an account shows as a banner; tapped, it opens the offer over the venue's offers", async ({
  page,
  fake,
}) => {
  const target = await anOffer(fake);
  // Notes what the page does with the app badge and with sound.
  await page.addInitScript(() => {
    // Init scripts run before the page's own, so the app finds the replaced functions from its
    // first line. Badge calls and sounds share one array, which also records their order.
    const seen: unknown[] = [];
    Object.assign(window, { __presented: seen });
    Object.assign(navigator, {
      setAppBadge: async (n: number) => void seen.push(`badge ${n}`),
      clearAppBadge: async () => void seen.push("badge cleared"),
    });
    // Extending the real class keeps audio working. What gets noted is the creation of a context,
    // not the playing of a tone.
    const Real = window.AudioContext;
    window.AudioContext = class extends Real {
      constructor() {
        super();
        seen.push("sound");
      }
    };
  });
  await page.goto("/");
  await page.getByRole("alertdialog").getByRole("button", { name: "Correct" }).tap();
  await signIn(page);
  // `evaluate` returns a copy of the array as it is at that moment, so it has to be called again
  // for each check.
  const presented = () => page.evaluate(() => (window as unknown as { __presented: unknown[] }).__presented);

  const sent = await fake.control<{ queued: number }>("push/send", {
    userId: ANNA.id,
    data: offerData(target),
    title: "New promotion",
    body: target.offer.name,
  });
  // One queued message means that the sign-in tied exactly one device to the account.
  expect(sent.queued).toBe(1);
  const banner = page.getByTestId("push-banner");
  await expect(banner).toContainText("New promotion");
  await snap(page, "push-banner");
  // A message in the foreground comes with the badge and the sound as well as the banner.
  expect(await presented()).toEqual(["badge 1", "sound"]);
  await banner.tap();
  // Compares the whole list, so a second sound or badge caused by the tap would fail as well.
  await expect.poll(presented).toEqual(["badge 1", "sound", "badge cleared"]);

  const offer = page.getByTestId("offer-page");
  await expect(offer.getByRole("heading", { level: 2 })).toHaveText(target.offer.name);
  await snap(page, "push-offer-page");
  const requests = (await fake.requests()).map((r) => r.path);
  expect(requests).toContain("/api-app/v6/getOffer");

  // The venue's offers lie beneath the offer although nobody opened them, and the home shell lies
  // beneath those.
  await page.goBack();
  const list = page.getByTestId("offers-list-page");
  await expect(list).toBeVisible();
  await expect(list.getByText(target.venue)).toBeVisible();
  await page.goBack();
  await expect(list).toHaveCount(0);
  await expect(page.getByRole("tab", { name: "Home" })).toBeVisible();
});

test("a push waiting for the device when the app starts opens its offer after the home shell", async ({
  page,
  fake,
}) => {
  const target = await anOffer(fake);
  await page.goto("/");
  await expect(page.getByRole("alertdialog")).toBeVisible();
  const token = await page.evaluate(() => localStorage.getItem("push:token"));
  expect(token).toBeTruthy();

  // Addressed by token because nobody is signed in. The reload is the app start that has to pick
  // the message up.
  await fake.control("push/send", { token, data: offerData(target), title: "Tonight", body: "Promo" });
  await page.reload();
  // The map may put its city question on top of the offer meanwhile, which hides the page from role queries.
  await expect(page.getByTestId("offer-page").locator("h2")).toHaveText(target.offer.name);
  // The launch message is opened by itself: no banner waits for a tap.
  await expect(page.getByTestId("push-banner")).toHaveCount(0);
  const getOffer = (await fake.requests()).filter((r) => r.path === "/api-app/v6/getOffer");
  // One request in all, with both ids as numbers, so the waiting message is neither opened twice
  // nor passed on as strings.
  expect(getOffer.map((r) => JSON.parse(r.body))).toEqual([{ offerId: target.offer.id, departureId: 9001 }]);
});

test("a push about an offer the server does not know opens nothing and is reported", async ({
  page,
  fake,
}) => {
  const target = await anOffer(fake);
  const reports: string[] = [];
  // Attached before the page loads, so that no report printed during the start is missed.
  page.on("console", (message) => {
    if (message.text().startsWith("Non-fatal report")) reports.push(message.text());
  });
  await page.goto("/");
  await expect(page.getByRole("alertdialog")).toBeVisible();
  const token = await page.evaluate(() => localStorage.getItem("push:token"));
  // Just the offer id is replaced; the venue id stays valid, so the unknown offer is the single
  // reason for the failure.
  await fake.control("push/send", {
    token,
    data: { ...offerData(target), offerId: "999999" },
    title: "Gone",
    body: "Promo",
  });
  await page.getByTestId("push-banner").tap();
  // The request and the report are awaited first. Checked any earlier, the zero counts below would
  // pass simply because the app had not yet tried to open anything.
  await expect
    .poll(async () => (await fake.requests()).filter((r) => r.path === "/api-app/v6/getOffer").length)
    .toBe(1);
  await expect.poll(() => reports.filter((r) => r.includes("push message")).length).toBe(1);
  await expect(page.getByTestId("offer-page")).toHaveCount(0);
  await expect(page.getByTestId("offers-list-page")).toHaveCount(0);
});
