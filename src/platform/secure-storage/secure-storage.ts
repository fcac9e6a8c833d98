/** Secrets at rest, such as the sign-in token. Never kept in plain text on disk. */
export interface SecureStorage {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}
