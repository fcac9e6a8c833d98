// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { ANNA, BORIS, type Harness, startHarness, VERA } from "../testing/harness.ts";

let h: Harness;
// One service runs for the whole file. The reset before each test is what lets the tests below
// count on fixed starting cards, balances and payments.
beforeAll(async () => {
  h = await startHarness();
});
afterAll(() => h.svc.close());
beforeEach(() => h.svc.reset());

const cards = async (token: string) =>
  (await h.api("cardList", { authToken: token })).json.cc.map((c: { id: number }) => c.id);
const balance = async (token: string) => (await h.api("profile", { authToken: token })).json.profile.balance;
/**
 * The language of the error text travels in the body here, so "en_US" fixes it to English.
 */
const status = async (token: string, paymentId: number) =>
  (await h.api("paymentStatus", { paymentId, authToken: token, language: "en_US" })).json;
/**
 * The default 30000 is an option worth 6 credits, the step that the 3-D Secure test adds to the
 * balance.
 */
const topup = (token: string, cardId: number, amount = 30000) =>
  h.api("topup", { authToken: token, amount, payment: "card", cardId, isExternalProcessing: true });

describe("saved cards", () => {
  it("are removed one by one, and only from their own account", async () => {
    expect(await cards(ANNA)).toEqual([501, 502]);
    // Another account's card is looked for among Boris's own and so is simply unknown: a 404, the
    // same answer as for a card already removed.
    expect((await h.api("cardRemove", { authToken: BORIS, cardId: 501 })).status).toBe(404);
    expect((await h.api("cardRemove", { authToken: ANNA, cardId: 501 })).status).toBe(200);
    expect(await cards(ANNA)).toEqual([502]);
    expect((await h.api("cardRemove", { authToken: ANNA, cardId: 501 })).status).toBe(404);
    expect(await cards(VERA)).toEqual([]);
  });
});

describe("top-ups", () => {
  it("with a card that needs no 3-D Secure, adds the option's credits at once", async () => {
    // Anna starts with 40 credits and this option is worth 24, which makes 64.
    const { json } = await topup(ANNA, 501, 100000);
    expect(json.refillData).toBeNull();
    expect(await status(ANNA, json.paymentId)).toEqual({ status: "successful", error: null });
    expect(await balance(ANNA)).toBe(64);
  });

  // Both cards need the extra step; they differ in whether the answer carries threeDSMethodURL or
  // null.
  it.each([
    ["with a method address", ANNA, 502, true],
    ["without one", BORIS, 503, false],
  ] as const)(
    "with 3-D Secure 2 %s, waits for the step to continue",
    async (_what, token, cardId, withMethod) => {
      // Read first because the two accounts need not start with the same balance.
      const before = await balance(token);
      const { json } = await topup(token, cardId);
      const v2 = json.refillData.threeDSv2;
      expect(v2.threeDSMethodURLServer).toMatch(
        /^http:\/\/127\.0\.0\.1:\d+\/fake\/bank\/3ds\/server\?paymentId=\d+$/,
      );
      expect(v2.threeDSMethodURL !== null).toBe(withMethod);
      // The packed value is base64 over JSON. It also holds the notification address, which
      // toMatchObject lets pass unchecked.
      expect(JSON.parse(Buffer.from(v2.threeDSMethodDataPacked, "base64").toString())).toMatchObject({
        threeDSServerTransID: v2.threeDSServerTransId,
      });
      expect(await status(token, json.paymentId)).toEqual({ status: "run", error: null });

      // The operation takes the payment id as text, although the top-up answered with a number.
      const go = (transId: string | null, paymentId = String(json.paymentId)) =>
        h.api("topup3DSv2Continue", { authToken: token, paymentId, threeDSServerTransId: transId });
      // Neither this refusal nor the next may settle or spoil the payment, because the correct
      // call after them has to succeed.
      expect((await go("someone-else")).status).toBe(400);
      // Number() would read "7.0" as 7, so this pins the check on bare digits.
      expect((await go(v2.threeDSServerTransId, `${json.paymentId}.0`)).status).toBe(400);
      expect((await go(v2.threeDSServerTransId)).json).toEqual({
        paymentId: json.paymentId,
        refillData: null,
      });
      expect(await status(token, json.paymentId)).toEqual({ status: "successful", error: null });
      expect(await balance(token)).toBe(before + 6);
      // The payment is settled by now, and a second continue must not add the credits again.
      expect((await go(v2.threeDSServerTransId)).status).toBe(400);
    },
  );

  // The status tells the kinds of refusal apart: 404 for a card the account does not have, 400 for
  // a request that makes no sense.
  it.each([
    ["an amount that no option has", { amount: 12345, cardId: 501 }, 400],
    ["somebody else's card", { cardId: 503 }, 404],
    ["no card", { cardId: null }, 400],
    ["an unknown way to pay", { payment: "cash", cardId: 501 }, 400],
    ["an SMS payment without a phone", { payment: "sms", cardId: null }, 400],
  ])("refuses %s", async (_what, keys, code) => {
    // The row's keys are spread last, so they override the valid defaults and each case breaks one
    // thing.
    const body = { authToken: ANNA, amount: 30000, payment: "card", isExternalProcessing: true, ...keys };
    expect((await h.api("topup", body)).status).toBe(code);
    // Still the starting 40: a refused top-up adds no credits.
    expect(await balance(ANNA)).toBe(40);
  });

  it("hides a payment from other accounts", async () => {
    const { json } = await topup(ANNA, 501);
    // The answer is 404, as for an id that does not exist, so Boris cannot learn that the payment
    // is there.
    expect(
      (await h.api("paymentStatus", { paymentId: json.paymentId, authToken: BORIS, language: "en" })).status,
    ).toBe(404);
  });
});

