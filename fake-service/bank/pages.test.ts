// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { ANNA, type Harness, startHarness, VERA } from "../testing/harness.ts";

/**
 * One service is shared by the tests in this file and reset before each one, so payments and bank
 * switches left by one test don't reach the next.
 */
let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(() => h.svc.close());
beforeEach(() => h.svc.reset());

/**
 * Returns the whole answer rather than just the status, so the toEqual checks below also pin the
 * error text, which comes back in English because of the language sent here.
 */
const status = async (token: string, paymentId: number) =>
  (await h.api("paymentStatus", { paymentId, authToken: token, language: "en_US" })).json;

/**
 * Leaves the new payment unsettled. The orderId in refillData is what the bank's routes use to
 * find the payment again, while paymentId is what the status call needs.
 */
async function bind() {
  const { json } = await h.api("cardBind", {
    authToken: VERA,
    amount: 30000,
    saveCard: true,
    isExternalProcessing: true,
  });
  return json as { paymentId: number; refillData: { orderId: string; formUrl: string } };
}

describe("the card form's switches", () => {
  it("a faulty form fails the payment and still sends the app to its success address", async () => {
    expect((await h.control("bank/switches", { successOnFailure: true })).json).toMatchObject({
      successOnFailure: true,
    });
    const { paymentId, refillData } = await bind();
    // Asks for success, but with the switch on the pay route settles the payment as "fail" and
    // still sends the page to the success address. The balance must therefore stay 0.
    const page = await h.get(`/fake/bank/form/pay?orderId=${refillData.orderId}&result=success`);
    expect(page.text).toContain('"ridadaze://success"');
    expect(await status(VERA, paymentId)).toEqual({ status: "fail", error: "The bank declined the payment" });
    expect((await h.api("profile", { authToken: VERA })).json.profile.balance).toBe(0);
  });

  it("puts the form on another origin, and records what the form was asked with", async () => {
    // Both names reach the same machine, yet a browser counts them as different origins. The port
    // is kept, so the address stays well formed.
    const elsewhere = h.svc.url.replace("127.0.0.1", "localhost");
    await h.control("bank/switches", { formOrigin: elsewhere });
    const { refillData } = await bind();
    expect(refillData.formUrl).toBe(`${elsewhere}/fake/bank/form?orderId=${refillData.orderId}`);
    await h.get(`/fake/bank/form?orderId=${refillData.orderId}`);
    // The form's handler records its own requests, so exactly one entry is expected from the
    // single GET above.
    expect(h.svc.recorder.requests.filter((r) => r.path === "/fake/bank/form")).toHaveLength(1);

    // The reset clears formOrigin, so a new binding gets a form address on the service's own
    // origin again.
    h.svc.reset();
    expect((await bind()).refillData.formUrl.startsWith(h.svc.url)).toBe(true);
  });

  it.each([
    [{ successOnFailure: "yes" }],
    [{ silentMethodServer: 1 }],
    [{ formOrigin: "localhost:8080" }],
    [{ formOrigin: "http://localhost:8080/path" }],
  ])("refuses %o", async (body) => {
    expect((await h.control("bank/switches", body)).status).toBe(400);
  });
});

describe("a silent 3-D Secure method server", () => {
  it("keeps the request open until the world is reset", async () => {
    await h.control("bank/switches", { silentMethodServer: true });
    // Not awaited here, because the server holds the response open and the promise would not
    // settle before the reset.
    const asked = fetch(`${h.svc.url}/fake/bank/3ds/server?paymentId=1`, { method: "POST", body: "" });
    // Waits for the held response to be registered. Without this the reset could run before the
    // request arrived, and the fetch would then be answered normally instead of failing.
    await vi.waitFor(() => expect(h.svc.state.unanswered.size).toBe(1));
    h.svc.reset();
    await expect(asked).rejects.toThrow();
    // The reset also turned the silent switch off, so the same address answers this time.
    const answered = await fetch(`${h.svc.url}/fake/bank/3ds/server?paymentId=1`, { method: "POST" });
    expect(answered.status).toBe(200);
  });
});

describe("an SMS top-up", () => {
  const sms = (phone: string | null) =>
    h.api("topup", {
      authToken: ANNA,
      amount: 30000,
      payment: "sms",
      phone,
      isExternalProcessing: false,
    });

  it("runs until it is settled, then adds its credits", async () => {
    const { json } = await sms("+79161234567");
    // An SMS payment has no bank form to open, so there is no refill data. It stays in "run" until
    // the control call settles it.
    expect(json.refillData).toBeNull();
    expect(await status(ANNA, json.paymentId)).toEqual({ status: "run", error: null });
    await h.control("payment/settle", { paymentId: json.paymentId, status: "successful" });
    expect(await status(ANNA, json.paymentId)).toEqual({ status: "successful", error: null });
    expect((await h.api("profile", { authToken: ANNA })).json.profile.balance).toBe(46);
  });

  // In order: one digit short, no leading plus, and spaces with dashes. The accepted number above
  // is a plus and eleven digits.
  it.each([["+7916123456"], ["79161234567"], ["+7 916 123-45-67"]])("refuses the phone %s", async (phone) => {
    expect((await sms(phone)).status).toBe(400);
  });
});
