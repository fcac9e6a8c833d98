/*
 * Map-backed secure storage whose contents can be seeded and inspected directly, and whose calls
 * can be made to fail until `failure` is null again.
 */
import type { SecureStorage } from "./secure-storage.ts";

/** Secrets in a map; `failure` makes every call reject with it. */
export class FakeSecureStorage implements SecureStorage {
  readonly values: Map<string, string>;
  failure: Error | null = null;

  constructor(seed: Record<string, string> = {}) {
    this.values = new Map(Object.entries(seed));
  }

  async get(key: string): Promise<string | null> {
    this.check();
    return this.values.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    this.check();
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.check();
    this.values.delete(key);
  }

  private check(): void {
    // Thrown before the map is touched, so a failed `set` or `remove` changes nothing.
    if (this.failure) throw this.failure;
  }
}
