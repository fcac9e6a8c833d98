/*
 * Signs in with Google on Android by way of a plugin that is imported and initialised on demand.
 * Silent and interactive sign-in share one login call and differ in its options and in how they
 * treat a failure. The plugin's answer is mapped to the app's own account shape.
 */
import type { GoogleLoginOptions, GoogleLoginResponse } from "@capgo/capacitor-social-login";
import { lazy } from "../lazy.ts";
import type { GoogleAccount, GoogleSignIn } from "./google-sign-in.ts";

function readWebClientId(): string | undefined {
  const value: unknown = import.meta.env.VITE_GOOGLE_WEB_CLIENT_ID;
  return typeof value === "string" && value ? value : undefined;
}

/**
 * The plugin is handed out after initialize resolves, so login and logout cannot run ahead of it.
 */
const socialLogin = lazy(async () => {
  const { SocialLogin } = await import("@capgo/capacitor-social-login");
  await SocialLogin.initialize({ google: { webClientId: readWebClientId(), mode: "online" } });
  return SocialLogin;
});

function toAccount(result: GoogleLoginResponse): GoogleAccount {
  // Another response type still counts as a sign-in: the caller gets an account with null fields,
  // not the null that means cancel.
  if (result.responseType !== "online") return { accessToken: null, email: null, displayName: null };
  return {
    accessToken: result.accessToken?.token ?? null,
    email: result.profile.email,
    displayName: result.profile.name,
  };
}

/**
 * A cancel is recognised by its text alone: "User Cancelled" matches, "Network error" does not and
 * is rethrown by signIn.
 */
function isCancel(error: unknown): boolean {
  return /cancel/i.test(error instanceof Error ? error.message : String(error));
}

/** Android's Credential Manager through the social-login plugin. */
export class AndroidGoogleSignIn implements GoogleSignIn {
  async signInSilently(): Promise<GoogleAccount | null> {
    try {
      return await this.login({ filterByAuthorizedAccounts: true, autoSelectEnabled: true });
    } catch {
      // No account authorised before, or none can be picked without asking.
      return null;
    }
  }

  async signIn(): Promise<GoogleAccount | null> {
    try {
      return await this.login({ filterByAuthorizedAccounts: false });
    } catch (error) {
      if (isCancel(error)) return null;
      throw error;
    }
  }

  async signOut(): Promise<void> {
    await (await socialLogin()).logout({ provider: "google" });
  }

  private async login(options: GoogleLoginOptions): Promise<GoogleAccount> {
    const { result } = await (await socialLogin()).login({ provider: "google", options });
    return toAccount(result);
  }
}
