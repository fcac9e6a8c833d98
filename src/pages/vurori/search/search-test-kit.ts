import { FakePreferences, FakeSecureStorage, type PreferenceValue } from "../../../platform/testing.ts";
import { AuthTokenStore } from "../../../utils/auth-token-store.ts";
import { PreferenceHelper } from "../../../utils/preference-helper.ts";

/** A real PreferenceHelper over an in-memory store, so tests read back what the app stored. */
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

export interface Deferred<T> {
  readonly promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

/** A promise the test settles when it wants the answer to arrive. */
export function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/** Lets pending promise callbacks run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}