describe("a new card on the bank's form", () => {
  // Starts a binding for Vera, who has no cards and no credits. A null amount binds the card
  // without buying credits.
  const bind = async (amount: number | null) => {
    const { status: code, json } = await h.api("cardBind", {
      authToken: VERA,
      amount,
      saveCard: true,
      isExternalProcessing: true,
    });
    expect(code).toBe(200);
    const { orderId, formUrl } = json.refillData;
    expect(formUrl).toBe(`${h.svc.url}/fake/bank/form?orderId=${orderId}`);
    return json;
  };

  it("waits for the bank, then saves the card and adds the credits", async () => {
    const { paymentId, refillData } = await bind(100000);
    expect(await status(VERA, paymentId)).toEqual({ status: "run", error: null });
    // Plays the bank's part. The control call finds the payment by order id here and by payment id
    // below.
    await h.control("payment/settle", { orderId: refillData.orderId, status: "successful" });
    expect(await status(VERA, paymentId)).toEqual({ status: "successful", error: null });
    expect(await balance(VERA)).toBe(24);
    expect(await cards(VERA)).toHaveLength(1);
    // A settled payment is final, so a later "fail" is refused and cannot take back the card or
    // the credits.
    expect((await h.control("payment/settle", { paymentId, status: "fail" })).status).toBe(400);
  });

  it("reports the bank's refusal in the asked language", async () => {
    const { paymentId } = await bind(null);
    await h.control("payment/settle", { paymentId, status: "fail" });
    expect(await status(VERA, paymentId)).toEqual({ status: "fail", error: "The bank declined the payment" });
    // The same stored refusal is read a second time in Russian, so the language is chosen when
    // asking, not when the payment fails.
    const ru = await h.api("paymentStatus", { paymentId, authToken: VERA, language: "ru_RU" });
    expect(ru.json.error).toBe("Оплата отклонена банком");
    expect([await balance(VERA), await cards(VERA)]).toEqual([0, []]);
  });

  // Two separate guards: the handler refuses isExternalProcessing false, and the schema refuses
  // any "pan" other than null.
  it("takes no card details of the app's own", async () => {
    const body = { authToken: VERA, amount: null, saveCard: true, isExternalProcessing: false };
    expect((await h.api("cardBind", body)).status).toBe(400);
    expect(
      (await h.api("cardBind", { ...body, isExternalProcessing: true, pan: "4111111111111111" })).status,
    ).toBe(400);
  });
});

describe("payments history", () => {
  const page = async (token: string, offset: number) =>
    (await h.api("paymentsHistory", { authToken: token, offset })).json.paymentsHistory;

  it("comes in pages of 50 by offset, newest first, each payment once", async () => {
    // Anna has 63 payments: 50 from offset 0, 13 from offset 50, and none from offset 63, which is
    // an empty page and not an error.
    const pages = [await page(ANNA, 0), await page(ANNA, 50), await page(ANNA, 63)];
    expect(pages.map((p) => [p.total, p.payments.length])).toEqual([
      [63, 50],
      [63, 13],
      [63, 0],
    ]);
    const all = [...pages[0].payments, ...pages[1].payments];
    // 63 distinct ids over both pages prove that they neither overlap nor leave a gap.
    expect(new Set(all.map((p: { id: number }) => p.id)).size).toBe(63);
    const dates = all.map((p: { date: string }) => p.date);
    expect(dates).toEqual([...dates].sort().reverse());
    expect(all.some((p: { receiptUrl: string | null }) => p.receiptUrl === null)).toBe(true);
    expect((await h.api("paymentsHistory", { authToken: ANNA, offset: -1 })).status).toBe(400);
  });

  it("shows a new top-up first, with its sum in whole currency units", async () => {
    expect((await page(VERA, 0)).payments).toEqual([]);
    await topup(ANNA, 501);
    const [first] = (await page(ANNA, 0)).payments;
    // The top-up was sent as 30000 in hundredths, so the history shows 300.
    expect(first).toMatchObject({ sum: 300, credits: 6, currencySymbol: "₽", status: "successful" });
  });
});
