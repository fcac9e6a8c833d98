/*
 * Offers Google sign-in in a browser using accounts listed by a fake service. Interactive sign-in
 * fetches the list, shows the picker and stores the chosen e-mail; silent sign-in later looks that
 * e-mail up in a newly fetched list. Both go through the same fetch and validation step, which
 * turns its failures into errors with readable messages. Sign-out forgets the stored e-mail.
 */
import { pageOrigin, webStorage } from "../web-storage.ts";
import type { GoogleAccount, GoogleSignIn } from "./google-sign-in.ts";

// Only the e-mail of the last account is kept: the access token is a secret and is fetched afresh.
const ACCOUNT_KEY = "google:account";
const ACCOUNTS_PATH = "/fake/google/accounts";

export interface BrowserGoogleSignInOptions {
  fetch?: typeof fetch;
  origin?: string;
  storage?: Storage | null;
  document?: Document;
}

function toAccount(value: unknown): GoogleAccount | null {
  if (typeof value !== "object" || value === null) return null;
  const { email, displayName, accessToken } = value as Record<string, unknown>;
  if (typeof email !== "string" || !email || typeof accessToken !== "string" || !accessToken) return null;
  return {
    email,
    accessToken,
    displayName: typeof displayName === "string" && displayName ? displayName : null,
  };
}

/** Test accounts come from the fake service; the picker is our own bottom sheet. */
export class BrowserGoogleSignIn implements GoogleSignIn {
  private readonly fetcher: typeof fetch;
  private readonly origin: string;
  private readonly storage: Storage | null;
  private readonly doc: Document | null;
  /**
   * The attempt in progress, or null when none is running.
   */
  private picking: Promise<GoogleAccount | null> | null = null;

  constructor(options: BrowserGoogleSignInOptions = {}) {
    // Browsers reject their own fetch when it is called as a method of another object, so the
    // default is wrapped in a function.
    this.fetcher = options.fetch ?? ((input, init) => fetch(input, init));
    this.origin = options.origin ?? pageOrigin();
    // Compared with undefined and not by `??`, so that an explicit null means "no storage" and
    // does not bring in the default.
    this.storage = options.storage !== undefined ? options.storage : webStorage();
    this.doc = options.document ?? (typeof document === "undefined" ? null : document);
  }

  async signInSilently(): Promise<GoogleAccount | null> {
    const email = this.storage?.getItem(ACCOUNT_KEY) ?? null;
    if (!email) return null;
    const account = (await this.accounts()).find((item) => item.email === email) ?? null;
    // Reached only after the service has answered with a valid list. A failed request rejects on
    // the line before and leaves the stored e-mail in place.
    if (!account) this.storage?.removeItem(ACCOUNT_KEY);
    return account;
  }

  signIn(): Promise<GoogleAccount | null> {
    // A second tap while the picker is open gets the same answer, not a second picker.
    if (!this.picking) {
      // `finally` clears the field after a pick, a cancel or a failure alike; otherwise later
      // calls would keep getting the old outcome.
      this.picking = this.pick().finally(() => {
        this.picking = null;
      });
    }
    return this.picking;
  }

  async signOut(): Promise<void> {
    this.storage?.removeItem(ACCOUNT_KEY);
  }

  private async pick(): Promise<GoogleAccount | null> {
    const accounts = await this.accounts();
    // Checked before the picker loads, so an empty list rejects and no empty sheet is shown.
    if (accounts.length === 0) throw new Error("No Google account on this device");
    if (!this.doc) throw new Error("Google sign-in needs a page to show the account picker");
    const { showAccountChooser } = await import("./account-chooser.ts");
    const account = await showAccountChooser(this.doc, accounts);
    // A cancel gives null and skips this, so an e-mail stored earlier survives it.
    if (account?.email) {
      try {
        this.storage?.setItem(ACCOUNT_KEY, account.email);
      } catch {
        // The next silent sign-in then simply finds no account.
      }
    }
    return account;
  }

  private async accounts(): Promise<GoogleAccount[]> {
    let response: Response;
    try {
      response = await this.fetcher(`${this.origin}${ACCOUNTS_PATH}`, {
        headers: { Accept: "application/json" },
      });
    } catch {
      throw new Error("Google sign-in is unavailable: network error");
    }
    // fetch resolves for statuses such as 404, so these need a check apart from the catch above.
    if (!response.ok) throw new Error(`Google sign-in is unavailable (${response.status})`);
    let body: unknown;
    try {
      body = await response.json();
    } catch {
      throw new Error("Google sign-in is unavailable: unreadable answer");
    }
    // The body may be valid JSON and still be null, hence the `?.`; a missing list then fails the
    // array check.
    const list = (body as { accounts?: unknown } | null)?.accounts;
    if (!Array.isArray(list)) throw new Error("Google sign-in is unavailable: unreadable answer");
    // Unusable entries are dropped one by one, so a bad entry does not spoil the rest.
    return list.map(toAccount).filter((account): account is GoogleAccount => account !== null);
  }
}
