/*
 * Drives the browser sign-in against a mocked account service, the test page's DOM and its
 * localStorage. The tests start a sign-in without awaiting it, wait for the picker, act on it, and
 * only then await the result. Awaiting earlier would hang, because the promise stays pending until
 * someone picks or cancels. The silent cases check what one sign-in leaves behind for the next.
 */
import { BrowserGoogleSignIn } from "./browser-google-sign-in.ts";

const anna = { email: "anna@example.com", displayName: "Anna Petrova", accessToken: "ya29.anna" };
/**
 * The empty name exercises both the e-mail fallback in the row and the change to null in the
 * result.
 */
const boris = { email: "boris@example.com", displayName: "", accessToken: "ya29.boris" };

/**
 * An Error makes the call reject as a lost network does; otherwise a new Response is built per
 * call, since a body can be read just once.
 */
function accountsServer(reply: { status: number; body?: unknown } | Error) {
  const fetch = vi.fn(async () => {
    if (reply instanceof Error) throw reply;
    return new Response(JSON.stringify(reply.body ?? {}), { status: reply.status });
  });
  return fetch as unknown as typeof globalThis.fetch;
}

/**
 * Instances share localStorage, so building a second one acts like reopening the app.
 */
function signIn(fetch: typeof globalThis.fetch) {
  return new BrowserGoogleSignIn({ fetch, origin: "http://127.0.0.1:9000", storage: localStorage, document });
}

/**
 * The picker appears after the account list and the chooser module have loaded, so its element has
 * to be polled for.
 */
async function chooser(): Promise<HTMLElement> {
  await vi.waitFor(() =>
    expect(document.querySelector('[data-testid="google-account-chooser"]')).not.toBeNull(),
  );
  return document.querySelector<HTMLElement>('[data-testid="google-account-chooser"]')!;
}

function rows(): HTMLElement[] {
  return Array.from(document.querySelectorAll<HTMLElement>('[data-testid="google-account"]'));
}

// Clearing both keeps a remembered account or a leftover picker from leaking into the next test.
beforeEach(() => {
  localStorage.clear();
  document.body.innerHTML = "";
});

describe("interactive sign-in", () => {
  it("shows each account with an initial, name and e-mail, and yields the one tapped", async () => {
    const google = signIn(accountsServer({ status: 200, body: { accounts: [anna, boris] } }));
    const result = google.signIn();
    const sheet = await chooser();

    expect(sheet.querySelector("h2")?.textContent).toBe("Choose an account");
    expect(rows().map((row) => row.textContent)).toEqual([
      "AAnna Petrovaanna@example.com",
      "Bboris@example.comboris@example.com",
    ]);
    rows()[1]!.click();
    expect(await result).toEqual({ ...boris, displayName: null });
    expect(document.querySelector('[data-testid="google-account-chooser"]')).toBeNull();
  });

  it.each([
    ["a tap outside the sheet", (sheet: HTMLElement) => sheet.click()],
    ["Escape", () => document.dispatchEvent(new KeyboardEvent("keydown", { key: "Escape" }))],
  ])("is cancelled by %s", async (_, cancel) => {
    const google = signIn(accountsServer({ status: 200, body: { accounts: [anna] } }));
    const result = google.signIn();
    // The element found is the backdrop around the sheet, so clicking it makes it the event's own
    // target, which is what counts as a tap outside.
    cancel(await chooser());
    expect(await result).toBeNull();
    // A cancelled picker stores no e-mail, so there is nothing for a silent sign-in to find.
    expect(await google.signInSilently()).toBeNull();
  });

  it("opens one picker for two quick taps", async () => {
    const google = signIn(accountsServer({ status: 200, body: { accounts: [anna] } }));
    const first = google.signIn();
    // Called while the first is still pending, so it joins that attempt.
    const second = google.signIn();
    await chooser();
    expect(document.querySelectorAll('[data-testid="google-account-chooser"]')).toHaveLength(1);
    rows()[0]!.click();
    expect(await first).toEqual(anna);
    expect(await second).toEqual(anna);
  });

  it.each([
    ["the service is unreachable", new TypeError("Failed to fetch"), "network error"],
    ["the service answers 404", { status: 404 }, "(404)"],
    ["the answer has no account list", { status: 200, body: { users: [] } }, "unreadable answer"],
    [
      "there is no account",
      { status: 200, body: { accounts: [{ email: "no-token@example.com" }] } },
      "No Google account",
    ],
  ])("fails with a clear message when %s", async (_, reply, message) => {
    // In the last row the account has no token and is dropped, which leaves an empty list and so
    // the "No Google account" message.
    const google = signIn(accountsServer(reply));
    await expect(google.signIn()).rejects.toThrow(message);
    expect(document.querySelector('[data-testid="google-account-chooser"]')).toBeNull();
  });
});

describe("silent sign-in", () => {
  it("finds the account chosen before, with a fresh token, keeping no token at rest", async () => {
    const google = signIn(accountsServer({ status: 200, body: { accounts: [anna] } }));
    const result = google.signIn();
    await chooser();
    rows()[0]!.click();
    await result;
    expect(JSON.stringify(localStorage)).not.toContain(anna.accessToken);

    // The same e-mail comes back with another token, which shows that the account is matched by
    // e-mail and its token taken from the new answer.
    const later = signIn(
      accountsServer({ status: 200, body: { accounts: [{ ...anna, accessToken: "ya29.new" }] } }),
    );
    expect(await later.signInSilently()).toEqual({ ...anna, accessToken: "ya29.new" });
  });

  it("yields null without asking the service when no account was chosen", async () => {
    const fetch = accountsServer({ status: 200, body: { accounts: [anna] } });
    expect(await signIn(fetch).signInSilently()).toBeNull();
    // With no stored e-mail the method returns before it fetches.
    expect(fetch).not.toHaveBeenCalled();
  });

  it.each([
    ["after sign-out", async (google: BrowserGoogleSignIn) => google.signOut()],
    ["when the account is gone", async () => {}],
  ])("yields null %s", async (_, step) => {
    // Plants the bare e-mail under the key the class reads, in place of a full interactive
    // sign-in.
    localStorage.setItem("google:account", anna.email);
    const google = signIn(accountsServer({ status: 200, body: { accounts: [boris] } }));
    // Sign-out deletes the stored e-mail; the empty step leaves it, and the lookup then fails
    // because the service lists Boris alone.
    await step(google);
    expect(await google.signInSilently()).toBeNull();
  });
});
