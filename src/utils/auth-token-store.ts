import type { PreferencesStore, SecureStorage } from "../platform/index.ts";
import { Log } from "./log.ts";

export const AUTH_TOKEN_KEY = "_authToken";

/**
 * The sign-in token: kept at rest in secure storage, read through an in-memory copy loaded at
 * start-up so reads stay synchronous.
 */
export class AuthTokenStore {
  private token: string | null = null;

  constructor(private readonly secure: SecureStorage) {}

  /** Reads the stored token; one left in the plain preferences by an older build is moved over. */
  async load(plain?: PreferencesStore): Promise<void> {
    try {
      this.token = await this.secure.get(AUTH_TOKEN_KEY);
    } catch (error) {
      // Unreadable secrets (a lost key) mean signing in again, not a start-up that never ends.
      Log.e(`sign-in token could not be read: ${String(error)}`);
      this.token = null;
    }
    const legacy = plain?.getString(AUTH_TOKEN_KEY) ?? null;
    if (legacy === null || plain === undefined) return;
    if (this.token === null) await this.set(legacy);
    await plain
      .remove(AUTH_TOKEN_KEY)
      .catch((error: unknown) => Log.e(`plain token not removed: ${String(error)}`));
  }

  get(): string | null {
    return this.token;
  }

  /** Visible to `get` at once; a failed write is logged and this run goes on with the new value. */
  async set(token: string | null): Promise<void> {
    this.token = token;
    try {
      if (token === null) await this.secure.remove(AUTH_TOKEN_KEY);
      else await this.secure.set(AUTH_TOKEN_KEY, token);
    } catch (error) {
      Log.e(`sign-in token not stored: ${String(error)}`);
    }
  }
}
