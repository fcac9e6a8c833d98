export interface GoogleAccount {
  accessToken: string | null;
  email: string | null;
  displayName: string | null;
}

export interface GoogleSignIn {
  /** The account used before, without any screen; null when there is none. */
  signInSilently(): Promise<GoogleAccount | null>;
  /** Shows the account picker; null when the user cancels. Rejects when sign-in itself fails. */
  signIn(): Promise<GoogleAccount | null>;
  signOut(): Promise<void>;
}
