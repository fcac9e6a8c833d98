import type { GoogleAccount, GoogleSignIn } from "./google-sign-in.ts";

/**
 * Knobs: `silentAccount` (the account a silent sign-in finds), `nextSignIn` (what the picker yields:
 * an account, null for a cancel, or an Error to reject with). Counts the calls.
 */
export class FakeGoogleSignIn implements GoogleSignIn {
  silentAccount: GoogleAccount | null = null;
  nextSignIn: GoogleAccount | null | Error = {
    accessToken: "fake-google-access-token",
    email: "guest@example.com",
    displayName: "Guest",
  };
  silentCalls = 0;
  signInCalls = 0;
  signOutCalls = 0;

  async signInSilently(): Promise<GoogleAccount | null> {
    this.silentCalls++;
    return this.silentAccount;
  }

  async signIn(): Promise<GoogleAccount | null> {
    this.signInCalls++;
    const next = this.nextSignIn;
    if (next instanceof Error) throw next;
    if (next) this.silentAccount = next;
    return next;
  }

  async signOut(): Promise<void> {
    this.signOutCalls++;
    this.silentAccount = null;
  }
}
