import { FakePreferences, FakeSecureStorage, type PreferenceValue } from "../platform/testing.ts";
import { AuthTokenStore } from "../utils/auth-token-store.ts";
import { PreferenceHelper } from "../utils/preference-helper.ts";

/** The sign-in token the seeded helpers carry unless told otherwise. */
export const TOKEN = "token-1";

/** A real helper over an in-memory store, so a test reads back what the app stored. */
export async function preferencesWith(
  values: Record<string, PreferenceValue> = {},
  token: string | null = null,
): Promise<{ store: FakePreferences; preferences: PreferenceHelper }> {
  const store = new FakePreferences(values);
  const tokens = new AuthTokenStore(new FakeSecureStorage());
  await tokens.load();
  if (token !== null) await tokens.set(token);
  return { store, preferences: new PreferenceHelper(store, tokens) };
}

/** The helper over an in-memory store seeded with `values`, signed in with `TOKEN`. */
export async function preferences(seed: Record<string, PreferenceValue> = {}): Promise<PreferenceHelper> {
  const tokens = new AuthTokenStore(new FakeSecureStorage({ _authToken: TOKEN }));
  await tokens.load();
  return new PreferenceHelper(new FakePreferences(seed), tokens);
}

/** The same at once, for a test that cannot wait: the token is in memory before this returns. */
export function preferencesWithToken(token: string | null): PreferenceHelper {
  const tokens = new AuthTokenStore(new FakeSecureStorage({}));
  void tokens.set(token);
  return new PreferenceHelper(new FakePreferences({}), tokens);
}
